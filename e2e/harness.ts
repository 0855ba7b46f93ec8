import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { FastifyInstance } from 'fastify';
import {
  type Browser,
  type CDPSession,
  chromium,
  type FrameLocator,
  type Locator,
  type Page,
} from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';

import type { CodecValue } from '@/platform/transport/envelope';

import type {} from '../host/app/api';
import type { CallResult, StartOptions } from '../host/app/HostController';
import { buildServer } from '../server/app';
import { readConfig } from '../server/config';

/** The Chromium to drive: CHROMIUM_PATH, else the first chromium on PATH. Never a downloaded browser. */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Launches the system's Chromium headless; a launch that fails once (a busy machine) is tried again. */
export async function launchBrowser(): Promise<Browser> {
  const launch = () =>
    chromium.launch({ executablePath: findChromium(), headless: true, args: LAUNCH_ARGS, timeout: 60000 });
  try {
    return await launch();
  } catch {
    return launch();
  }
}

export interface RunningServer {
  app: FastifyInstance;
  url: string;
  close(): Promise<void>;
}

/**
 * Starts the whole server (built module, host app, back end) on a random loopback port, with a
 * database and an upload folder of its own (a freshly seeded in-memory database unless `env` names
 * one), so that test files running side by side never see each other's writes.
 */
export async function startServer(env: Record<string, string> = {}): Promise<RunningServer> {
  const distDir = process.env.DIST_DIR ?? resolve(import.meta.dirname, '../dist');
  if (!existsSync(distDir)) throw new Error('dist/ is missing: run `npm run build` first');
  const uploads = mkdtempSync(join(tmpdir(), 'pelk-uploads-'));
  const config = readConfig({
    ...process.env,
    PORT: '0',
    DIST_DIR: distDir,
    DB_PATH: ':memory:',
    UPLOAD_DIR: uploads,
    ...env,
  });
  const app = await buildServer(config);
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    app,
    url,
    close: async () => {
      await app.close();
      rmSync(uploads, { recursive: true, force: true });
    },
  };
}

/**
 * A page at phone size with animations off. Its clock (its frames' too) runs in real time until a test
 * moves it on with `passTime`.
 */
export async function newPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 900 },
    reducedMotion: 'reduce',
    locale: 'zh-CN',
  });
  await context.clock.install();
  return context.newPage();
}

/** One server and one browser for the whole test file, shut after its last test. */
export function browserSuite(env: Record<string, string> = {}): {
  browser(): Browser;
  server(): RunningServer;
} {
  let browser: Browser | undefined;
  let server: RunningServer | undefined;
  beforeAll(async () => {
    server = await startServer(env);
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close().catch(() => undefined);
    await server?.close().catch(() => undefined);
  });
  return {
    browser: () => {
      if (!browser) throw new Error('the browser did not start');
      return browser;
    },
    server: () => {
      if (!server) throw new Error('the server did not start');
      return server;
    },
  };
}

/**
 * A fresh page with the host app loaded and its window API ready. Close it with `page.context().close()`.
 * Its engines retry failed requests on the short schedule, so that a fault's failure state shows at once.
 */
export async function openHost(browser: Browser, server: RunningServer): Promise<Page> {
  const page = await newPhonePage(browser);
  page.setDefaultTimeout(15000);
  await page.goto(`${server.url}/host/index.html?retry=fast`);
  await page.waitForFunction(() => window.pelkHost !== undefined);
  return page;
}

/**
 * The host app on a touch screen, so that a finger's drag (sent through `cdp`) scrolls the lists as it would
 * on a phone. Its clock is the real one: a list that follows a finger step by step is tried in real time.
 * Close it with `page.context().close()`.
 */
export async function openTouchHost(
  browser: Browser,
  server: RunningServer,
): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 1000 },
    hasTouch: true,
    reducedMotion: 'reduce',
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  page.setDefaultTimeout(15000);
  await page.goto(`${server.url}/host/index.html`);
  await page.waitForFunction(() => window.pelkHost !== undefined);
  return { page, cdp: await context.newCDPSession(page) };
}

