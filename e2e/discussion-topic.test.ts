// The topic page through the host app on a 375x812 screen: both lists from the start, the banner that
// collapses under the pinned tab bar, the lists' ends by each page's own total, and every row in reach of a
// wheel and of a finger.
import type { CDPSession, FrameLocator, Locator, Page, Request } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { type Demo, demoUsers, openAs, type Road, type User } from './discussion-helpers';
import { browserSuite, openTouchHost, settled } from './harness';

const LIST_PATH = '/context/forum/listInTopic/noToken';
const INFO_PATH = '/context/topic/info';
const TOP_BAR = 82;
const PINNED = TOP_BAR + 45;

interface ListAsk {
  pageNum: number;
  special: boolean | undefined;
  orderByField: string | undefined;
  /** When the test saw it go out (ms). */
  at: number;
}

const suite = browserSuite();
let page: Page;
let cdp: CDPSession;
let demo: Demo;
let asks: ListAsk[] = [];
let infoAnswered: number[] = [];

beforeAll(async () => {
  demo = await demoUsers(suite.server());
  ({ page, cdp } = await openTouchHost(suite.browser(), suite.server()));
  page.on('request', (request: Request) => {
    if (!request.url().endsWith(LIST_PATH) || request.method() !== 'POST') return;
    const body = request.postDataJSON() as {
      pager: { pageNum: number };
      special?: boolean;
      sort?: { orderByField?: string }[];
    };
    asks.push({
      pageNum: body.pager.pageNum,
      special: body.special,
      orderByField: body.sort?.[0]?.orderByField,
      at: Date.now(),
    });
  });
  page.on('response', (response) => {
    if (response.url().endsWith(INFO_PATH)) infoAnswered.push(Date.now());
  });
});
afterEach(async () => {
  await page.unroute(`**${LIST_PATH}`);
  await page.evaluate(() => window.pelkHost!.engines().forEach((e) => window.pelkHost!.close(e.id)));
  asks = [];
  infoAnswered = [];
});
afterAll(async () => {
  await page.context().close();
});

/** Opens the topic page from the host (its context comes with "topicDetailInit"). */
async function openTopic(
  road: Road,
  user: User | null,
  topicId: string,
): Promise<{ frame: FrameLocator; frameBox: Box }> {
  const { id, frame } = await openAs(page, demo, 'topicDetail', road, user, topicId);
  await frame.locator('[data-page="TopicDetailPage2"]').waitFor();
  const frameBox = await page.locator(`iframe[data-engine-id="${id}"]`).boundingBox();
  if (!frameBox) throw new Error('the engine is not shown');
  return { frame, frameBox };
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Top and bottom of an element within the engine's screen. */
async function onScreen(locator: Locator, frameBox: Box): Promise<{ top: number; bottom: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not shown');
  return { top: box.y - frameBox.y, bottom: box.y + box.height - frameBox.y };
}

/** The alpha (0 to 1) of an element's background. */
const backgroundAlpha = (locator: Locator) =>
  locator.evaluate((element) => {
    const parts = getComputedStyle(element).backgroundColor.match(/[\d.]+/g) ?? [];
    return parts.length > 3 ? Number(parts[3]) : 1;
  });

const scrollTop = (frame: FrameLocator) =>
  frame.locator('[data-pull-refresh-scroller]').evaluate((element) => element.scrollTop);

/**
 * Waits until the list has stopped scrolling: while it scrolls its content takes no pointer, and a click then
 * would make the test tool scroll the pinned tab into view another way, moving the list itself.
 */
async function atRest(frame: FrameLocator): Promise<void> {
  await settled(page);
  await expect
    .poll(() =>
      frame
        .locator('[data-pull-refresh-scroller] > div')
        .first()
        .evaluate((content) => (content as HTMLElement).style.pointerEvents),
    )
    .toBe('');
}

/** One move of the list towards its end: a wheel step, or a finger's swipe up. */
async function towardsEnd(input: 'wheel' | 'touch', frameBox: Box): Promise<void> {
  const x = frameBox.x + 187;
  if (input === 'wheel') {
    await page.mouse.move(x, frameBox.y + 500);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
    return;
  }
  const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: frameBox.y + y, id: 1 }],
    });
  await finger('touchStart', 650);
  for (let i = 1; i <= 10; i++) {
    await finger('touchMove', 650 - i * 40);
    await page.waitForTimeout(16);
  }
  // A pause before lifting the finger: no fling, the list stops where the finger left it.
  await page.waitForTimeout(120);
  await finger('touchEnd', 0);
}

