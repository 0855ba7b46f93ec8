// Helpers of the forum pages' browser tests: the API requests an engine makes and the host's log.
import type { FrameLocator, Page } from 'playwright-core';
import { beforeAll, beforeEach, expect } from 'vitest';

import type { HostPlatform } from '@/platform/transport/envelope';

import { engineFrame, hostSuite, type RunningServer, startEngine } from './harness';

export interface ApiRequest {
  /** The path after "/wuzoapp/api/diruduz/v1/app". */
  path: string;
  body: Record<string, unknown> | null;
  query: URLSearchParams;
}

/** Records every API request of the page's engines from now on. */
export function recordRequests(page: Page): ApiRequest[] {
  return recordInto(page, []);
}

function recordInto(page: Page, seen: ApiRequest[]): ApiRequest[] {
  page.on('request', (request) => {
    const url = new URL(request.url());
    const at = url.pathname.indexOf('/wuzoapp/api/diruduz/v1/app');
    if (at < 0 || request.method() === 'OPTIONS') return;
    let body: Record<string, unknown> | null = null;
    try {
      body = request.postData() ? (JSON.parse(request.postData()!) as Record<string, unknown>) : null;
    } catch {
      body = null;
    }
    seen.push({
      path: url.pathname.slice(at + '/wuzoapp/api/diruduz/v1/app'.length),
      body,
      query: url.searchParams,
    });
  });
  return seen;
}

/** Starts a classic page entry on a platform without its init call; resolves once its page shows. */
export async function startPage(
  page: Page,
  entry: string,
  platform: HostPlatform,
): Promise<{ id: string; frame: FrameLocator }> {
  const id = await startEngine(page, { entry, platform, autoInit: false });
  const frame = engineFrame(page, id);
  await frame.locator('[data-page]').first().waitFor();
  return { id, frame };
}

/**
 * The init call of the engine's page on its own road, with its context changed by `patch`; sent again
 * until the page has registered its handler (the module answers null before).
 */
export async function initPage(page: Page, engine: string, patch: Record<string, unknown> = {}) {
  for (let attempt = 0; ; attempt++) {
    const result = await page.evaluate(
      ({ engine, patch }) => {
        const found = window.pelkHost!.engines().find((e) => e.id === engine)!;
        return window.pelkHost!.init(engine, { context: { ...found.context, ...patch } });
      },
      { engine, patch },
    );
    if (!result.ok || result.result !== null || attempt >= 100) return result;
    await page.waitForTimeout(50);
  }
}

/** The calls the engine made to the host, as "channel method" with their argument. */
export async function hostCalls(page: Page, engine: string): Promise<{ call: string; args: unknown }[]> {
  const log = await page.evaluate(() => window.pelkHost!.log());
  return log.flatMap((entry) => {
    const message = entry.message as {
      type?: string;
      channel?: string;
      method?: string;
      args?: unknown;
    } | null;
    if (entry.engine !== engine || entry.dir !== 'in' || message?.type !== 'invoke') return [];
    return [{ call: `${message.channel} ${message.method}`, args: message.args ?? null }];
  });
}

/** The first demo user (signed in): token and id for a page context. */
export async function demoUser(url: string): Promise<{ token: string; userId: number; username: string }> {
  const demo = (await (await fetch(`${url}/__dev/users`)).json()) as {
    users: { token: string; userId: number; username: string }[];
  };
  return demo.users[0]!;
}

/** Sets a fault rule of the back end for an API path (after ".../v1/app"). */
export async function fault(url: string, path: string, rule: Record<string, unknown>): Promise<void> {
  await fetch(`${url}/__dev/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: `/api/wuzoapp/api/diruduz/v1/app${path}`, ...rule }),
  });
}

export const clearFaults = (url: string) => fetch(`${url}/__dev/faults`, { method: 'DELETE' });

/** Drags an element with the mouse by `dy` in small steps, from its upper part. */
export async function dragBy(page: Page, frame: FrameLocator, selector: string, dy: number): Promise<void> {
  const box = await frame.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(150, box.height / 3);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + (dy * i) / 12);
  await page.mouse.up();
}

/** `expect.poll` with room for a busy machine (the browser suite runs files side by side). */
export function poll<T>(read: () => T | Promise<T>, options: { timeout?: number } = {}) {
  return expect.poll(read, { timeout: 10_000, ...options });
}

/**
 * The host suite of a forum test file with the fault switches on: its page, the API requests recorded
 * since the test began (emptied before each test) and the server, whose faults are cleared before each test.
 */
export function forumSuite(env: Record<string, string> = {}): {
  page(): Page;
  requests: ApiRequest[];
  server(): RunningServer;
} {
  const host = hostSuite({ FAULTS: '1', ...env });
  const requests: ApiRequest[] = [];
  beforeAll(() => {
    const page = host.page();
    recordInto(page, requests);
  });
  beforeEach(async () => {
    requests.length = 0;
    await clearFaults(host.server().url);
  });
  return { page: host.page, requests, server: host.server };
}
