// Every entry point that shows a list or a long body fits the 375x812 screen and scrolls: its last row (or
// the end of its body) can be brought into view by a mouse wheel and by a touch drag.
import type { CDPSession, FrameLocator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type Demo, demoUsers, openAs, type Road } from './discussion-helpers';
import { browserSuite, engineFrame, openTouchHost, startEngine } from './harness';

interface Case {
  entry: string;
  road: Road;
  /** the item the page shows */
  topicId: string;
  /** the rows (or the parts of the body); the last one shown must come into view */
  rows: string;
  /** what the page needs before its rows show (a tab, a search) */
  prepare?: (frame: FrameLocator) => Promise<void>;
  /** a page of the newer modes: its route and route arguments */
  route?: { name: string; customInfo?: Record<string, string> };
}

/** Types `text` into the page's search box and searches. */
const search = (label: string, text: string) => async (frame: FrameLocator) => {
  const box = frame.getByLabel(label, { exact: true });
  await box.fill(text);
  await box.press('Enter');
};

const CASES: Case[] = [
  { entry: 'commentMessage', road: 'android', topicId: '', rows: '[data-testid=received-comment]' },
  { entry: 'commentMessage', road: 'ios', topicId: '', rows: '[data-testid=received-comment]' },
  { entry: 'systemMessage', road: 'android', topicId: '', rows: '[data-testid=system-notice]' },
  { entry: 'systemMessage', road: 'ios', topicId: '', rows: '[data-testid=system-notice]' },
  { entry: 'topicDetail', road: 'android', topicId: '1', rows: '[data-testid=topic-post]' },
  { entry: 'forum', road: 'android', topicId: '1', rows: '[data-testid=comment-list] > *' },
  { entry: 'bbsHome', road: 'android', topicId: '', rows: '[data-testid=home-row]' },
  { entry: 'bbsTopicSquare', road: 'ios', topicId: '', rows: '[data-testid=topic-row]' },
  { entry: 'mine', road: 'android', topicId: '', rows: '[data-testid=my-post]' },
  {
    entry: 'mine',
    road: 'ios',
    topicId: '',
    rows: '[data-testid=my-comment]',
    prepare: (frame) => frame.getByRole('tab', { name: '评论' }).click(),
  },
  { entry: 'reportList', road: 'android', topicId: '', rows: '[data-testid=report-card]' },
  { entry: 'reportDetail', road: 'ios', topicId: '141', rows: '[data-testid=report-content] > *' },
  { entry: 'question', road: 'android', topicId: '141', rows: '[data-testid=article] > *' },
  { entry: 'policy', road: 'ios', topicId: '101', rows: '[data-testid=article] > *' },
  { entry: 'interpret', road: 'android', topicId: '111', rows: '[data-testid=article] > *' },
  { entry: 'mentoring', road: 'ios', topicId: '121', rows: '[data-testid=article] > *' },
  { entry: 'forumSpecifications', road: 'android', topicId: '', rows: '[data-testid=forum-rules] > *' },
  { entry: 'searchLaw', road: 'android', topicId: '', rows: '.query-scroll > * > *' },
  { entry: 'search', road: 'android', topicId: '', rows: '.search-hit', prepare: search('搜索', '发票') },
  {
    entry: 'bbsSearch',
    road: 'ios',
    topicId: '',
    rows: '[data-testid=search-post]',
    prepare: search('搜索', '增值税'),
  },
  {
    entry: 'singleEngineMain',
    road: 'android',
    topicId: '',
    rows: '[data-testid=article] > *',
    route: { name: 'information', customInfo: { topicId: '131' } },
  },
  {
    entry: 'mutableEngineMain',
    road: 'ios',
    topicId: '',
    rows: '.profile-row-title',
    route: { name: 'user_info' },
  },
];

const suite = browserSuite();
let page: Page;
let cdp: CDPSession;
let demo: Demo;

