/*
 * Clicks the gallery page's favourite, like and comment buttons and checks the outcome in the
 * page's own log, in the overlay cards and in the server's SQLite file, which is read through a
 * second, read-only connection. Each group opens one page in its beforeAll and its tests share it,
 * so the signed-in tests run in order on whatever state and log lines the earlier ones left.
 * Requests the page sends to the API are collected in one array, which the tests use to prove that
 * something was not sent. A test that needs a failure asks the server's development endpoint for
 * it first.
 */
import { randomUUID } from 'node:crypto';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { browserSuite, newPhonePage } from './harness';

// The kit's content actions on the gallery page against the real back end: a forum post through the
// classic variant, a news item through the user variant, signed in and signed out, and their failures.
describe('content actions against the back end', () => {
  let page: Page;
  let apiPath: string;
  let db: Database.Database;
  let postId: number;
  let newsId: number;
  let userId: number;
  // The random name gives each run its own database, so exact row counts such as 1 hold however
  // often the suite runs.
  const dbPath = join(tmpdir(), `kit1-actions-${randomUUID()}.sqlite`);
  const apiCalls: string[] = [];
  // After-all hooks run last-registered first: this one runs once the server has closed the file.
  afterAll(() => rmSync(dbPath, { force: true }));
  // This call has to stay between the two afterAll hooks. In reverse order, the read connection
  // closes first, then the server stops, and the file is removed last.
  const suite = browserSuite({ DB_PATH: dbPath, FAULTS: '1' });

  // The ids are read from the running server and its data instead of being written into the tests,
  // so they follow whatever was seeded.
  beforeAll(async () => {
    const demo = (await (await fetch(`${suite.server().url}/__dev/users`)).json()) as {
      apiBaseUrl: string;
      users: { userId: number }[];
    };
    // The first user listed is the one `open` signs in with `user=0`; the favourite counts below
    // filter on this id.
    userId = demo.users[0]!.userId;
    // One trailing slash is cut before the rest is joined on: base paths `/api/` and `/api` both
    // give `/api/wuzoapp/...`, and a bare `/` leaves nothing in front.
    apiPath = new URL(demo.apiBaseUrl).pathname.replace(/\/$/, '') + '/wuzoapp/api/diruduz/v1/app/action';
    // A read-only open does not create a missing file, so this must come after the server has made
    // it.
    db = new Database(dbPath, { readonly: true });
    postId = (db.prepare('SELECT min(id) AS id FROM posts').get() as { id: number }).id;
    newsId = (db.prepare("SELECT min(id) AS id FROM docs WHERE kind = 'info'").get() as { id: number }).id;
  });
  // The connection is still unset if beforeAll failed before opening it, hence the optional call.
  afterAll(() => {
    db?.close();
  });

  // Replaces the shared page: the old context is closed, so no cookies or storage pass from one
  // group to the next. The request listener is attached before the navigation, so calls made while
  // the page loads are recorded too. Only the path is kept, which lets the tests compare endings
  // without caring about query strings.
  async function open(signedIn: boolean) {
    await page?.context().close();
    page = await newPhonePage(suite.browser());
    // Emptied in place, because the listeners and the tests all hold this same array.
    apiCalls.length = 0;
    page.on('request', (request) => {
      if (request.url().includes('/wuzoapp/')) apiCalls.push(new URL(request.url()).pathname);
    });
    const user = signedIn ? '&user=0' : '';
    await page.goto(
      `${suite.server().url}/host/testbed.html?page=kit-rows&actions=1&post=${postId}&news=${newsId}${user}&retry=fast`,
    );
    await page.getByTestId('actions').waitFor();
  }
  const log = () => page.getByTestId('log').locator('li').allTextContents();
  // A failed request is retried three times before the action hears of it (the page shortens the waits).
  const SLOW = { timeout: 5_000 };
  // On an array, `toContain` needs a whole equal element, so `news fav 1` does not satisfy a wait
  // for `fav 1`. A matching line from earlier in the same page would, so tests about new lines
  // slice the log from a length noted beforehand.
  const waitLog = (line: string) => expect.poll(log, SLOW).toContain(line);
  // Takes the last toast in page order, so an older one still in the page is passed over.
  const overlay = () => page.locator('.adm-toast-main').last();
  // `extra` is spread last and can add fields such as `status` or `delayMs`, or override `mode`
  // and `count`.
  const fault = (path: string, mode: string, extra: Record<string, unknown> = {}) =>
    fetch(`${suite.server().url}/__dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      // count high enough to outlast the client's retries
      body: JSON.stringify({ path: `${apiPath}/${path}`, mode, count: 10, ...extra }),
    });
  // The query must name its result column `n`.
  const countOf = (sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { n: number }).n;

  // A request that fails for good uses four of a fault's ten hits, the first try and three
  // retries. The other six would spoil later tests if they were not cleared here.
  beforeEach(async () => {
    await fetch(`${suite.server().url}/__dev/faults`, { method: 'DELETE' });
  });

  describe('signed in', () => {
    beforeAll(() => open(true));

    it('adds and then cancels the favourite of a post, each outcome shown after the reply', async () => {
      // The starting state has to be reported first: the click below is expected to turn 0 into 1.
      await waitLog('favourite 0');
      await page.getByRole('button', { name: '收藏帖子' }).click();
      await waitLog('fav 1');
      await expect.poll(() => overlay().textContent()).toBe('收藏成功，已加入收藏+1');
      // Exactly one row shows that the change was stored, and stored once. Posts are counted under
      // topic type 11, news items under type 1.
      expect(
        countOf(
          'SELECT count(*) AS n FROM favorites WHERE topic_id = ? AND topic_type = 11 AND user_id = ?',
          postId,
          userId,
        ),
      ).toBe(1);
      await page.getByRole('button', { name: '收藏帖子' }).click();
      await waitLog('fav 0');
      await expect.poll(() => overlay().textContent()).toBe('已取消收藏-1');
    });

    it('likes a post and sends a comment that clears the input', async () => {
      await page.getByRole('button', { name: '点赞帖子' }).click();
      await waitLog('like done');
      await page.getByLabel('评论').fill('写得很清楚，谢谢');
      await page.getByRole('button', { name: '发送评论' }).click();
      await waitLog('comment sent');
      expect(await page.locator('.kit-alert-card').last().textContent()).toBe('已发送');
      expect(await page.getByLabel('评论').inputValue()).toBe('');
      expect(
        countOf(
          "SELECT count(*) AS n FROM comments WHERE topic_id = ? AND content = '写得很清楚，谢谢'",
          postId,
        ),
      ).toBe(1);
    });

    it('favourites, likes and comments on a news item as the signed-in user', async () => {
      await page.getByRole('button', { name: '收藏新闻' }).click();
      await waitLog('news fav 1');
      await page.getByRole('button', { name: '点赞新闻' }).click();
      await waitLog('news like done');
      await page.getByLabel('评论').fill('新闻评论');
      await page.getByRole('button', { name: '评论新闻' }).click();
      await waitLog('news comment sent');
      expect(
        countOf(
          'SELECT count(*) AS n FROM favorites WHERE topic_id = ? AND topic_type = 1 AND user_id = ?',
          newsId,
          userId,
        ),
      ).toBe(1);
    });

    it('shows the failure alert and keeps the state when the favourite request fails', async () => {
      await fault('favorites/addOrCancel', 'status', { status: 500 });
      // Earlier tests left `fav` lines in the log, so only lines after this point count. The
      // prefix check also catches `favourite` lines, which rules out a newly reported state as
      // well.
      const before = (await log()).length;
      await page.getByRole('button', { name: '收藏帖子' }).click();
      await expect.poll(() => page.locator('.kit-alert-card').last().textContent(), SLOW).toBe('操作失败');
      expect((await log()).slice(before).filter((line) => line.startsWith('fav'))).toEqual([]);
    });

    it('reverts a like whose request fails', async () => {
      await fault('thumbsup/giveOrCancel', 'drop');
      await page.getByRole('button', { name: '取消点赞' }).click();
      await waitLog('unlike reverted');
      // The card is read without polling, so it must already be up when the revert is logged.
      expect(await page.locator('.kit-alert-card').last().textContent()).toBe('操作失败');
    });

    // The counterpart of the successful comment above: the input is cleared after an accepted
    // comment, while a refused one leaves all 251 characters in place to be edited. The card must
    // carry a real reason, not the word `null`.
    it('keeps the text of a comment the back end refuses and says why', async () => {
      const long = '长'.repeat(251);
      await page.getByLabel('评论').fill(long);
      await page.getByRole('button', { name: '发送评论' }).click();
      const card = page.locator('.kit-alert-card').last();
      await expect.poll(() => card.locator('img').getAttribute('data-picture')).toBe('tanhao.png');
      expect(await card.textContent()).not.toBe('null');
      expect(await page.getByLabel('评论').inputValue()).toBe(long);
    });

    it('ignores a second favourite toggle while the first is pending', async () => {
      // The 800 ms delay holds the first toggle at its state query, so the second click lands
      // while that toggle is still pending.
      await fault('favorites/list', 'delay', { delayMs: 800 });
      apiCalls.length = 0;
      const before = (await log()).length;
      const button = page.getByRole('button', { name: '收藏帖子' });
      await button.click();
      await button.click();
      const favLines = async () => (await log()).slice(before).filter((line) => line.startsWith('fav'));
      await expect.poll(favLines).toHaveLength(1);
      // A second toggle would have asked the state at once, and then sent its own change.
      expect(apiCalls.filter((path) => path.endsWith('/favorites/list'))).toHaveLength(1);
      expect(apiCalls.filter((path) => path.endsWith('/favorites/addOrCancel'))).toHaveLength(1);
    });
  });

  describe('signed out', () => {
    beforeAll(() => open(false));

    it('asks the host to log in and sends nothing', async () => {
      for (const name of ['收藏帖子', '点赞帖子', '发送评论', '收藏新闻', '点赞新闻', '评论新闻']) {
        await page.getByRole('button', { name }).click();
      }
      // Six buttons must give six `login` lines and six host messages, one for each click. The
      // empty call list then covers the page load too, since recording starts before the
      // navigation.
      await expect.poll(async () => (await log()).filter((line) => line === 'login').length).toBe(6);
      await expect
        .poll(
          async () =>
            (await log()).filter((line) => line.startsWith('host') && line.includes('"toLogin"')).length,
        )
        .toBe(6);
      expect(apiCalls).toEqual([]);
    });
  });
});
