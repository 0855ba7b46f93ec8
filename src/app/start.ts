// The composition root's start: hands the shell the module's pages and starts the first page's
// import as soon as the host has named it.
import { buildDirectory, PAGES } from '@/app/registry';
import { installDiscussionSheets } from '@/discussion/install';
import { getDefaultRouteName } from '@/shell/app/defaultRoute';
import { pageDirectory, pageOf, type PageRef, setPageDirectory } from '@/shell/app/pageDirectory';
import { preloadPage } from '@/shell/app/PageHost';
import { FlutterBridge } from '@/shell/bridge/FlutterBridge';

/** Hands the shell the pages (once per engine, before any entry point runs). */
export function installPages(): void {
  setPageDirectory(buildDirectory());
  installDiscussionSheets();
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
  if (!page) return;
  // The host's first init call may come while the first page's module is still on its way.
  const inits = PAGES.find((p) => p.className === page.className)?.inits ?? [];
  FlutterBridge.getInstance().holdCallsTo(inits.map((init) => init.method));
  await preloadPage(page).catch(() => {});
}
