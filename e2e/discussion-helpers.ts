// Shared steps of the discussion pages' browser tests: the demo users, the back end's API, the module's
// requests and host calls as the host app saw them.
import type { FrameLocator, Page, Request } from 'playwright-core';
import { beforeAll, expect } from 'vitest';

import { engineFrame, hostSuite, type RunningServer, startEngine } from './harness';

export const V1 = '/wuzoapp/api/diruduz/v1/app';

export interface Demo {
  apiBaseUrl: string;
  users: { token: string; userId: number; nickname: string; username: string; photo: string }[];
}

export async function demoUsers(server: RunningServer): Promise<Demo> {
  return (await (await fetch(`${server.url}/__dev/users`)).json()) as Demo;
}

/** One call of the back end as a demo user would make it. */
export async function api<T = Record<string, unknown>>(
  demo: Demo,
  path: string,
  body: unknown,
  token: string | null,
  method = 'POST',
): Promise<T> {
  const res = await fetch(`${demo.apiBaseUrl}${V1}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { 'X-Access-Token': token } : {}) },
    body: method === 'GET' || method === 'DELETE' ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as T;
}

/** A fault rule for the next `count` requests of an API path. */
export async function fault(server: RunningServer, demo: Demo, path: string, rule: Record<string, unknown>) {
  const full = new URL(`${demo.apiBaseUrl}${V1}${path}`).pathname;
  await fetch(`${server.url}/__dev/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: full, count: 10, ...rule }),
  });
}

export const clearFaults = (server: RunningServer) =>
  fetch(`${server.url}/__dev/faults`, { method: 'DELETE' });

export interface Sent {
  path: string;
  body: Record<string, unknown> | null;
  query: URLSearchParams;
}

/** Records the module's API requests (frames included) from now on. */
export function recordRequests(page: Page): {
  sent: Sent[];
  of: (suffix: string) => Sent[];
  stop: () => void;
} {
  const sent: Sent[] = [];
  const listener = (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.includes('/wuzoapp/')) return;
    let body: Record<string, unknown> | null = null;
    try {
      body = request.postDataJSON() as Record<string, unknown> | null;
    } catch {
      body = null;
    }
    sent.push({ path: url.pathname.slice(url.pathname.indexOf('/app/') + 4), body, query: url.searchParams });
  };
  page.on('request', listener);
  return {
    sent,
    of: (suffix) => sent.filter((s) => s.path.endsWith(suffix)),
    stop: () => page.off('request', listener),
  };
}

export interface HostCall {
  channel: string;
  method: string;
  args: unknown;
}

/** The calls an engine made to the host, in order. */
export async function hostCalls(page: Page, engine: string): Promise<HostCall[]> {
  return page.evaluate(
    (e) =>
      window
        .pelkHost!.log()
        .filter((x) => x.engine === e && x.dir === 'in' && x.message?.type === 'invoke')
        .map((x) => {
          const m = x.message as unknown as { channel: string; method: string; args: unknown };
          return { channel: m.channel, method: m.method, args: m.args };
        }),
    engine,
  );
}

export type Road = 'android' | 'ios';

/** Starts an entry point with a context for a demo user (or nobody) and the item `topicId`. */
export async function openAs(
  page: Page,
  demo: Demo,
  entry: string,
  road: Road,
  user: Demo['users'][number] | null,
  topicId: string,
  extra: Record<string, unknown> = {},
): Promise<{ id: string; frame: FrameLocator }> {
  const base = (await page.evaluate(() => window.pelkHost!.engines())).length;
  const id = await startEngine(page, {
    entry,
    platform: road,
    context: {
      topicId,
      token: user?.token ?? '',
      userId: user?.userId ?? null,
      nikename: user?.nickname ?? '',
      userPhoto: user?.photo ?? '',
      username: user?.username ?? '',
      osType: road === 'ios' ? 'iOS' : 'Android',
      currentEnvironment: demo.apiBaseUrl,
      currentEnvironmentState: 1,
      tenantCode: 'T001',
      ...extra,
    },
  });
  await expect
    .poll(async () => (await page.evaluate(() => window.pelkHost!.engines())).length)
    .toBe(base + 1);
  return { id, frame: engineFrame(page, id) };
}

export type User = Demo['users'][number];

export interface Suite {
  page: Page;
  server: RunningServer;
  demo: Demo;
  /** the reader */
  me: User;
  /** another user */
  other: User;
}

/** One server, browser and host app for the file, with two demo users to act as. */
export function discussionSuite(env: Record<string, string> = {}): () => Suite {
  const host = hostSuite(env);
  let suite: Suite | undefined;
  beforeAll(async () => {
    const demo = await demoUsers(host.server());
    const [me, other] = demo.users as [User, User];
    suite = { page: host.page(), server: host.server(), demo, me, other };
  });
  return () => {
    if (!suite) throw new Error('the suite did not start');
    return suite;
  };
}

/** A new comment of `who` on a forum post; resolves with its id. */
export async function addComment(demo: Demo, post: number, content: string, who: User): Promise<number> {
  const reply = await api<{ data: { id: number } }>(
    demo,
    '/action/comment/add',
    { topicId: String(post), topicType: 11, content },
    who.token,
  );
  return reply.data.id;
}
