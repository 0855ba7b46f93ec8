// The forum search and the topic pages through the host app against the back end.
import type { FrameLocator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import { dragBy, fault, forumSuite, hostCalls, initPage, poll, startPage } from './forum';
import { nextReply, passTime, settled } from './harness';

const suite = forumSuite();
const { requests } = suite;
let page: Page;
beforeAll(() => {
  page = suite.page();
});

/**
 * The bodies of the suggestion requests in the order they went out; the tests compare the whole
 * list, so one request too many fails as well.
 */
const suggests = () =>
  requests.filter((r) => r.path === '/context/search/suggest/noToken').map((r) => r.body);
const forumSearches = () =>
  requests.filter((r) => r.path === '/context/search/forum/noToken').map((r) => r.body);
const field = (frame: FrameLocator) => frame.getByLabel('搜索');
/**
 * Runs inside the engine's frame, because local storage belongs to the origin of the document that
 * reads it. Gives the raw JSON text, or null when the key does not exist.
 */
const storedHistory = (frame: FrameLocator) =>
  frame.locator('body').evaluate(() => localStorage.getItem('pelk.store.bbsSearchHistory'));

/**
 * The tests share one page, and the stored history outlives each engine. It is removed here,
 * before any search, so that the terms of an earlier test do not count in the next one.
 */
async function openSearch(platform: 'android' | 'ios') {
  const { id, frame } = await startPage(page, 'bbsSearch', platform);
  await initPage(page, id);
  await frame.locator('body').evaluate(() => localStorage.removeItem('pelk.store.bbsSearchHistory'));
  return { id, frame };
}

describe.each(['android', 'ios'] as const)('the forum search on the %s road', (platform) => {
  it('searches, saves the term once, sends the search events and shows the topic card and the posts', async () => {
    const { id, frame } = await openSearch(platform);
    // The third term repeats the first, so the stored history must end with two entries and not
    // three.
    for (const term of ['增值税', '个税', '增值税']) {
      await field(frame).fill(term);
      await field(frame).press('Enter');
      await frame.getByTestId('search-results').waitFor();
    }
    expect(JSON.parse((await storedHistory(frame))!)).toEqual(['增值税', '个税']);
    // On Android the event's name is in the arguments, on iOS in the name of the call. Searching
    // the JSON text of the whole call finds both.
    const calls = (await hostCalls(page, id)).filter((c) => /dataRecordsSearch/.test(JSON.stringify(c)));
    const start = { content: '增值税', type: 'mavok_homeForum_search' };
    // These are the events of the first search alone. An end event with empty data goes out ahead
    // of the first start event, so the order matters here.
    expect(calls.slice(0, 2)).toEqual(
      platform === 'android'
        ? [
            { call: 'FlutterBridge goToNative', args: { where: 'dataRecordsSearchEnd', data: {} } },
            { call: 'FlutterBridge goToNative', args: { where: 'dataRecordsSearchStart', data: start } },
          ]
        : [
            { call: 'bbsSearch dataRecordsSearchEnd', args: {} },
            { call: 'bbsSearch dataRecordsSearchStart', args: start },
          ],
    );
    await frame.getByTestId('topic-card').waitFor();
    await poll(() => frame.getByTestId('search-post').count()).toBe(10);
    // The last of the three searches. The comparison is exact, so it also shows that no
    // `forumType` is sent while no type has been chosen.
    expect(forumSearches().at(-1)).toEqual({
      keyword: '增值税',
      pageNo: 1,
      pageSize: 10,
      fieldSort: 'default',
    });

    // sort and type ask again from page 1
    requests.length = 0;
    await frame.getByRole('button', { name: '排序' }).click();
    await frame.getByRole('option', { name: '按时间排序' }).click();
    await poll(forumSearches).toContainEqual({
      keyword: '增值税',
      pageNo: 1,
      pageSize: 10,
      fieldSort: 'updateTime',
    });
    // The list must be back from the new sort before the next filter is opened.
    await frame.getByTestId('search-post').first().waitFor();
    await frame.getByRole('button', { name: '类型' }).click();
    await frame.getByRole('option', { name: '精选' }).click();
    // The chosen sort stays in force when a type is added: both fields go out together.
    await poll(forumSearches).toContainEqual({
      keyword: '增值税',
      pageNo: 1,
      pageSize: 10,
      fieldSort: 'updateTime',
      forumType: 1,
    });

    // back to every post, then pull up for page 2
    await frame.getByRole('button', { name: '类型' }).click();
    await frame.getByRole('option', { name: '全部' }).click();
    await poll(() => frame.getByTestId('search-post').count()).toBe(10);
    // Emptied once the full list is back, so the page 2 found below comes from the pull-up. Its
    // body has no `forumType`, which shows that "全部" took the filter away again.
    requests.length = 0;
    await frame.locator('[data-pull-refresh-scroller]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await poll(forumSearches).toContainEqual({
      keyword: '增值税',
      pageNo: 2,
      pageSize: 10,
      fieldSort: 'updateTime',
    });

    // clearing the history removes its key
    await field(frame).fill('');
    await frame.getByRole('button', { name: '清空历史' }).click();
    // Null means that the key is gone; an empty stored list would come back as the text "[]".
    await poll(() => storedHistory(frame)).toBeNull();
  });

  it('asks for suggestions while typing, none while composing, and ignores a late reply for an older text', async () => {
    const { frame } = await openSearch(platform);
    // the first suggestion reply comes late
    await fault(suite.server().url, '/context/search/suggest/noToken', {
      mode: 'delay',
      delayMs: 1500,
      count: 1,
    });
    // Starts listening before the typing, so that the reply cannot slip past. It is the reply to
    // "发", held back for 1500 ms while the one to "发票" comes at once.
    const late = nextReply(page, '/context/search/suggest/noToken', { suggestion: '发' });
    // Types one character at a time, which gives one request for each text; `fill` would set both
    // characters in a single step.
    await field(frame).pressSequentially('发票');
    await poll(suggests).toEqual([{ suggestion: '发' }, { suggestion: '发票' }]);
    await frame.getByTestId('suggestion').first().waitFor();
    // Taken while the reply for the older text is still expected. After that reply has come in and
    // the page has settled, the list must read the same.
    const shown = await frame.getByTestId('suggestion').allTextContents();
    await late;
    await settled(page);
    expect(await frame.getByTestId('suggestion').allTextContents()).toEqual(shown);

    // composing text asks nothing until the composition ends
    requests.length = 0;
    // Plays an input method by hand. The value is set through the prototype's setter, since a
    // framework such as React puts its own setter on the element and would then take the new text
    // as already known and ignore the event.
    await field(frame).evaluate((input: HTMLInputElement) => {
      const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      input.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
      set.call(input, '发票g');
      input.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true, data: 'g' }));
    });
    // Gives a delayed request the time to go out; checking at once could pass before it was sent.
    await passTime(page, 300);
    expect(suggests()).toEqual([]);
    // No input event follows this time, so the page has to ask on `compositionend` itself, with
    // the text then in the field. The "g" typed in between must not appear in any request.
    await field(frame).evaluate((input: HTMLInputElement) => {
      const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      set.call(input, '发票管');
      input.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: '管' }));
    });
    await poll(suggests).toEqual([{ suggestion: '发票管' }]);
  });
});