/** Moves the list until `row` is wholly on screen below the pinned bars (or gives up after 60 moves). */
async function bringIntoView(input: 'wheel' | 'touch', row: Locator, frameBox: Box): Promise<void> {
  for (let i = 0; i < 60; i++) {
    if ((await row.count()) > 0) {
      const { top, bottom } = await onScreen(row, frameBox);
      if (top >= PINNED && bottom <= frameBox.height) return;
    }
    await towardsEnd(input, frameBox);
  }
  throw new Error(`${input} did not bring the row into view`);
}

/** A made-up post: the real first row of the topic with another id and title. */
function fakePosts(template: Record<string, unknown>, label: string, from: number, to: number) {
  const rows: Record<string, unknown>[] = [];
  for (let n = from; n <= to; n++)
    rows.push({ ...template, id: (label === '全部' ? 9000 : 9500) + n, title: `${label}第${n}帖` });
  return rows;
}

describe('the topic page', () => {
  it('builds both lists at once when its topic arrives, and loads both again about 200 ms later', async () => {
    const [me] = demo.users;
    const { frame } = await openTopic('android', me!, '2');
    await expect.poll(() => asks.filter((a) => a.pageNum === 1).length).toBe(4);
    const [first, second, third, fourth] = asks;
    // Each pair holds the featured list (with `special`) and the list of all posts (without it).
    expect([first!.special, second!.special].sort()).toEqual([true, undefined]);
    expect([third!.special, fourth!.special].sort()).toEqual([true, undefined]);
    expect(third!.at - Math.max(first!.at, second!.at)).toBeGreaterThanOrEqual(50);
    expect(infoAnswered).toHaveLength(1);
    // The featured list is there, hidden, before its tab is ever shown.
    const featured = frame.locator('[data-nested-body="精选"] [data-testid="topic-post"]');
    await expect.poll(() => featured.count()).toBeGreaterThan(0);
    expect(await featured.first().isVisible()).toBe(false);
    await frame.getByRole('tab', { name: '精选' }).click();
    // Shown, it has its rows at once: they were loaded while it was hidden.
    expect(await featured.first().isVisible()).toBe(true);
  });

  it('brings each list back where it was left when its tab shows again', async () => {
    // "全部" is made long (30 made-up posts, ten a page); "精选" keeps its few real ones
    let firstPages = 0;
    await page.route(`**${LIST_PATH}`, async (route) => {
      const body = route.request().postDataJSON() as { pager: { pageNum: number }; special?: boolean };
      const response = await route.fetch();
      if (body.special) return route.fulfill({ response });
      const real = (await response.json()) as { data: Record<string, unknown>[] };
      const pageNum = body.pager.pageNum;
      const data = fakePosts(real.data[0] ?? {}, '全部', pageNum * 10 - 9, pageNum * 10);
      const pager = { pageNum, pageSize: 10, total: 30 };
      await route.fulfill({ response, json: { code: 200, msg: 'ok', data, pager } });
      if (pageNum === 1) firstPages += 1;
    });
    const [me] = demo.users;
    const { frame, frameBox } = await openTopic('android', me!, '2');
    await frame.locator('[data-nested-body="全部"] [data-testid="topic-post"]').first().waitFor();
    // The list's page 1 again, 200 ms after the topic, has come back (or, on a slow machine, was folded into
    // the first one still on its way): it would put the list back at ten rows under the wheel.
    const firstAsked = () => asks.filter((a) => a.pageNum === 1 && !a.special).length;
    await expect
      .poll(
        () =>
          infoAnswered.length === 1 && Date.now() - infoAnswered[0]! > 1000 && firstPages === firstAsked(),
      )
      .toBe(true);
    await settled(page);
    await page.mouse.move(frameBox.x + 187, frameBox.y + 500);
    // wheel on (the list loads its next page on the way) until it is well down
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 300);
        return scrollTop(frame);
      })
      .toBeGreaterThan(1000);
    await atRest(frame);
    const left = await scrollTop(frame);
    await frame.getByRole('tab', { name: '精选' }).click();
    // the short featured list shows from its own top, just under the pinned tab bar
    await expect.poll(() => scrollTop(frame)).toBeLessThan(left);
    await atRest(frame);
    await frame.getByRole('tab', { name: '全部' }).click();
    await expect.poll(() => scrollTop(frame)).toBe(left);
  });

  it('collapses the banner under the pinned tab bar as the list scrolls, the bar fading in', async () => {
    const [me] = demo.users;
    const { frame, frameBox } = await openTopic('ios', me!, '2');
    const bar = frame.getByTestId('topic-bar');
    const tabs = frame.getByRole('tablist');
    await frame.locator('[data-nested-body="全部"] [data-testid="topic-post"]').first().waitFor();
    expect(await backgroundAlpha(bar)).toBe(0);
    expect(await bar.getAttribute('data-dark')).toBe('false');
    expect((await onScreen(tabs, frameBox)).top).toBe(202);
    expect(
      (await onScreen(frame.getByRole('button', { name: '发帖' }), frameBox)).bottom,
    ).toBeLessThanOrEqual(812);

    await page.mouse.move(frameBox.x + 187, frameBox.y + 500);
    await page.mouse.wheel(0, 60);
    await expect.poll(() => scrollTop(frame)).toBe(60);
    await expect.poll(() => bar.getAttribute('data-dark')).toBe('true');
    // Alpha floor(60 × 2.82) = 169 of 255.
    expect(await backgroundAlpha(bar)).toBeCloseTo(169 / 255, 2);
    expect((await onScreen(tabs, frameBox)).top).toBe(142);

    await page.mouse.wheel(0, 300);
    await expect.poll(() => scrollTop(frame)).toBeGreaterThan(200);
    // The tab bar stays under the top bar; the banner has gone under both.
    expect((await onScreen(tabs, frameBox)).top).toBe(TOP_BAR);
    expect((await onScreen(frame.getByTestId('topic-banner'), frameBox)).bottom).toBeLessThanOrEqual(TOP_BAR);
    expect(await backgroundAlpha(bar)).toBe(1);

    // Back at the top, a pull asks for the shown list's page 1 again.
    await page.mouse.wheel(0, -2000);
    await expect.poll(() => bar.getAttribute('data-dark')).toBe('false');
    const before = asks.length;
    const x = frameBox.x + 187;
    await page.mouse.move(x, frameBox.y + 300);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) await page.mouse.move(x, frameBox.y + 300 + i * 25);
    await page.mouse.up();
    await expect
      .poll(() => asks.slice(before).filter((a) => a.pageNum === 1 && a.special === undefined).length)
      .toBe(1);
  });

  it.each([
    ['android', 'wheel', true],
    ['ios', 'touch', false],
  ] as const)(
    'on the %s road a %s brings the last post of each list into view; each later page ends by its own total',
    async (road, input, signedIn) => {
      // The posts are made up so that a later page tells its own total: "全部" says 20 on page 2 (page 1
      // said 30), "精选" gives no total on page 2. A page 3, if one were asked, would add more posts.
      let failing = false;
      await page.route(`**${LIST_PATH}`, async (route) => {
        const body = route.request().postDataJSON() as { pager: { pageNum: number }; special?: boolean };
        const response = await route.fetch();
        if (failing) return route.fulfill({ response, json: { code: 500, msg: '服务繁忙' } });
        const real = (await response.json()) as { data: Record<string, unknown>[] };
        const label = body.special ? '精选' : '全部';
        const pageNum = body.pager.pageNum;
        const data = fakePosts(real.data[0] ?? {}, label, pageNum * 10 - 9, pageNum * 10);
        const pager =
          pageNum === 1
            ? { pageNum, pageSize: 10, total: 30 }
            : label === '全部'
              ? { pageNum, pageSize: 10, total: 20 }
              : null;
        await route.fulfill({ response, json: { code: 200, msg: 'ok', data, pager } });
      });
      const { frame, frameBox } = await openTopic(road, signedIn ? demo.users[0]! : null, '2');
      expect(
        (await onScreen(frame.getByRole('button', { name: '发帖' }), frameBox)).bottom,
      ).toBeLessThanOrEqual(812);
      for (const label of ['全部', '精选'] as const) {
        await frame.getByRole('tab', { name: label }).click();
        const rows = frame.locator(`[data-nested-body="${label}"] [data-testid="topic-post"]`);
        await rows.first().waitFor();
        await bringIntoView(input, rows.getByText(`${label}第20帖`), frameBox);
        await frame.getByText('已全部加载完毕').waitFor();
        expect(await rows.count()).toBe(20);
        expect(
          asks.filter((a) => (a.special === true) === (label === '精选')).map((a) => a.pageNum),
        ).not.toContain(3);
      }
      // A reload that fails shows the no-network view, without the end of the rows shown before under it.
      failing = true;
      await frame.getByText('最热').click();
      await frame.locator('[data-nested-body="精选"] [data-testid="no-net"]').waitFor();
      await expect.poll(() => frame.getByText('已全部加载完毕').count()).toBe(0);
    },
  );
});
