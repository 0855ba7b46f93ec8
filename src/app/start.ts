// The composition root's start: hands the shell the module's pages and starts the first page's
// import as soon as the host has named it.
import { buildDirectory } from '@/app/registry';
import { getDefaultRouteName } from '@/shell/app/defaultRoute';
import { pageDirectory, pageOf, type PageRef, setPageDirectory } from '@/shell/app/pageDirectory';
import { preloadPage } from '@/shell/app/PageHost';

/** Hands the shell the pages (once per engine, before any entry point runs). */
export function installPages(): void {
  setPageDirectory(buildDirectory());
}

/** The page an engine shows first, when the entry point and the initial route tell it. */
export function firstPage(entry: string, route = getDefaultRouteName()): PageRef | undefined {
  const directory = pageDirectory();
  const app = directory.entryApps.get(entry);
  const named = route !== '/' ? pageOf(route) : undefined;
  if (app) return app.routes.includes(route) ? named : pageOf(app.home);
  if (entry === 'main') return directory.classic.includes(route) ? named : pageOf(directory.classicHome);
  if (entry === 'mutableEngineMain') return directory.newer.includes(route) ? named : pageOf('/');
  return undefined; // the single-engine container names its pages later
}

/** Imports the first page's module; resolves when it has arrived or failed (a failure shows on the page). */
export async function preloadFirstPage(entry: string): Promise<void> {
  const page = firstPage(entry);
  if (page) await preloadPage(page).catch(() => {});
}