describe('forum search results with parts missing', () => {
  it('shows the no-data face when nothing matches, and the posts alone when the topic search fails', async () => {
    const { frame } = await openSearch('android');
    await field(frame).fill('无此关键词');
    await field(frame).press('Enter');
    // Looked for inside the results, so the same words elsewhere in the frame would not satisfy
    // it.
    await frame.getByTestId('search-results').getByText('暂无数据').waitFor();
    expect(await frame.getByTestId('topic-card').count()).toBe(0);

    // Spoils one topic reply and leaves the post search alone. The posts and the filter bar must
    // not depend on the topic part.
    await fault(suite.server().url, '/context/search/topic/noToken', { mode: 'malformed', count: 1 });
    await field(frame).fill('增值税');
    await field(frame).press('Enter');
    await poll(() => frame.getByTestId('search-post').count()).toBe(10);
    expect(await frame.getByTestId('topic-card').count()).toBe(0);
    expect(await frame.getByRole('button', { name: '排序' }).count()).toBe(1);
  });
});

describe('forum search results on a pull-down and after a failed filter', () => {
  const topicSearches = () =>
    requests.filter((r) => r.path === '/context/search/topic/noToken').map((r) => r.body);
  // Suits only terms with at least ten posts, because it waits for a full first page. "发票" finds
  // two, so the test that uses it types the term itself.
  const search = async (frame: FrameLocator, term: string) => {
    await field(frame).fill(term);
    await field(frame).press('Enter');
    await poll(() => frame.getByTestId('search-post').count()).toBe(10);
  };
  const results = (frame: FrameLocator) => frame.getByTestId('search-results');

  it("runs the whole search again under the loading face, with the field's text and the chosen sort", async () => {
    const { frame } = await openSearch('android');
    await search(frame, '增值税');
    await frame.getByRole('button', { name: '排序' }).click();
    await frame.getByRole('option', { name: '按热度排序' }).click();
    await poll(forumSearches).toContainEqual(expect.objectContaining({ fieldSort: 'clicks', pageNo: 1 }));
    // the drop-down's layer has gone: the drag reaches the list
    await frame.getByRole('listbox').waitFor({ state: 'detached' });
    requests.length = 0;
    // Holds the reload back for a second, long enough for the loading face to be seen before the
    // posts return.
    await fault(suite.server().url, '/context/search/forum/noToken', {
      mode: 'delay',
      delayMs: 1000,
      count: 1,
    });
    await dragBy(page, frame, '[data-pull-refresh-scroller]', 260);
    await results(frame).getByText('数据加载中，请稍后...').waitFor();
    await poll(() => frame.getByTestId('search-post').count()).toBe(10);
    // The topic part asks for a single entry, enough for its one card. Both lists were emptied
    // before the drag, so each must hold exactly one request.
    expect(topicSearches()).toEqual([{ keyword: '增值税', pageNo: 1, pageSize: 1 }]);
    expect(forumSearches()).toEqual([{ keyword: '增值税', pageNo: 1, pageSize: 10, fieldSort: 'clicks' }]);
    await frame.getByTestId('topic-card').waitFor();
  });

  it('shows the end of a search that holds every post at once, and again after a pull-down', async () => {
    const { frame } = await openSearch('ios');
    await field(frame).fill('发票');
    await field(frame).press('Enter');
    // Two posts are less than a page of ten, so the end is known from the first reply and its line
    // shows without a pull-up.
    await poll(() => frame.getByTestId('search-post').count()).toBe(2);
    await results(frame).getByText('已全部加载完毕').waitFor();
    requests.length = 0;
    await dragBy(page, frame, '[data-pull-refresh-scroller]', 260);
    // Confirms that the drag really asked again; the two rows and the end line were there before
    // it and could not tell.
    await poll(forumSearches).toHaveLength(1);
    await poll(() => frame.getByTestId('search-post').count()).toBe(2);
    await results(frame).getByText('已全部加载完毕').waitFor();
  });

  it('keeps the posts and the filter bar when a sort reload fails, and pages on from them', async () => {
    const { frame } = await openSearch('android');
    // no topic card: a failure that emptied the posts would leave the no-data face
    await fault(suite.server().url, '/context/search/topic/noToken', { mode: 'malformed', count: 1 });
    await search(frame, '增值税');
    expect(await frame.getByTestId('topic-card').count()).toBe(0);
    // Kept as text, to show later that the same ten posts are still there in the same order.
    const shown = await frame.getByTestId('search-post').allTextContents();
    await fault(suite.server().url, '/context/search/forum/noToken', { mode: 'malformed', count: 1 });
    requests.length = 0;
    await frame.getByRole('button', { name: '排序' }).click();
    await frame.getByRole('option', { name: '按时间排序' }).click();
    // once the failure is in, a pull-up asks for the page after the posts still shown, in the new order
    const scroller = frame.locator('[data-pull-refresh-scroller]');
    // Repeats the whole gesture on each try, since a pull-up made before the failed reply is in
    // may do nothing. Going to the top first and waiting a frame makes every try a new scroll to
    // the end.
    await poll(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, 0));
      await scroller.evaluate(() => new Promise(requestAnimationFrame));
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return forumSearches().length;
    }).toBe(2);
    // The failed sort asked for page 1. The ten kept posts still count as page 1, so the pull-up
    // goes on with page 2 and carries the new sort, although its own page 1 did not load.
    expect(forumSearches()).toEqual([
      { keyword: '增值税', pageNo: 1, pageSize: 10, fieldSort: 'updateTime' },
      { keyword: '增值税', pageNo: 2, pageSize: 10, fieldSort: 'updateTime' },
    ]);
    // The rows of page 2 may already have been added below, so just the first ten are compared.
    expect((await frame.getByTestId('search-post').allTextContents()).slice(0, 10)).toEqual(shown);
    expect(await frame.getByRole('button', { name: '排序' }).count()).toBe(1);
    expect(await results(frame).getByText('暂无数据').count()).toBe(0);
  });
});

