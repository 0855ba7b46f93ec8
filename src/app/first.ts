// The page an engine shows first, known from the entry point (and route) the host names.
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
