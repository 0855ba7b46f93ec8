// The page registry: every page of the module, one entry each, and what the shell is handed of it.
import { CONTENT_PAGES } from '@/app/pages/content';
import { DISCUSSION_PAGES } from '@/app/pages/discussion';
import { FORUM_PAGES } from '@/app/pages/forum';
import { SEARCH_PAGES } from '@/app/pages/search';
import { SHELL_PAGES } from '@/app/pages/shell';
import {
  CLASSIC_HOME,
  CLASSIC_ROUTE_NAMES,
  CONTENT_GROUP,
  ENTRY_APP_LAYOUTS,
  NEWER_MODE_ROUTE_NAMES,
} from '@/app/tables';
import type { EntryAppSettings, PageDirectory, PageRef } from '@/shell/app/pageDirectory';

import type { PageEntry } from './types';

export type { PageEntry } from './types';

export const PAGES: readonly PageEntry[] = [
  ...SHELL_PAGES,
  ...FORUM_PAGES,
  ...DISCUSSION_PAGES,
  ...SEARCH_PAGES,
  ...CONTENT_PAGES,
];

/** The entry of each route name; a name two entries claim is an error. */
export function pagesByRoute(pages: readonly PageEntry[]): ReadonlyMap<string, PageEntry> {
  const byRoute = new Map<string, PageEntry>();
  for (const page of pages) {
    for (const route of page.routes) {
      if (byRoute.has(route)) throw new Error(`the route ${route} has two pages`);
      byRoute.set(route, page);
    }
  }
  return byRoute;
}

/** The entry app settings of each page entry point, from the layouts and the entries' entry points. */
export function entryApps(pages: readonly PageEntry[]): ReadonlyMap<string, EntryAppSettings> {
  const apps = new Map<string, EntryAppSettings>();
  for (const page of pages) {
    if (page.entry === undefined) continue;
    const layout = ENTRY_APP_LAYOUTS[page.entry];
    if (!layout) throw new Error(`the entry point ${page.entry} has no entry app`);
    if (apps.has(page.entry)) throw new Error(`the entry point ${page.entry} has two pages`);
    const home = page.routes[0]!;
    const routes =
      layout.group === 'content'
        ? CONTENT_GROUP
        : layout.group === 'contentWithTaxAsk'
          ? [...CONTENT_GROUP, 'taxAsk']
          : [home];
    const { group: _group, ...settings } = layout;
    apps.set(page.entry, { ...settings, home, routes });
  }
  for (const entry of Object.keys(ENTRY_APP_LAYOUTS)) {
    if (!apps.has(entry)) throw new Error(`the entry point ${entry} has no page`);
  }
  return apps;
}

/** What the shell is handed: each route's page, the tables' names and the entry apps; checked whole. */
export function buildDirectory(pages: readonly PageEntry[] = PAGES): PageDirectory {
  const byRoute = pagesByRoute(pages);
  const refs = new Map<string, PageRef>();
  for (const [route, page] of byRoute) {
    const params = page.params?.[route];
    refs.set(route, {
      className: page.className,
      load: page.load,
      ...(page.face ? { face: page.face } : {}),
      ...(params ? { params } : {}),
    });
  }
  const tables = [CLASSIC_ROUTE_NAMES, NEWER_MODE_ROUTE_NAMES, CONTENT_GROUP, [CLASSIC_HOME, 'taxAsk']];
  for (const name of tables.flat()) {
    if (!refs.has(name)) throw new Error(`no page answers to the route ${name}`);
  }
  return {
    pages: refs,
    classic: CLASSIC_ROUTE_NAMES,
    classicHome: CLASSIC_HOME,
    newer: NEWER_MODE_ROUTE_NAMES,
    entryApps: entryApps(pages),
  };
}
