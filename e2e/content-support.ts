// Shared steps of the content pages' browser tests: demo users, contexts, and what the module sent.
import type { FrameLocator, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

import type { CodecValue, HostPlatform } from '@/platform/transport/envelope';

import { engineFrame, type RunningServer, startEngine } from './harness';

export interface Demo {
  apiBase: string;
  users: { token: string; userId: number; nickname: string; username: string; photo: string }[];
}

export async function demo(server: RunningServer): Promise<Demo> {
  const reply = (await (await fetch(`${server.url}/__dev/users`)).json()) as {
    apiBaseUrl: string;
    users: Demo['users'];
  };
  return { apiBase: reply.apiBaseUrl, users: reply.users };
}

/** A per-page context of `topicId`, signed in as the demo user at `user` or signed out (null). */
export function contextOf(
  d: Demo,
  topicId: string | null,
  user: number | null = 0,
): Record<string, CodecValue> {
  const who = user === null ? undefined : d.users[user];
  return {
    topicId,
    token: who?.token ?? '',
    userId: who?.userId ?? null,
    nikename: who?.nickname ?? '',
    userPhoto: who?.photo ?? '',
    username: who?.username ?? '',
    currentEnvironment: d.apiBase,
  };
}

/** One call the module made to the host: its channel, method and argument. */
export interface Sent {
  channel: string;
  method: string;
  args: CodecValue;
}

/** Every call the engine made to the host so far, oldest first. */
export function sent(page: Page, engine: string): Promise<Sent[]> {
  return page.evaluate(
    (e) =>
      window
        .pelkHost!.log()
        .filter((x) => x.engine === e && x.dir === 'in' && x.message?.type === 'invoke')
        .map((x) => {
          const m = x.message as { channel: string; method: string; args: CodecValue };
          return { channel: m.channel, method: m.method, args: m.args };
        }),
    engine,
  );
}

/** The "goToNative" maps and page-channel calls, reduced to what a test compares. */
export async function hostCalls(page: Page, engine: string): Promise<Sent[]> {
  return (await sent(page, engine)).filter((x) => x.method !== 'ready');
}

/** The events sent on the global channel (in any mode), by their name and payload. */
export async function globalEvents(page: Page, engine: string): Promise<Record<string, CodecValue>[]> {
  const events = await page.evaluate(
    (e) =>
      window
        .pelkHost!.log()
        .filter((x) => x.engine === e && x.dir === 'in')
        .map((x) => x.message as { type: string; name?: string; method?: string; args: CodecValue }),
    engine,
  );
  return events
    .filter((m) => (m.type === 'event' ? m.name : m.method) === 'g_send_native_method')
    .map((m) => m.args as Record<string, CodecValue>);
}

export interface Opened {
  id: string;
  frame: FrameLocator;
}

/** Starts a classic entry and sends its init call with `context` on the road of `platform`. */
export async function openClassic(
  page: Page,
  entry: string,
  platform: HostPlatform,
  context: Record<string, CodecValue> | null,
  route: string | null = null,
): Promise<Opened> {
  const id = await startEngine(page, { entry, route, platform, autoInit: false });
  const frame = engineFrame(page, id);
  await frame.locator('main[data-page]').first().waitFor();
  if (context !== null) await expectInit(page, id, platform, context);
  return { id, frame };
}

export async function expectInit(
  page: Page,
  engine: string,
  platform: HostPlatform,
  context: Record<string, CodecValue>,
): Promise<void> {
  // The page registers its init handler once it has mounted; until then the call is answered null.
  const json = JSON.stringify(context);
  const answered = async () => {
    const reply = await page.evaluate(
      (a) => window.pelkHost!.init(a.engine, { platform: a.platform, context: JSON.parse(a.json) as never }),
      { engine, platform, json },
    );
    return reply.ok && reply.result !== null;
  };
  await expect.poll(answered, { timeout: 15000 }).toBe(true);
}

/** Sets the next `count` requests of `path` (below the API's v1 prefix) to fail in `mode`. */
export async function fault(
  server: RunningServer,
  d: Demo,
  path: string,
  mode: 'status' | 'drop' | 'delay' | 'malformed',
  extra: Record<string, unknown> = {},
): Promise<void> {
  const prefix = new URL(d.apiBase).pathname.replace(/\/$/, '');
  await fetch(`${server.url}/__dev/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: `${prefix}/wuzoapp/api/diruduz/v1${path}`, mode, count: 10, ...extra }),
  });
}

export async function clearFaults(server: RunningServer): Promise<void> {
  await fetch(`${server.url}/__dev/faults`, { method: 'DELETE' });
}

/**
 * Clicks an element by its DOM: the host may have put another engine or a native screen over this one
 * after an earlier tap, which a real user would first close.
 */
export async function tap(target: Locator): Promise<void> {
  await target.waitFor({ state: 'attached' });
  await target.evaluate((el) => (el as HTMLElement).click());
}

/** A right click (a long press on a phone) by the DOM. */
export async function longPress(target: Locator): Promise<void> {
  await target.waitFor({ state: 'attached' });
  await target.evaluate((el) =>
    el.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true, button: 2 })),
  );
}
