// The search page through the host app against the back end: init, suggestions, history, the result
// tabs and their lists, on the Android and the iOS road.
import type { Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import { hostSuite, nextReply, passTime, settled } from './harness';
import {
  clearFaults,
  describeCall,
  fault,
  init,
  recordRequests,
  SEARCH,
  type SearchEngine,
  startSearch,
} from './searchHarness';

/**
 * The server, page and recorder are shared by all tests below. Counters keep growing from test to
 * test, so comparisons use differences or slices and not absolute numbers.
 */
const host = hostSuite({ FAULTS: '1' });
let page: Page;
let requests: ReturnType<typeof recordRequests>;
beforeAll(() => {
  page = host.page();
  requests = recordRequests(page);
});
// Faults on the server, stubbed routes and the offline switch all outlive a test. They are reset
// here and not in the test bodies, so a test that fails halfway does not break the ones after it.
afterEach(async () => {
  await clearFaults(host.server());
  await page.unrouteAll();
  await page.context().setOffline(false);
});

/**
 * A longer limit for steps that wait on a delayed focus, a result page or a view after a failure.
 */
const SLOW = { timeout: 15_000 };
const box = (engine: SearchEngine) => engine.frame.getByRole('searchbox', { name: '搜索' });

/** The search page on a road, once its init call has given the box the focus (a moment after the call). */
async function openSearch(platform: 'android' | 'ios', context: Record<string, unknown> = { topicId: null }) {
  const engine = await startSearch(page, 'search', platform, context, 'SearchDetailPage');
  // Typing before the focus has arrived would race with the init call, so tests get the engine
  // once the box holds it.
  await expect.poll(() => box(engine).evaluate((el) => el === document.activeElement), SLOW).toBe(true);
  return engine;
}

/**
 * Filling replaces the old text, so a test can submit one keyword after another without clearing
 * the box.
 */
async function submit(engine: SearchEngine, keyword: string) {
  await box(engine).fill(keyword);
  await box(engine).press('Enter');
}

describe.each(['android', 'ios'] as const)('on the %s road', (platform) => {
  it('shows the context id as the hint and focuses the box; without one the default hint', async () => {
    const engine = await openSearch(platform, { topicId: '增值税' });
    await expect.poll(() => box(engine).getAttribute('placeholder')).toBe('增值税');
    await expect.poll(() => box(engine).evaluate((el) => el === document.activeElement), SLOW).toBe(true);
    // Calls init a second time on the same engine. Without an id the hint must go back to the
    // default and not keep the earlier one.
    expect(await init(page, engine.id, { topicId: null })).toBe(true);
    await expect.poll(() => box(engine).getAttribute('placeholder')).toBe('请录入您要查询的内容');
  });

  it('suggests for every change, keeps the answer of the latest text and searches a tapped suggestion', async () => {
    const engine = await openSearch(platform);
    const before = requests.count('/suggest/noToken');
    // Set before the first text is typed, so the delay meets the request for "fa" and its reply
    // comes after the one for the newer text.
    await fault(host.server(), `${SEARCH}/suggest/noToken`, { mode: 'delay', delayMs: 1500 });
    // Starts listening before the request is made; the text in the filter tells this reply from
    // the other one.
    const late = nextReply(page, '/suggest/noToken', { suggestion: 'fa' });
    await box(engine).fill('fa');
    await box(engine).fill('发票');
    const rows = engine.frame.getByTestId('suggestions').getByRole('option');
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    // Two changes, two requests: an unfinished request does not hold back the next one.
    expect(requests.count('/suggest/noToken') - before).toBe(2);
    // The late reply for "fa" (which finds nothing) lands after the one for "发票" and is dropped.
    await late;
    await settled(page);
    // The reply for "fa" is empty, so had it been taken, the rows would be gone by now.
    expect(await rows.count()).toBeGreaterThan(0);
    // The matching part of a suggestion is marked up as its own element. It has to look bold too,
    // hence the check of the computed weight.
    const bold = rows.first().locator('em');
    expect(await bold.textContent()).toBe('发票');
    expect(await bold.evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700');
    // The text without its markup is what the tap must place in the box, and what the history must
    // store.
    const plain = (await rows.first().textContent()) ?? '';
    const start = (await engine.calls()).length;
    await rows.first().click();
    await expect.poll(() => box(engine).inputValue()).toBe(plain);
    await engine.frame.getByRole('tab', { name: '综合', selected: true }).waitFor(SLOW);
    // Evaluated inside the engine's frame, where the search page keeps its history. A missing
    // entry reads as an empty list.
    const stored = await engine.frame
      .locator('body')
      .evaluate(() => JSON.parse(localStorage.getItem('pelk.store.searchlist') ?? '[]') as string[]);
    expect(stored[0]).toBe(plain);
    const sent = (await engine.calls()).slice(start).map(describeCall);
    // The search that was running is reported as ended before the new one is reported as started.
    expect(sent.slice(0, 2)).toEqual(['dataRecordsSearchEnd', 'dataRecordsSearchStart']);
  });
});

describe('the history', () => {
  it('keeps ten, moves a repeat first, tells blanks apart and refuses a blank keyword', async () => {
    const engine = await openSearch('android');
    // Submits 词0 to 词10, eleven keywords, so the limit of ten already drops 词0.
    for (let i = 0; i < 11; i++) await submit(engine, `词${i}`);
    // A repeat moves to the front without using another place. The next two keywords differ just
    // by their blanks and count as two, pushing out 词1 and 词2, so 词3 ends up as the oldest.
    await submit(engine, '词5');
    await submit(engine, ' 税 ');
    await submit(engine, '税');
    // The chips are shown while the box is empty.
    await box(engine).fill('');
    const chips = engine.frame.getByTestId('history').locator('.search-chip');
    await expect
      .poll(() => chips.allTextContents())
      .toEqual(['税', ' 税 ', '词5', '词10', '词9', '词8', '词7', '词6', '词4', '词3']);
    const calls = (await engine.calls()).length;
    const searches = requests.count('/multi/noToken');
    // Blanks alone are refused with a message. Neither a host call nor a search request may
    // follow, so both are compared with counts taken just before.
    await submit(engine, '   ');
    await expect.poll(() => engine.frame.getByText('搜索词不能为空').count()).toBe(1);
    expect((await engine.calls()).length).toBe(calls);
    expect(requests.count('/multi/noToken')).toBe(searches);
  });
});

/** Answers the all-results search with `multiMap`. */
async function answerAll(multiMap: Record<string, unknown>) {
  // The stub stays until the routes are removed after the test, so repeated searches in one test
  // get the same answer.
  await page.route('**/search/multi/noToken', (route) =>
    route.fulfill({ json: { code: 200, msg: 'ok', data: { multiMap } } }),
  );
}

/**
 * Finds a tab's content by the label of its tab, which keeps rows of other tabs out of the count.
 */
const panel = (engine: SearchEngine, label: string) => engine.frame.getByRole('tabpanel', { name: label });

describe('the all-results tab', () => {
  it('shows a footer from three hits on, jumps to its tab and reports every hit but the forum ones', async () => {
    // The counts decide about the footers and are independent of the rows sent: 12 and 3 reach the
    // threshold, 2 stays just below it. The law title carries an entity and inline markup to test
    // how titles are rendered.
    await answerAll({
      fagui_count: 12,
      fagui: [{ id: 'f1', title: "Q&amp;A <em style='font-style:normal;color:red;'>发票</em>", state: '1' }],
      jiedu_count: 2,
      jiedu: [{ id: 'j1', title: '解读一' }],
      forum_count: 1,
      forum: [{ id: 'p1', title: '帖子' }],
      course_count: 3,
      course: [{ id: 'c1', title: '课程一' }],
      qa_count: 1,
      qa: [{ id: 'q1', questionRefining: '问一' }],
      dayi_count: 1,
      dayi: [{ id: 'd1', title: '答疑一' }],
      live_count: 1,
      live: [{ id: 'l1', title: '直播一' }],
    });
    const engine = await openSearch('android');
    await submit(engine, '发票');
    const all = engine.frame.getByTestId('search-all');
    await all.waitFor();
    expect(await all.getByText('更多12条政策').count()).toBe(1);
    // Two hits are one too few for a footer.
    expect(await all.locator('[data-section="interpret"] .search-all-more').count()).toBe(0);
    // The entity is decoded and the tags do not appear as text.
    expect(await all.locator('[data-section="law"]').textContent()).toContain('Q&A 发票');
    // On Android the calls share one method, so the report is found by its where argument.
    const displays = (await engine.calls()).find(
      (c) => c.method === 'goToNative' && (c.args as { where: string }).where === 'dataRecordsSearchDisplays',
    );
    // The ids follow the order of the sections on the page and not that of the reply, where the
    // course comes before the question. The forum hit p1 is missing although its section has a
    // row.
    expect(((displays?.args as { data: { item_id: string }[] }).data ?? []).map((d) => d.item_id)).toEqual([
      'f1',
      'j1',
      'd1',
      'q1',
      'c1',
      'l1',
    ]);
    // A footer leads to the tab of its own type, which must become the selected one.
    await all.getByText('更多3条课程').click();
    await engine.frame.getByRole('tab', { name: '课程', selected: true }).waitFor();
  });

  it('hands a tapped hit to the host on the road of the platform', async () => {
    await answerAll({
      info_count: 1,
      info: [{ id: 'n1', title: '资讯一' }],
      fagui_count: 1,
      fagui: [{ id: 'f2', title: '政策二' }],
    });
    // Both platforms run in one test over the same stub, so the difference lies in the calls
    // alone.
    for (const platform of ['android', 'ios'] as const) {
      const engine = await openSearch(platform);
      await submit(engine, '资讯');
      await engine.frame.getByTestId('search-all').waitFor();
      // The first tap while the keyboard is open only closes it.
      await box(engine).focus();
      const hit = engine.frame.locator('[data-hit="n1"]');
      await hit.click();
      // Counted after the tap that closed the keyboard, so the slice begins with the calls of the
      // second tap.
      const before = (await engine.calls()).length;
      await hit.click();
      // A tap makes two calls, the click event and the navigation. Waiting for both keeps the
      // slice from being read half filled.
      await expect.poll(async () => (await engine.calls()).length).toBeGreaterThanOrEqual(before + 2);
      const sent = (await engine.calls()).slice(before, before + 2);
      // The payload is the same on both roads. iOS names the action as the method on the search
      // channel; Android wraps it in goToNative with the action in where and the payload in data.
      expect(sent).toEqual(
        platform === 'ios'
          ? [
              {
                channel: 'search',
                method: 'dataRecordsEvent',
                args: { code: 'mavok_SearchResultspage_All_Click', id: 'n1', index: 0 },
              },
              { channel: 'search', method: 'goInfo', args: { id: 'n1' } },
            ]
          : [
              {
                channel: 'FlutterBridge',
                method: 'goToNative',
                args: {
                  where: 'dataRecordsEvent',
                  data: { code: 'mavok_SearchResultspage_All_Click', id: 'n1', index: 0 },
                },
              },
              { channel: 'FlutterBridge', method: 'goToNative', args: { where: 'info', data: { id: 'n1' } } },
            ],
      );
      // Closes the engine so that the next platform's page is the one on screen.
      await page.evaluate((e) => window.pelkHost!.close(e), engine.id);
    }
  });

  it('keeps its sections when the network goes, and shows the no-network view when it has none', async () => {
    await answerAll({ info_count: 1, info: [{ id: 'n1', title: '资讯一' }] });
    const engine = await openSearch('android');
    await submit(engine, '资讯');
    await engine.frame.getByTestId('search-all').waitFor();
    await page.context().setOffline(true);
    // Time for the page to react to the lost network, so the check that the sections stay is not
    // made too early.
    await passTime(page, 200);
    expect(await engine.frame.getByTestId('search-all').count()).toBe(1);
    // A stubbed route would answer even while offline, so it must go before the search that is
    // meant to fail.
    await page.unrouteAll();
    // The same page now searches without a network and has no sections to fall back on, which
    // brings up the no-network view.
    await box(engine).fill('');
    await submit(engine, '发票');
    await engine.frame.getByText('网络不给力').waitFor();
    await page.context().setOffline(false);
  });

  it('shows the no-network view for a refusing code and the failure view with retry for a failed request', async () => {
    const engine = await openSearch('android');
    // The request itself succeeds with HTTP status 200; the refusal is in the code of the body.
    // The page shows this as the no-network view, not as a failure.
    await fault(host.server(), `${SEARCH}/multi/noToken`, { mode: 'status', status: 200, code: 500 });
    await submit(engine, '发票');
    await engine.frame.getByText('网络不给力').waitFor();
    // The refresh button repeats the search, and this time the back end's normal reply gets
    // through.
    await engine.frame.getByRole('button', { name: '刷新' }).click();
    await engine.frame.getByTestId('search-all').waitFor();
    await box(engine).fill('');
    // A reply that cannot be parsed counts as a failed request and leads to the other view, the
    // one with the retry text.
    await fault(host.server(), `${SEARCH}/multi/noToken`, { mode: 'malformed' });
    await submit(engine, '发票');
    await engine.frame.getByText('点击刷新再试一下～').waitFor();
    // A failure must not look like a search that found nothing.
    expect(await engine.frame.getByText('搜索无结果，换个词试试？').count()).toBe(0);
    await engine.frame.getByText('点击刷新再试一下～').click();
    await engine.frame.getByTestId('search-all').waitFor();
  });
});

/** 25 hits of a per-type search, ten a page; `broken` pages answer with a body that is not JSON once each. */
async function answerPaged(path: string, total: number, broken: number[] = []) {
  // A copy in a set, so that each broken page can be ticked off without changing the caller's
  // array.
  const once = new Set(broken);
  await page.route(`**/search/${path}`, (route) => {
    const body = route.request().postDataJSON() as { pageNo: number };
    // The delete returns true just the first time a page is asked for. That request gets a cut-off
    // body, and a repeat of it gets the real list.
    if (once.delete(body.pageNo)) return route.fulfill({ contentType: 'application/json', body: '{"code":' });
    const from = (body.pageNo - 1) * 10;
    // With a total of 25, page 3 starts at 20 and holds min(10, 5) = 5 rows, h21 to h25. Page 4
    // would give -5, which the lower bound turns into an empty list. The repeated text makes the
    // rows tall enough for the list to scroll.
    const list = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => ({
      id: `h${from + i + 1}`,
      title: `结果${from + i + 1}`,
      text: '摘要的文字有两行那么长，'.repeat(8),
      editor: '国家税务总局',
      publishDate: '2026-01-01',
    }));
    // The total is the same on every page; it is what tells the list when to end.
    return route.fulfill({ json: { code: 200, msg: 'ok', data: { totalNum: total, list } } });
  });
}

/**
 * Scrolls one tab's list to its end in two moves, so that it works again when the list already
 * stands there, for example after a failed page.
 */
async function scrollToEnd(engine: SearchEngine, label: string) {
  await panel(engine, label)
    .locator('[data-pull-refresh-scroller]')
    .evaluate(async (el) => {
      // Away from the end first, so that reaching it is a new pull-up.
      el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300);
      // Waits for a frame and a little longer, so the first position takes effect; two assignments
      // in a row would be seen as one scroll.
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50)));
      el.scrollTop = el.scrollHeight;
    });
}

