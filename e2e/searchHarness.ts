// Helpers of the search pages' browser tests: engines of a search entry, what they sent the host,
// the requests they made and fault switches of the back end.
import type { FrameLocator, Page, Request } from 'playwright-core';
import { expect } from 'vitest';

import type { HostPlatform } from '@/platform/transport/envelope';

import { engineFrame, type RunningServer, startEngine } from './harness';

export const V1 = '/wuzoapp/api/diruduz/v1';
export const SEARCH = `${V1}/app/context/search`;

export interface SentCall {
  channel: string;
  method: string;
  args: unknown;
}

/** The calls the engine made on the host, in order. */
export async function sentCalls(page: Page, engine: string): Promise<SentCall[]> {
  const log = await page.evaluate(() => window.pelkHost!.log());
  return log.flatMap((entry) =>
    entry.engine === engine && entry.dir === 'in' && entry.message?.type === 'invoke'
      ? [{ channel: entry.message.channel, method: entry.message.method, args: entry.message.args }]
      : [],
  );
}

/** The analytics and host calls as short texts: "method" or "where" of goToNative, with the code. */
export function describeCall(call: SentCall): string {
  const args = (call.args ?? {}) as Record<string, unknown>;
  const name = call.method === 'goToNative' ? String(args.where) : call.method;
  const data = (call.method === 'goToNative' ? args.data : args) as Record<string, unknown> | null;
  const code = data && typeof data === 'object' && 'code' in data ? ` ${String(data.code)}` : '';
  return `${name}${code}`;
}

/** Records the bodies of the back end requests whose path ends with one of `paths`. */
export function recordRequests(page: Page): {
  bodies(path: string): unknown[];
  count(path: string): number;
  /** The paths seen that end with one of `paths`, in the order they were sent. */
  order(...paths: string[]): string[];
} {
  const seen: { path: string; body: unknown }[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.includes('/wuzoapp/')) return;
    let body: unknown = null;
    try {
      body = request.postDataJSON();
    } catch {
      body = request.postData();
    }
    seen.push({ path: url.pathname, body });
  });
  return {
    bodies: (path) => seen.filter((s) => s.path.endsWith(path)).map((s) => s.body),
    count: (path) => seen.filter((s) => s.path.endsWith(path)).length,
    order: (...paths) => seen.flatMap((s) => paths.filter((path) => s.path.endsWith(path))),
  };
}

export interface SearchEngine {
  id: string;
  frame: FrameLocator;
  calls(): Promise<SentCall[]>;
}

/** Starts a classic search entry on a road, sends its init call with `context` and waits for the page. */
export async function startSearch(
  page: Page,
  entry: string,
  platform: HostPlatform,
  context: Record<string, unknown> = { topicId: null },
  pageClass?: string,
): Promise<SearchEngine> {
  const id = await startEngine(page, { entry, platform, autoInit: false });
  const frame = engineFrame(page, id);
  if (pageClass) await frame.locator(`[data-page="${pageClass}"]`).waitFor();
  await expect.poll(() => init(page, id, context), { timeout: 10_000 }).toBe(true);
  return { id, frame, calls: () => sentCalls(page, id) };
}

/** The init call of an engine's page with the host's context and `patch` over it; true when answered. */
export async function init(page: Page, engine: string, patch: Record<string, unknown>): Promise<boolean> {
  const reply = await page.evaluate(
    ({ e, p }) => {
      const found = window.pelkHost!.engines().find((x) => x.id === e)!;
      return window.pelkHost!.init(e, { context: { ...found.context, ...p } as never });
    },
    { e: engine, p: patch },
  );
  return reply.ok && typeof reply.result === 'string';
}

/** A fault rule of the back end for one API path. */
export function fault(server: RunningServer, path: string, rule: Record<string, unknown>): Promise<Response> {
  return fetch(`${server.url}/__dev/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: `/api${path}`, ...rule }),
  });
}

export const clearFaults = (server: RunningServer) =>
  fetch(`${server.url}/__dev/faults`, { method: 'DELETE' });
