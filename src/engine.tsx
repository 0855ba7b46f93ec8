// The engine: one browsing context running one entry point of the module. It creates the transport,
// says `ready`, waits for the host's `start` and runs that entry point. Nothing runs on import: the
// module's file may be shared.
import '@/shell/app/engine.css';

import { installPages, prepareFirstPage } from '@/app/start';
import { loadClient } from '@/http/facade';
import { chooseRetrySchedule } from '@/http/retries';
import { setAppInfo } from '@/platform/appInfo';
import { getContainer } from '@/platform/container';
import { listenForHostCalls } from '@/platform/methodChannel';
import { type HeldTransport, type StartMessage } from '@/platform/transport';
import { setDefaultRouteName } from '@/shell/app/defaultRoute';
import { whenFirstPageDrawn } from '@/shell/app/PageHost';
import { rootTarget, runEntryPoint } from '@/shell/app/start';
import { FlutterBridge } from '@/shell/bridge/FlutterBridge';
import { EXAMPLE_HOST_IDS } from '@/shell/util/Utils';

/** How long the engine waits for the host's `start` before it says that it is waiting. */
const WAITING_TEXT_DELAY_MS = 300;

/** Runs the engine in this page: says `ready`, then runs the entry point that `start` names. */
export function runEngine(transport: HeldTransport): void {
  chooseRetrySchedule(location.search);
  installPages();
  const element = document.getElementById('root')!;
  // The method channels and the container listen from the start: the host's calls and commands may
  // follow `start` at once.
  listenForHostCalls(transport);
  getContainer();

  // Said only when the host is slow to start the engine: a start that comes at once draws the page
  // in the engine's first layout.
  const waiting = setTimeout(() => {
    element.textContent = '等待宿主启动…';
  }, WAITING_TEXT_DELAY_MS);
  let started = false;
  const stop = transport.onMessage((message) => {
    if (message.type !== 'start' || started) return;
    started = true;
    stop();
    clearTimeout(waiting);
    start(message, element);
  });

  transport.release();
}

function start(message: StartMessage, element: HTMLElement): void {
  setAppInfo({
    packageName: message.packageName ?? EXAMPLE_HOST_IDS[message.platform],
    platform: message.platform,
  });
  setDefaultRouteName(message.initialRoute);
  document.documentElement.dataset.entry = message.entry;
  // The page channels answer from now on (null until a page registers); the first page's init calls
  // wait for it. The engine's first render draws the first page's face, which asks for the page.
  FlutterBridge.getInstance();
  // The HTTP client is no part of the first drawing; it loads in the first idle time after it, unless a
  // page's first call asks for it sooner.
  whenFirstPageDrawn(() => void loadClient().catch(() => {}));
  prepareFirstPage(message.entry);
  if (!runEntryPoint(message.entry, rootTarget(element), message.startArgs ?? [])) {
    element.textContent = `未知的入口：${message.entry}`;
  }
}