/**
 * Moves the clock of a page opened with `newPhonePage` or `openHost` on by `ms` at once: every timer of the host and its
 * engines that falls due meanwhile fires, so a test that something does not happen after a delay waits
 * for no real time and misses no late timer. Resolves once the engines have drawn what the timers did.
 */
export async function passTime(page: Page, ms: number): Promise<void> {
  await page.clock.fastForward(ms);
  await settled(page);
}

/**
 * Resolves once every frame of the page has run its pending tasks and drawn twice: what a reply, a tap or
 * a timer that has already come in changes is on screen by then.
 */
export async function settled(page: Page): Promise<void> {
  await Promise.all(
    page.frames().map((frame) =>
      frame
        .evaluate(
          () =>
            new Promise<void>((resolve) => {
              requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
            }),
        )
        .catch(() => undefined),
    ),
  );
}

/**
 * Resolves with the next reply to a request whose path ends with `path` and, when given, whose body is
 * `body`'s JSON or holds it; call it before the request can have been answered.
 */
export function nextReply(page: Page, path: string, body?: unknown): Promise<unknown> {
  return page.waitForResponse((response) => {
    if (!new URL(response.url()).pathname.endsWith(path)) return false;
    if (body === undefined) return true;
    return (response.request().postData() ?? '').includes(JSON.stringify(body).replace(/^\{|\}$/g, ''));
  });
}

/** Starts an engine through the host app's API; resolves with its id once the engine is started. */
export function startEngine(page: Page, options: StartOptions): Promise<string> {
  return page.evaluate((o) => window.pelkHost!.start(o), options);
}

/** The frame of an engine, to look inside the page it shows. */
export function engineFrame(page: Page, engine: string): FrameLocator {
  return page.frameLocator(`iframe[data-engine-id="${engine}"]`);
}

/** Calls a method on an engine's channel through the host app and returns the module's reply. */
export function hostInvoke(
  page: Page,
  engine: string,
  channel: string,
  method: string,
  args: CodecValue = null,
): Promise<CallResult> {
  const call: { engine: string; channel: string; method: string; args: unknown } = {
    engine,
    channel,
    method,
    args,
  };
  return page.evaluate(
    (c) => window.pelkHost!.invoke(c.engine, c.channel, c.method, c.args as CodecValue),
    call,
  );
}

/** Posts `message` to the host from inside an engine's frame, as the module there would. */
export async function postFromEngine(page: Page, engine: string, message: unknown): Promise<void> {
  const frame = page.frame({ name: `engine-${engine}` });
  if (!frame) throw new Error(`no frame for engine ${engine}`);
  await frame.evaluate((m) => parent.postMessage(m, location.origin), message as object);
}

/**
 * One server, one browser and one host app page for the whole test file; every engine is closed
 * after each test. Read the page with `page()` from a hook or a test.
 */
export function hostSuite(env: Record<string, string> = {}): { page(): Page; server(): RunningServer } {
  const suite = browserSuite(env);
  let page: Page | undefined;
  beforeAll(async () => {
    page = await openHost(suite.browser(), suite.server());
  });
  afterEach(async () => {
    await page?.evaluate(() => window.pelkHost!.engines().forEach((e) => window.pelkHost!.close(e.id)));
  });
  afterAll(async () => {
    await page?.context().close();
  });
  return {
    page: () => {
      if (!page) throw new Error('the host app did not open');
      return page;
    },
    server: suite.server,
  };
}

/**
 * The headers of the next user-record request of the profile page (route "user_info"), which it
 * sends at start with the host context of the newer modes: the user's token and the system values.
 */
export function nextUserInfoHeaders(page: Page): Promise<Record<string, string>> {
  return page
    .waitForRequest((request) => request.url().includes('/oauth/user/getUserInfo'))
    .then((request) => request.headers());
}

/** The row a wheel of an open picker stands on (its first wheel unless told). */
export function selectedRow(picker: Locator, column = 0): Promise<string | null> {
  return picker
    .locator('.adm-picker-view-column')
    .nth(column)
    .locator('.adm-picker-view-column-item[data-selected="true"]')
    .textContent();
}
