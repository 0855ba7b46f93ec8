// What the composition root hands the shell at start: every page the module has, by route name, and
// the layout of the route tables and entry apps. The shell names no page of its own accord.
import type { ComponentType } from 'react';

import type { PageProps } from '@/shell/page/props';

export interface PageModule {
  default: ComponentType<PageProps>;
}

/**
 * What a page draws while its module is on its way: the title of its white title bar, for pages that
 * have one; a page with a bar of its own (or none) shows a blank page.
 */
export interface PageFace {
  title?: string;
}

/** One route's page: its class name, its lazy loader, its face and the parameters the route fixes. */
export interface PageRef {
  className: string;
  load: () => Promise<PageModule>;
  face?: PageFace;
  /** Fixed parameters of this route, merged under the route's own parameters. */
  params?: Readonly<Record<string, unknown>>;
}

export type ThemeMode = 'light' | 'followDevice';

/** The settings of one page entry app. */
export interface EntryAppSettings {
  /** The entry app's name, e.g. "ForumHomeApp". */
  app: string;
  /** The route whose page is the home page. */
  home: string;
  /** The route names the app holds. */
  routes: readonly string[];
  refreshDefaults: boolean;
  refreshWrapper: boolean;
  theme?: ThemeMode;
}

export interface PageDirectory {
  /** Every route name the module answers to, and its page. */
  pages: ReadonlyMap<string, PageRef>;
  /** The classic route table's names, in order. */
  classic: readonly string[];
  /** The home route of the classic root (`MyApp`). */
  classicHome: string;
  /** The route map of the two newer modes, in order. */
  newer: readonly string[];
  /** The page entry points and the entry app each runs. */
  entryApps: ReadonlyMap<string, EntryAppSettings>;
}

/** The route of the not-found page, the fallback of the newer modes. */
export const NOT_FOUND_ROUTE = 'notFound404';

let directory: PageDirectory | null = null;

/** Set once at start by the composition root (and by tests). */
export function setPageDirectory(next: PageDirectory | null): void {
  directory = next;
}

export function pageDirectory(): PageDirectory {
  if (!directory) throw new Error('no page directory: the module was started without its pages');
  return directory;
}

/** The page of a route name, or undefined for a name the module does not have. */
export function pageOf(route: string): PageRef | undefined {
  return pageDirectory().pages.get(route);
}

/** The page's parameters: the route's fixed ones under the given ones; null when there are none. */
export function pageParams(
  page: PageRef,
  given: Record<string, unknown> | null | undefined,
): Record<string, unknown> | null {
  if (!page.params) return given ?? null;
  return { ...page.params, ...given };
}
