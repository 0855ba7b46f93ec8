// The topic square's lists: what a refused or a missing reply shows, and the loading face of every new page 1.
import type { FrameLocator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import { dragBy, fault, forumSuite, initPage, poll, startPage } from './forum';

/**
 * Called before the `beforeAll` below so that its own hooks come first: `suite.page()` throws
 * until the host page has opened.
 */
const suite = forumSuite();
/**
 * One array serves the whole file. It is emptied through `length = 0` and never replaced, so this
 * reference stays valid.
 */
const { requests } = suite;
let page: Page;
beforeAll(() => {
  page = suite.page();
});

const topicLists = () => requests.filter((r) => r.path === '/context/topic/list').map((r) => r.body);
const tabPage = (frame: FrameLocator, index: number) => frame.locator('.forum-tab-page').nth(index);
const loadingText = '数据加载中，请稍后...';

/**
 * Resolves only once five rows are drawn, which is one full page at the page size of 5. A test
 * that expects the first load to fail can't use it.
 */
async function openSquare() {
  const { id, frame } = await startPage(page, 'bbsTopicSquare', 'android');
  await initPage(page, id);
  await poll(() => tabPage(frame, 0).getByTestId('topic-row').count()).toBe(5);
  return { id, frame };
}

describe('the topic square', () => {
  it('shows no topics, not a failure, when "我的关注" is refused to a signed-out user', async () => {
    const { frame } = await openSquare();
    await frame.getByRole('tab', { name: '我的关注' }).click();
    const followed = tabPage(frame, 1);
    // Waiting for the empty text first gives the count below its meaning: a list still loading
    // would show no refresh hint either.
    await followed.getByText('暂无数据').waitFor();
    expect(await followed.getByText('点击刷新再试一下～').count()).toBe(0);
    expect(topicLists()).toContainEqual({ focus: true, userId: null, pager: { pageNum: 1, pageSize: 5 } });
  });

  it('keeps the failure face when no reply comes at all', async () => {
    // The rule has to run out by itself, because nothing clears it before the tap on refresh,
    // which must bring the five rows.
    await fault(suite.server().url, '/context/topic/list', { mode: 'malformed', count: 2 });
    const { id, frame } = await startPage(page, 'bbsTopicSquare', 'android');
    await initPage(page, id);
    await tabPage(frame, 0).getByText('加载失败，请重试...').waitFor();
    await tabPage(frame, 0).getByText('点击刷新再试一下～').click();
    await poll(() => tabPage(frame, 0).getByTestId('topic-row').count()).toBe(5);
  });

  it('shows the loading face when a pull-down or an init call asks for page 1 again', async () => {
    const { id, frame } = await openSquare();
    const all = tabPage(frame, 0);
    // Drops the requests of the opening, so that the exact comparison below sees only what the
    // pull-down sent.
    requests.length = 0;
    // Holds the reply back for 800 ms; an instant one could replace the loading text before it is
    // seen.
    await fault(suite.server().url, '/context/topic/list', { mode: 'delay', delayMs: 800, count: 1 });
    await dragBy(page, frame, '.forum-tab-page [data-pull-refresh-scroller]', 260);
    await all.getByText(loadingText).waitFor();
    await poll(() => all.getByTestId('topic-row').count()).toBe(5);
    expect(topicLists()).toEqual([{ focus: null, userId: null, pager: { pageNum: 1, pageSize: 5 } }]);

    // an init call fires the page's reload event: both lists start over
    await fault(suite.server().url, '/context/topic/list', { mode: 'delay', delayMs: 800, count: 2 });
    await initPage(page, id);
    await all.getByText(loadingText).waitFor();
    await poll(() => all.getByTestId('topic-row').count()).toBe(5);
  });
});

describe('the more-topics page', () => {
  it("shows the end of a keyword's topics at once, and again after the list starts over", async () => {
    const { id, frame } = await startPage(page, 'bbsMoreTopic', 'android');
    await initPage(page, id, { topicId: '增值税' });
    await poll(() => frame.getByTestId('topic-row').count()).toBe(2);
    await frame.getByText('已全部加载完毕').waitFor();
    requests.length = 0;
    await initPage(page, id, { topicId: '增值税' });
    // The rows and the end text of the first load may still be on screen, so the new request is
    // awaited before they are checked again.
    await poll(() => requests.filter((r) => r.path === '/context/search/topic/noToken').length).toBe(1);
    await poll(() => frame.getByTestId('topic-row').count()).toBe(2);
    await frame.getByText('已全部加载完毕').waitFor();
  });
});