beforeAll(async () => {
  ({ page, cdp } = await openTouchHost(suite.browser(), suite.server()));
  demo = await demoUsers(suite.server());
});
afterAll(async () => {
  await page?.context().close();
});

/**
 * Whether the last shown row's lower edge is on screen and not covered: the point just above it belongs to
 * the row, and it lies inside the engine's 375x812 view.
 */
function lastRowShown(frame: FrameLocator, rows: string): Promise<boolean> {
  return frame.locator('body').evaluate((body, selector) => {
    const shown = Array.from(body.querySelectorAll<HTMLElement>(selector)).filter(
      (el) => el.getClientRects().length > 0,
    );
    const last = shown.at(-1);
    if (!last) return false;
    const box = last.getBoundingClientRect();
    const y = Math.min(box.bottom, window.innerHeight) - 3;
    if (box.bottom > window.innerHeight + 1 || y < 0) return false;
    const hit = document.elementFromPoint(box.left + Math.min(20, box.width / 2), y);
    return hit !== null && (last.contains(hit) || hit.contains(last));
  }, rows);
}

/** Starts a newer mode's entry on `route`, signed in. */
async function openRoute(entry: string, road: Road, route: string, customInfo: Record<string, string>) {
  const me = demo.users[0]!;
  const id = await startEngine(page, {
    entry,
    route,
    platform: road,
    systemInfo: { currentEnvironment: demo.apiBaseUrl },
    userInfo: { token: me.token, userId: String(me.userId), nickName: me.nickname },
    customInfo,
  });
  return { id, frame: engineFrame(page, id) };
}

/** Puts every scrolled box of the page back at its top. */
const toTop = (frame: FrameLocator) =>
  frame.locator('body').evaluate((body) => {
    for (const el of Array.from(body.querySelectorAll<HTMLElement>('*')))
      if (el.scrollTop > 0) el.scrollTop = 0;
    window.scrollTo(0, 0);
  });

/** A finger that presses at (x, y) and moves up by `dy` in small steps, then lets go. */
async function drag(x: number, y: number, dy: number) {
  const steps = 15;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    const point = { x, y: y - (dy * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Repeats `move` until the last row is shown (each try waits for the page to settle a little). */
async function bringLastRowIntoView(frame: FrameLocator, rows: string, move: () => Promise<void>) {
  await expect
    .poll(
      async () => {
        if (await lastRowShown(frame, rows)) return true;
        await move();
        return lastRowShown(frame, rows);
      },
      { timeout: 60_000, interval: 250 },
    )
    .toBe(true);
}

async function check(c: Case) {
  const me = demo.users[0]!;
  const { id, frame } = c.route
    ? await openRoute(c.entry, c.road, c.route.name, c.route.customInfo ?? {})
    : await openAs(page, demo, c.entry, c.road, me, c.topicId);
  try {
    await c.prepare?.(frame);
    await frame.locator(c.rows).first().waitFor();
    const screen = (await page.locator(`iframe[data-engine-id="${id}"]`).boundingBox())!;
    expect([screen.width, screen.height]).toEqual([375, 812]);
    // The page box is the screen: nothing of it hangs below.
    expect(await frame.locator('body').evaluate(() => document.documentElement.scrollHeight)).toBe(812);
    const x = screen.x + screen.width / 2;
    const y = screen.y + screen.height / 2;

    await page.mouse.move(x, y);
    await bringLastRowIntoView(frame, c.rows, () => page.mouse.wheel(0, 600));

    await toTop(frame);
    await bringLastRowIntoView(frame, c.rows, () => drag(x, y + 250, 450));
  } finally {
    await page.evaluate((engine) => window.pelkHost!.close(engine), id);
  }
}

const named = (cases: Case[]) =>
  cases.map((c) => ({ ...c, name: `${c.route ? `${c.entry}/${c.route.name}` : c.entry} (${c.road})` }));
const TITLE = '$name: the last row comes into view by wheel and by touch drag';

describe('every list and long body scrolls on a 375x812 screen', () => {
  it.each(named(CASES))(TITLE, check, 150_000);
});
