// The composition root's start: hands the shell the module's pages and starts the first page's
// import as soon as the host has named it.
import { firstPage, installDirectory } from '@/app/first';
import { PAGES } from '@/app/registry';
import { installDiscussionSheets } from '@/discussion/install';
import { preloadPage } from '@/shell/app/PageHost';
import { FlutterBridge } from '@/shell/bridge/FlutterBridge';

/** Hands the shell the pages (once per engine, before any entry point runs). */
export function installPages(): void {
  installDirectory();
  installDiscussionSheets();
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
