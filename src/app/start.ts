// The composition root's start: hands the shell the module's pages and readies the first page once
// the host has named it.
import { firstPage, installDirectory } from '@/app/first';
import { PAGES } from '@/app/registry';
import { installDiscussionSheets } from '@/discussion/install';
import { importFirstPageAfterFace } from '@/shell/app/PageHost';
import { channelName, FlutterBridge, MAIN_CHANNEL } from '@/shell/bridge/FlutterBridge';

/** Hands the shell the pages (once per engine, before any entry point runs). */
export function installPages(): void {
  installDirectory();
  installDiscussionSheets();
}

/**
 * Readies the engine for its first page: the host's first init calls on the pairs that the page
 * registers (its init methods on their channels) wait for the page, whose module
 * is asked for once its face has been drawn (the engine's first frame carries the shell and the face).
 */
export function prepareFirstPage(entry: string): void {
  // the single-engine container names its first page later; that page waits for its face all the same
  importFirstPageAfterFace();
  const page = firstPage(entry);
  if (!page) return;
  const inits = PAGES.find((p) => p.className === page.className)?.inits ?? [];
  FlutterBridge.getInstance().holdCallsTo(
    inits.flatMap(({ method, main, channel }) => [
      ...(main ? [{ channel: MAIN_CHANNEL, method }] : []),
      ...(channel !== null ? [{ channel: channelName(channel), method }] : []),
    ]),
  );
}
