// The page an engine shows first, known from the entry point (and route) the host names. Light on
// purpose: the engine's first script imports it to start that page's module before the shell arrives.
import { buildDirectory } from '@/app/registry';
import { getDefaultRouteName } from '@/shell/app/defaultRoute';
import { pageDirectory, pageOf, type PageRef, setPageDirectory } from '@/shell/app/pageDirectory';

let installed = false;

/** Hands the shell the page directory (once per engine). */
export function installDirectory(): void {
  if (installed) return;
  installed = true;
  setPageDirectory(buildDirectory());
}

/** The page an engine shows first, when the entry point and the initial route tell it. */
export function firstPage(entry: string, route = getDefaultRouteName()): PageRef | undefined {
  const directory = pageDirectory();
  const app = directory.entryApps.get(entry);
  const named = route !== '/' ? pageOf(route) : undefined;
  if (app) return app.routes.includes(route) ? named : pageOf(app.home);
  if (entry === 'main') return directory.classic.includes(route) ? named : pageOf(directory.classicHome);
  if (entry === 'mutableEngineMain') return (directory.newer.includes(route) && named) || pageOf('/');
  return undefined; // the single-engine container names its pages later
}

/**
 * The first page of every entry point whose name tells it (not the single-engine container's, which
 * names its pages later). The build lists their files in the engine page.
 */
export function firstPages(): ReadonlyMap<string, PageRef> {
  installDirectory();
  const pages = new Map<string, PageRef>();
  for (const entry of ['main', 'mutableEngineMain', ...pageDirectory().entryApps.keys()]) {
    const page = firstPage(entry, '/');
    if (page) pages.set(entry, page);
  }
  return pages;
}

/**
 * Starts the import of the first page of the entry point that the engine's URL names (`?entry=`), as a
 * native host names its entry point when it creates the engine. Only a head start: the start message
 * decides what runs, so an entry that start contradicts costs one unused import, and an unknown one
 * nothing. Returns the page whose import was started.
 */
export function preloadUrlEntry(search: string): PageRef | undefined {
  const entry = new URLSearchParams(search).get('entry');
  if (!entry) return undefined;
  installDirectory();
  const page = firstPage(entry, '/');
  page?.load().catch(() => {}); // a failure shows when the page is built
  return page;
}