describe('the paged tabs', () => {
  it('ask the type dictionary before page 1, and keep the rows on screen while a filter runs page 1', async () => {
    const engine = await openSearch('android');
    await submit(engine, '发票');
    // Notes the length of the recording before the tab opens, since its first visit is what sends
    // both requests.
    const before = requests.order('/lawType/noToken', '/laws/search/noToken').length;
    await engine.frame.getByRole('tab', { name: '政策' }).click();
    const law = panel(engine, '政策');
    await law.locator('.search-hit').first().waitFor();
    expect(requests.order('/lawType/noToken', '/laws/search/noToken').slice(before)).toEqual([
      '/lawType/noToken',
      '/laws/search/noToken',
    ]);
    const shown = await law.locator('.search-hit').count();
    // The promise runs its callback at once, so release already holds the real function when the
    // route is set up.
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    // Holds the filtered request back, which gives the test time to look at the screen between
    // sending and reply.
    await page.route('**/laws/search/noToken', async (route) => {
      await held;
      await route.continue();
    });
    // Registered before the filter is chosen, so the request cannot slip by unnoticed.
    const sent = page.waitForRequest('**/laws/search/noToken');
    await law.locator('[data-filter="排序"]').click();
    await engine.frame.getByRole('option', { name: '按时间排序' }).click();
    await sent;
    // The request is out and unanswered at this point: the old rows must stay and the loading text
    // must not replace them.
    expect(await law.locator('.search-hit').count()).toBe(shown);
    expect(await law.getByText('数据加载中，请稍后...').count()).toBe(0);
    // Starts listening before the release, or a quick reply could be missed.
    const answered = page.waitForResponse('**/laws/search/noToken');
    release();
    await answered;
    await law.locator('.search-hit').first().waitFor();
  });

  it('keep their list when away, send the filters and colour a sort header', async () => {
    const engine = await openSearch('android');
    await submit(engine, '发票');
    // Counts taken before the first visit, so the later checks show what this test alone has sent.
    const dict = requests.count('/lawType/noToken');
    const laws = requests.count('/laws/search/noToken');
    await engine.frame.getByRole('tab', { name: '政策' }).click();
    const law = panel(engine, '政策');
    await law.locator('.search-hit').first().waitFor();
    expect([
      requests.count('/lawType/noToken') - dict,
      requests.count('/laws/search/noToken') - laws,
    ]).toEqual([1, 1]);
    // Leaves the tab and comes back. The counts must still read one and one, which shows that the
    // list was kept and not loaded again.
    await engine.frame.getByRole('tab', { name: '综合' }).click();
    await engine.frame.getByRole('tab', { name: '政策' }).click();
    await law.locator('.search-hit').first().waitFor();
    expect([
      requests.count('/lawType/noToken') - dict,
      requests.count('/laws/search/noToken') - laws,
    ]).toEqual([1, 1]);

    await law.locator('[data-filter="排序"]').click();
    await engine.frame.getByRole('option', { name: '按时间排序' }).click();
    await expect
      .poll(() => requests.bodies('/laws/search/noToken').at(-1))
      .toMatchObject({ fieldSort: 'publishDate', type: '' });
    const sortColour = await law
      .locator('[data-filter="排序"] span')
      .evaluate((el) => getComputedStyle(el).color);
    // A header whose filter is in use takes on the highlight colour.
    expect(sortColour).toBe('rgb(23, 119, 247)');
    await law.locator('[data-filter="类型"]').click();
    await engine.frame.getByRole('option', { name: '部门规章' }).click();
    // The option is shown by its name, but the request carries the dictionary's key for it.
    await expect.poll(() => requests.bodies('/laws/search/noToken').at(-1)).toMatchObject({ type: '3' });
    // Choosing the entry for everything clears the type to an empty string and leaves the sort as
    // it was, so the filters do not reset one another.
    await law.locator('[data-filter="类型"]').click();
    await engine.frame.getByRole('option', { name: '全部' }).click();
    await expect
      .poll(() => requests.bodies('/laws/search/noToken').at(-1))
      .toMatchObject({ fieldSort: 'publishDate', type: '' });
    // Four list requests: the first visit, the sort, the type and the cleared type.
    expect(requests.count('/laws/search/noToken') - laws).toBe(4);

    await engine.frame.getByRole('tab', { name: '论坛' }).click();
    const forum = panel(engine, '论坛');
    await forum.locator('[data-filter="类型"]').click();
    await engine.frame.getByRole('option', { name: '精选' }).click();
    // Unlike the law type, the forum type is sent as a number.
    await expect.poll(() => requests.bodies('/forum/noToken').at(-1)).toMatchObject({ forumType: 1 });

    // Offline the list gives way to the no-network view; online it is back without a request.
    await forum.locator('.search-hit').first().waitFor();
    // Taken once the filtered rows are shown, so requests made by the filter do not blur the
    // offline check.
    const forumRequests = requests.count('/forum/noToken');
    await page.context().setOffline(true);
    await forum.getByText('网络不给力').waitFor();
    expect(await forum.locator('.search-hit').count()).toBe(0);
    await page.context().setOffline(false);
    await forum.locator('.search-hit').first().waitFor();
    expect(requests.count('/forum/noToken')).toBe(forumRequests);
  });

  it('drop the late reply of a filter that was replaced', async () => {
    // The answer depends on the filter in the request: without a type it takes 1.5 seconds and
    // returns the row "old", with a type it returns "new" at once. The replies thus arrive in the
    // reverse order of the requests.
    await page.route('**/search/laws/search/noToken', async (route) => {
      const body = route.request().postDataJSON() as { type: string };
      const old = body.type === '';
      if (old) await new Promise((done) => setTimeout(done, 1500));
      const list = [{ id: old ? 'old' : 'new', title: old ? '旧的结果' : '新的结果' }];
      await route.fulfill({ json: { code: 200, msg: 'ok', data: { totalNum: 1, list } } });
    });
    const engine = await openSearch('android');
    await submit(engine, '发票');
    // Has to be waiting before the tab opens, because opening it sends the unfiltered request.
    const late = nextReply(page, '/laws/search/noToken', { type: '' });
    await engine.frame.getByRole('tab', { name: '政策' }).click();
    const law = panel(engine, '政策');
    // Chosen while the unfiltered page 1 is still on its way.
    await law.locator('[data-filter="类型"]').click();
    await engine.frame.getByRole('option', { name: '部门规章' }).click();
    await law.locator('[data-hit="new"]').waitFor();
    // Without waiting for the old reply and for the page to settle, the check would pass before
    // that reply could do harm.
    await late;
    await settled(page);
    expect(
      await law.locator('.search-hit').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-hit'))),
    ).toEqual(['new']);
  });

  it('load 10, 20, 25 and then end; a failed page is asked for again', async () => {
    await answerPaged('laws/search/noToken', 25, [2]);
    const engine = await openSearch('ios');
    await submit(engine, '分页');
    await engine.frame.getByRole('tab', { name: '政策' }).click();
    const rows = panel(engine, '政策').locator('.search-hit');
    await expect.poll(() => rows.count()).toBe(10);
    // Reads the page numbers anew from the recording at every call.
    const pages = () => requests.bodies('/laws/search/noToken').map((b) => (b as { pageNo: number }).pageNo);
    // Page 1 is loaded by now, so the slice taken at the end holds just the further pages.
    const start = pages().length;
    await scrollToEnd(engine, '政策');
    // The failure is shown in the list, and the ten rows already loaded stay.
    await panel(engine, '政策').getByText('失败了').waitFor();
    expect(await rows.count()).toBe(10);
    // The page number must not have moved on after the failure, or rows 11 to 20 would be lost.
    await scrollToEnd(engine, '政策');
    await expect.poll(() => rows.count()).toBe(20);
    await scrollToEnd(engine, '政策');
    await expect.poll(() => rows.count()).toBe(25);
    await panel(engine, '政策').getByText('已全部加载完毕').waitFor();
    await scrollToEnd(engine, '政策');
    await passTime(page, 300);
    // Page 2 fails, page 2 succeeds, page 3 brings the last five rows. A page 4 in this list would
    // mean that the end had been missed.
    expect(pages().slice(start)).toEqual([2, 2, 3]);
  });

  it('end at once when page 1 holds every hit, and ask for no page 2', async () => {
    // Seven hits fit on the first page of ten, so the total is reached right away.
    await answerPaged('reads/search/noToken', 7);
    const engine = await openSearch('android');
    await submit(engine, '分页');
    await engine.frame.getByRole('tab', { name: '解读' }).click();
    await expect.poll(() => panel(engine, '解读').locator('.search-hit').count()).toBe(7);
    await panel(engine, '解读').getByText('已全部加载完毕').waitFor();
    await scrollToEnd(engine, '解读');
    await passTime(page, 300);
    // Looks through the whole recording of this path for a page above 1, so no starting count is
    // needed.
    expect(
      requests.bodies('/reads/search/noToken').filter((b) => (b as { pageNo: number }).pageNo > 1),
    ).toEqual([]);
  });
});

