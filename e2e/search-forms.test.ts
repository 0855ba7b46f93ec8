// The tax-question search and the two query pages through the host app against the back end.
import type { Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import { hostSuite, passTime } from './harness';
import { describeCall, recordRequests, type SearchEngine, sentCalls, startSearch } from './searchHarness';

/**
 * One host page serves all tests here, and the recorded requests pile up across them. Tests
 * therefore look at the newest body or slice from a length taken beforehand.
 */
const host = hostSuite({ FAULTS: '1' });
let page: Page;
let requests: ReturnType<typeof recordRequests>;
// The page is available once the suite has started, so the recorder is attached here, ahead of the
// first search.
beforeAll(() => {
  page = host.page();
  requests = recordRequests(page);
});
afterEach(async () => {
  // Stubbed replies would otherwise outlive their test on the shared page and answer the next one
  // in place of the back end.
  await page.unrouteAll();
});

/** Closes every engine but `keep` (a result the host opened as a module page). */
async function closeOthers(keep: string) {
  // The function runs in the page and cannot see the outer variable, so the id travels as an
  // argument. Filtering makes a new array first, so closing engines does not disturb the loop.
  await page.evaluate(
    (k) =>
      window
        .pelkHost!.engines()
        .filter((e) => e.id !== k)
        .forEach((e) => window.pelkHost!.close(e.id)),
    keep,
  );
}

describe('the tax-question search', () => {
  it.each(['android', 'ios'] as const)(
    'on %s shows three tabs and hands a hit to the host by its kind',
    async (platform) => {
      // One hit of each kind, the last with a kind that has no detail page, so that a single
      // result list covers every branch of the tap.
      await page.route('**/search/faqs/channel/noToken', (route) =>
        route.fulfill({
          json: {
            code: 200,
            msg: 'ok',
            data: {
              totalNum: 3,
              list: [
                { id: 'a1', title: '官方答疑', dayiType: 'dayi' },
                { id: 'a2', title: '栖禾问答', dayiType: 'qa' },
                { id: 'a3', title: '别的', dayiType: 'other' },
              ],
            },
          },
        }),
      );
      const engine = await startSearch(
        page,
        'searchAsk',
        platform,
        { topicId: null },
        'SearchTaxAskDetailPage',
      );
      const box = engine.frame.getByRole('searchbox', { name: '搜索' });
      expect(await box.getAttribute('placeholder')).toBe('搜索您想要的问题');
      // The init call gives the box the focus a moment later.
      await expect.poll(() => box.evaluate((el) => el === document.activeElement)).toBe(true);
      await box.fill('发票');
      await box.press('Enter');
      expect(await engine.frame.getByRole('tab').allTextContents()).toEqual(['全部', '栖禾问答', '官方答疑']);
      const all = engine.frame.getByRole('tabpanel', { name: '全部' });
      // The pause gives the tap time to reach the host. Whatever it opened is closed again,
      // because it could cover the result list before the next tap.
      for (const id of ['a1', 'a2', 'a3']) {
        await all.locator(`[data-hit="${id}"]`).click();
        await page.waitForTimeout(150);
        await closeOthers(engine.id);
      }
      const sent = (await engine.calls()).filter((c) => !describeCall(c).startsWith('searchAskInit'));
      // On iOS the method name itself tells the action. On Android the action sits inside the
      // call, so describeCall is needed to bring it out.
      const opened = sent.map((c) =>
        platform === 'ios' ? `${c.channel}:${c.method}` : `${c.channel}:${describeCall(c)}`,
      );
      const click = 'dataRecordsEvent mavok_taxIssues_ResultPage_Click';
      // Every tap reports a click event first. Hit a1 then opens the mentoring road and a2 the
      // question detail, while a3 stops at its event: three taps, five calls.
      expect(opened).toEqual(
        platform === 'ios'
          ? [
              'searchAsk:dataRecordsEvent',
              'searchAsk:goMentoring',
              'searchAsk:dataRecordsEvent',
              'searchAsk:goQuestionDetail',
              'searchAsk:dataRecordsEvent',
            ]
          : [
              `FlutterBridge:${click}`,
              'FlutterBridge:qaSearch',
              `FlutterBridge:${click}`,
              'FlutterBridge:askSearch',
              `FlutterBridge:${click}`,
            ],
      );
    },
  );
});

describe('the policy query', () => {
  it('lists by the filters alone at init, searches the form with all nine keys and refuses a fifth digit', async () => {
    const engine = await startSearch(page, 'searchLaw', 'android', { topicId: null }, 'LawModuleSearchPage');
    // The list at init goes to its own path with the pager alone. The exact comparison fails if
    // the empty form fields were sent along.
    await expect
      .poll(() => requests.bodies('/laws/defaultSearch/noToken').at(-1))
      .toEqual({
        pageNo: 1,
        pageSize: 10,
        total: 0,
      });
    await engine.frame.locator('.search-hit').first().waitFor();
    const form = engine.frame.locator('.query-form');
    await form.getByLabel('输入标题中的关键词').fill('发票');
    // Typed key by key, so that the field's own limit acts on each digit: of 20245 the last 5 is
    // refused and 2024 remains.
    await form.getByLabel('年份').pressSequentially('20245');
    await form.getByLabel('文号').pressSequentially('12');
    expect(await form.getByLabel('年份').inputValue()).toBe('2024');
    // Marks where the calls of the button press begin; those of the init call lie before it.
    const before = (await engine.calls()).length;
    await form.getByRole('button', { name: '搜索' }).click();
    // The form search uses another path than the init list. Fields left blank are sent as empty
    // strings, not left out, and the year and number go as strings.
    await expect
      .poll(() => requests.bodies('/laws/channel/noToken').at(-1))
      .toEqual({
        pageNo: 1,
        pageSize: 10,
        title: '发票',
        content: '',
        faguiNo: '12',
        faguiYear: '2024',
        fieldSort: '',
        type: '',
        state: '',
      });
    // The order matters here: running searches are reported as ended before the new one is
    // reported as started, and the list's refresh event follows.
    const sent = (await engine.calls()).slice(before).map(describeCall);
    expect(sent.slice(0, 4)).toEqual([
      'dataRecordsSearchEnd',
      'dataRecordsSearchEnd',
      'dataRecordsSearchStart',
      'dataRecordsEvent mavok_homePolicyLab_pullRefresh',
    ]);
    const start = (await engine.calls())
      .slice(before)
      .find((c) => describeCall(c) === 'dataRecordsSearchStart');
    // The four form values are joined by two plus signs, blanks included: 发票, an empty content,
    // 2024 and 12. The empty one leaves four plus signs in a row.
    expect((start?.args as { data: unknown }).data).toEqual({
      content: '发票++++2024++12',
      type: 'homePolicyLab',
    });
  });
});

describe('the policy query page', () => {
  it('scrolls the form away under the title bar before the list, and keeps the filter bar pinned', async () => {
    const engine = await startSearch(page, 'searchLaw', 'ios', { topicId: null }, 'LawModuleSearchPage');
    // Six hits make the list long enough for the scroll of 600 px below.
    await engine.frame.locator('.search-hit').nth(5).waitFor();
    const title = engine.frame.getByText('政策查询');
    expect(await title.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
    // The scroll is set on the inner list, yet the outer box is what the next check reads: the
    // list passes its scroll on until the form is out of sight.
    await engine.frame.locator('[data-pull-refresh-scroller]').evaluate((el) => {
      el.scrollTop = 600;
    });
    await expect
      .poll(() => engine.frame.locator('.query-scroll').evaluate((el) => el.scrollTop))
      .toBeGreaterThan(200);
    const bar = await engine.frame
      .locator('.search-filter-bar')
      .evaluate((el) => el.getBoundingClientRect().top);
    // The bar stops 82 px from the top, directly below the title bar, instead of leaving with the
    // form.
    expect(bar).toBe(82);
    await expect.poll(() => title.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(51, 51, 51)');
  });
});

describe('the answer query', () => {
  // Waiting for the first hit means that the request for page 1 has been sent and answered, so
  // tests can read the recording at once.
  async function open(): Promise<SearchEngine> {
    const engine = await startSearch(page, 'searchQa', 'ios', { topicId: null }, 'QaModuleSearchPage');
    await engine.frame.locator('.search-hit').first().waitFor();
    return engine;
  }

  it('lists with the pager form, and sorted by time asks for DESC on every page', async () => {
    const engine = await open();
    // No sort keys are sent until a sort has been chosen; the exact comparison would fail on an
    // extra key.
    expect(requests.bodies('/faqs/noToken').at(-1)).toEqual({
      pager: { pageNum: 1, pageSize: 10, total: 0 },
    });
    await engine.frame.locator('[data-filter="排序"]').click();
    await engine.frame.getByRole('option', { name: '按时间排序' }).click();
    // A new sort starts again at page 1.
    await expect
      .poll(() => requests.bodies('/faqs/noToken').at(-1))
      .toEqual({
        pager: { pageNum: 1, pageSize: 10, total: 0 },
        sortField: 'publishDate',
        sortType: 'DESC',
      });
    // Reaching the end asks for page 2, which must repeat the sort keys, or the two pages would
    // come from differently ordered lists.
    await engine.frame.locator('[data-pull-refresh-scroller]').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect
      .poll(() => requests.bodies('/faqs/noToken').at(-1))
      .toEqual({
        pager: { pageNum: 2, pageSize: 10, total: 0 },
        sortField: 'publishDate',
        sortType: 'DESC',
      });
  });

  it('only closes the keyboard at a tap while the keyword field has the focus', async () => {
    const engine = await open();
    const field = engine.frame.getByRole('searchbox', { name: '输入要搜索的内容' });
    await field.focus();
    // Calls made by the init are left out of the comparison by counting them first.
    const before = (await sentCalls(page, engine.id)).length;
    // With the field focused, this tap takes the focus away and must send nothing to the host.
    // Time passes before the count is compared, so that a late call would be noticed.
    await engine.frame.locator('.search-hit').first().click();
    await passTime(page, 200);
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(false);
    expect((await sentCalls(page, engine.id)).length).toBe(before);
    // The same tap without focus opens the hit, with the click event ahead of the navigation.
    await engine.frame.locator('.search-hit').first().click();
    await expect
      .poll(async () => (await sentCalls(page, engine.id)).slice(before).map((c) => c.method))
      .toEqual(['dataRecordsEvent', 'goMentoring']);
  });
});

describe('the init call of a query page', () => {
  it.each([
    [
      'searchLaw',
      'LawModuleSearchPage',
      ['/laws/defaultSearch/noToken', '/lawType/noToken', '/lawValidType/noToken'],
    ],
    ['searchQa', 'QaModuleSearchPage', ['/faqs/noToken', '/answerType/noToken']],
  ])('of %s sends page 1 before the dictionaries', async (entry, pageClass, paths) => {
    // Earlier tests opened the same pages, so their requests are skipped by length.
    const before = requests.order(...paths).length;
    const engine = await startSearch(page, entry, 'android', { topicId: null }, pageClass);
    await engine.frame.locator('.search-hit').first().waitFor();
    // The comparison covers order and number: page 1 goes out first, then the dictionaries, each
    // path exactly once.
    await expect.poll(() => requests.order(...paths).slice(before)).toEqual(paths);
  });
});