describe('the topic pages', () => {
  it('the square asks for both tabs, 5 a page, and "去看看" opens the topic', async () => {
    const { id, frame } = await startPage(page, 'bbsTopicSquare', 'android');
    await initPage(page, id);
    await poll(() => frame.getByTestId('topic-row').count()).toBe(5);
    const lists = requests.filter((r) => r.path === '/context/topic/list').map((r) => r.body);
    // The two requests may go out in either order, and they differ in `focus` alone: null for one
    // tab, true for the other.
    expect(lists).toEqual(
      expect.arrayContaining([
        { focus: null, userId: null, pager: { pageNum: 1, pageSize: 5 } },
        { focus: true, userId: null, pager: { pageNum: 1, pageSize: 5 } },
      ]),
    );
    // the host opened it and its init came on the page's own channel: the host opens the topic
    await frame.getByRole('button', { name: '去看看' }).first().click();
    // One tap is reported on two channels, and both calls must arrive; other calls beside them are
    // allowed.
    await poll(async () => (await hostCalls(page, id)).map((c) => c.call)).toEqual(
      expect.arrayContaining(['bbsTopicSquare goTopicDetail', 'bbsMoreTopic goTopicDetail']),
    );
  });

  it('"更多话题" from the search lists the keyword\'s topics', async () => {
    const { frame } = await openSearch('android');
    await field(frame).fill('发票');
    await field(frame).press('Enter');
    await frame.getByTestId('topic-card').waitFor();
    // Drops the search's own topic request, which asks for a page of 1. The request awaited below
    // is that of the opened page, which asks for 5.
    requests.length = 0;
    await frame.getByRole('button', { name: /更多话题/ }).click();
    await frame.locator('[data-page="BbsTopic"]').waitFor();
    await poll(() =>
      requests.filter((r) => r.path === '/context/search/topic/noToken').map((r) => r.body),
    ).toEqual([{ keyword: '发票', pageNo: 1, pageSize: 5 }]);
    // Narrowed to the opened page, because the search page may still be in the frame underneath.
    await frame.locator('[data-page="BbsTopic"]').getByTestId('topic-row').first().waitFor();
  });
});