describe('the plain tabs', () => {
  it('append a further page that carries its list whatever its code; a refused pull-down shows the no-network view', async () => {
    // The route reads this flag at each request, so setting it later changes the replies without a
    // new stub.
    let refuse = false;
    await page.route('**/search/faqs/qa/noToken', (route) => {
      const { pageNo } = route.request().postDataJSON() as { pageNo: number };
      const list = Array.from({ length: 10 }, (_, i) => ({
        id: `q${(pageNo - 1) * 10 + i + 1}`,
        questionRefining: `问题${(pageNo - 1) * 10 + i + 1}`,
        text: '摘要的文字有两行那么长，'.repeat(8),
      }));
      // Further pages carry the refusing code together with a full list. Page 1 is accepted until
      // the flag is set.
      const code = pageNo > 1 || refuse ? 500 : 200;
      return route.fulfill({ json: { code, msg: 'no', data: { totalNum: 30, list } } });
    });
    const engine = await openSearch('android');
    await submit(engine, '分页');
    await engine.frame.getByRole('tab', { name: '栖禾问答' }).click();
    const qa = panel(engine, '栖禾问答');
    const rows = qa.locator('.search-hit');
    await expect.poll(() => rows.count()).toBe(10);
    await scrollToEnd(engine, '栖禾问答');
    // The second page counts by its list and not by its code, so its rows are added and no
    // no-network view appears.
    await expect.poll(() => rows.count()).toBe(20);
    expect(await qa.getByText('网络不给力').count()).toBe(0);

    // From here on page 1 is refused as well, which is the request that a pull-down makes.
    refuse = true;
    const scroller = qa.locator('[data-pull-refresh-scroller]');
    // The pull has to begin at the top of the list, and loading page 2 had moved it to the end.
    await scroller.evaluate((el) => {
      el.scrollTop = 0;
    });
    const box = (await scroller.boundingBox())!;
    const x = box.x + box.width / 2;
    // Presses 80 px below the list's top edge and pulls down 200 px in twelve steps of about a
    // frame each.
    const y = box.y + 80;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) {
      await page.mouse.move(x, y + (200 * i) / 12);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    // On page 1 the code decides: although the reply again holds ten rows, the no-network view
    // takes over.
    await qa.getByText('网络不给力').waitFor(SLOW);
  });

  it('hide the list offline and show it again online without a request; a refusing code shows retry', async () => {
    const engine = await openSearch('android');
    await submit(engine, '发票');
    // Set before the tab opens, so it meets the tab's first request; the refresh button then gets
    // the real list.
    await fault(host.server(), `${SEARCH}/information/search/noToken`, {
      mode: 'status',
      status: 200,
      code: 500,
    });
    await engine.frame.getByRole('tab', { name: '资讯' }).click();
    const news = panel(engine, '资讯');
    await news.getByText('网络不给力').waitFor();
    await news.getByRole('button', { name: '刷新' }).click();
    await news.locator('.search-hit').first().waitFor();
    // Taken after the retry, so the two requests up to here do not enter the comparison.
    const count = requests.count('/information/search/noToken');
    await page.context().setOffline(true);
    await news.getByText('网络不给力').waitFor();
    // The rows give way to the view while offline but are not thrown away: coming back online
    // shows them again with the request count unchanged.
    expect(await news.locator('.search-hit').count()).toBe(0);
    await page.context().setOffline(false);
    await news.locator('.search-hit').first().waitFor();
    expect(requests.count('/information/search/noToken')).toBe(count);
  });

  it('show retry, not the no-result view, after a dropped request', async () => {
    const engine = await openSearch('android');
    await submit(engine, '发票');
    // Drops up to ten requests, so that a repeated attempt would fail as well and not hide the
    // failure.
    await fault(host.server(), `${SEARCH}/course/noToken`, { mode: 'drop', count: 10 });
    await engine.frame.getByRole('tab', { name: '课程' }).click();
    const courses = panel(engine, '课程');
    await courses.getByText('点击刷新再试一下～').waitFor(SLOW);
    // A dropped request says nothing about the hits, so the text for an empty result must not
    // appear beside the retry.
    expect(await courses.getByText('搜索无结果，换个词试试？').count()).toBe(0);
  });
});
