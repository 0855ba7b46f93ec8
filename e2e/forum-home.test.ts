// The forum home through the host app against the back end, on the Android and the iOS road.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import { dragBy, fault, forumSuite, hostCalls, initPage, poll, startPage } from './forum';
import { hostInvoke } from './harness';

const suite = forumSuite();
const { requests } = suite;
let page: Page;
beforeAll(() => {
  page = suite.page();
});

/**
 * Filters the live list on each call, so a poll built on it sees requests that arrive later.
 * Emptying `requests` resets these helpers as well.
 */
const asked = (path: string) => requests.filter((r) => r.path.endsWith(path));
/**
 * Keeps just the bodies, which tell the subarea and the page number of each list request in the
 * order they were sent.
 */
const homeList = () => asked('/context/forum/homeList').map((r) => r.body);

describe.each(['android', 'ios'] as const)('the forum home on the %s road', (platform) => {
  it('asks for nothing before its init, then for the subareas and banners, and shows tab 0 with 10 posts', async () => {
    const { id, frame } = await startPage(page, 'bbsHome', platform);
    await frame.locator('[data-page="BbsHome"]').waitFor();
    // Any request recorded here would have gone out before the host's init call, which brings the
    // back end's address.
    expect(requests).toEqual([]);
    // until then only the loading face shows; the search box and the lists wait out of sight
    expect(await frame.getByText('数据加载中，请稍后...').isVisible()).toBe(true);
    expect(await frame.getByText('搜索帖子、话题').isVisible()).toBe(false);
    expect(await frame.getByText('发帖').count()).toBe(0);
    expect(await initPage(page, id)).toMatchObject({ ok: true });
    // Ten rows are one full page, matching the `pageSize` of 10 in the request checked below.
    await poll(() => frame.getByTestId('home-row').count()).toBe(10);
    expect(await frame.getByText('搜索帖子、话题').isVisible()).toBe(true);
    expect(await frame.getByText('数据加载中，请稍后...').count()).toBe(0);
    // the shown list is at least the viewport less the pinned bar high: the banner can always scroll away
    const [least, room] = await frame
      .locator('[data-nested-body="-1"]')
      .evaluate((body) => [
        parseFloat(getComputedStyle(body).minHeight),
        body.closest('[data-pull-refresh-scroller]')!.clientHeight - 46,
      ]);
    // Rules out a scroller without a layout: with a client height of 0 the room would be -46, and
    // comparing the two heights would say nothing.
    expect(room).toBeGreaterThan(0);
    expect(least).toBe(room);
    const areas = asked('/context/subarea/app/list');
    expect(areas).toHaveLength(1);
    expect(areas[0]!.query.get('special')).toBe('true');
    expect(asked('/context/resource/select').map((r) => r.body)).toEqual([{ location: 6 }]);
    // the first tab is every subarea: its negative id goes as none
    expect(homeList()).toEqual([{ subareaId: null, pager: { pageNum: 1, pageSize: 10 } }]);
    expect(await frame.getByRole('tab').allTextContents()).toEqual([
      '推荐',
      '政策交流',
      '实务问答',
      '发票专区',
      '个税专区',
      '职场茶话',
      '青梧企业专区',
    ]);
    expect(await frame.getByTestId('home-banner-item').count()).toBeGreaterThanOrEqual(4);

    await frame.getByRole('tab', { name: '实务问答' }).click();
    // The list of requests still holds the one for the first tab, so this looks for a matching
    // entry instead of comparing the whole list.
    await poll(homeList).toContainEqual({ subareaId: 2, pager: { pageNum: 1, pageSize: 10 } });
    // The bodies are marked with the subarea id, here 2, and -1 for "推荐". Counting inside one body
    // keeps the rows of other tabs out.
    await poll(() => frame.locator('[data-nested-body="2"] [data-testid="home-row"]').count()).toBe(10);

    // pulling up at the end loads page 2; the subarea's 15 posts are then all there
    const scroller = frame.locator('[data-pull-refresh-scroller]');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await poll(homeList).toContainEqual({ subareaId: 2, pager: { pageNum: 2, pageSize: 10 } });
    await poll(() => frame.locator('[data-nested-body="2"] [data-testid="home-row"]').count()).toBe(15);
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await poll(() => frame.getByText('已全部加载完毕').count()).toBe(1);
    // With 15 posts, page 1 brings 10 and page 2 the last 5. The second scroll to the end must not
    // ask for a page 3, so exactly two requests name this subarea.
    expect(homeList().filter((b) => (b as { subareaId: unknown }).subareaId === 2)).toHaveLength(2);

    // a pull-down asks again for the subareas and the banners
    requests.length = 0;
    // A pull-down starts from the top; with the list scrolled further down, the same drag would
    // just scroll it.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await dragBy(page, frame, '[data-pull-refresh-scroller]', 260);
    await poll(() => asked('/context/subarea/app/list').length).toBe(1);
    // both go out together; the browser may report them to the test a moment apart
    await poll(() => asked('/context/resource/select').length).toBe(1);
    // The shown list had 15 rows before the drag, so a count of 10 means that the home has started
    // again from page 1.
    await poll(() => frame.getByTestId('home-row').count()).toBe(10);
  });

  it('shows the unread count as "5", "99+" and no badge, and asks nothing again for it', async () => {
    const { id, frame } = await startPage(page, 'bbsHome', platform);
    await initPage(page, id);
    await poll(() => frame.getByTestId('home-row').count()).toBe(10);
    // Marks the end of the list instead of emptying it; the check at the end looks at whatever was
    // added after this point.
    const asking = requests.length;
    const badge = frame.getByTestId('home-message').locator('.adm-badge');
    // Android hands over the bare number, or null for none. iOS sends a JSON string such as
    // {"total":5}, and for none an object without `total`.
    const tell = (n: number | null) =>
      platform === 'android'
        ? hostInvoke(page, id, 'FlutterBridge', 'im_all_unread_msg_count', n)
        : hostInvoke(
            page,
            id,
            'bbsHome',
            'NoticeFlutterIMUnreadCount',
            JSON.stringify(n === null ? {} : { total: n }),
          );
    expect(await tell(5)).toMatchObject({ ok: true, result: expect.stringMatching(/^received /) });
    await poll(() => badge.textContent()).toBe('5');
    // 150 is above the two digits that the badge shows, so it must read "99+" and not the number.
    await tell(150);
    await poll(() => badge.textContent()).toBe('99+');
    await tell(null);
    // With no count the whole badge element has to go; an empty badge would still be counted.
    await poll(() => badge.count()).toBe(0);
    // a new count redraws the page but does not load its list again
    expect(requests.slice(asking)).toEqual([]);
  });

  it('makes the host calls of the message icon and of the topic-square banner', async () => {
    const { id, frame } = await startPage(page, 'bbsHome', platform);
    await initPage(page, id);
    await frame.getByTestId('home-row').first().waitFor();
    // the host's would-be native screen covers the phone: later taps go to the page directly
    await frame.getByTestId('home-message').click();
    // Evaluated in the host page, not in the engine's frame, because the overlay belongs to the
    // host. Its title differs, since each road answers the icon with another native screen.
    await poll(() => page.evaluate(() => window.pelkHost!.overlay()?.title)).toBe(
      platform === 'android' ? '消息中心' : '在线咨询',
    );
    await frame.locator('[data-testid="home-banner-item"]').first().dispatchEvent('click');
    // Waits until the calls are in before taking the snapshot below. Android makes two: the
    // message screen and the event record. iOS makes a third, asking the host to open the topic
    // square.
    await poll(async () => (await hostCalls(page, id)).length).toBeGreaterThanOrEqual(
      platform === 'android' ? 2 : 3,
    );
    const calls = await hostCalls(page, id);
    const record = { code: 'mavok_homeForum_topic_click', id: '1', index: 0 };
    if (platform === 'android') {
      // On Android the engine pushes the topic page itself, so the proof is a page in the frame;
      // on iOS it is a call to the host.
      await poll(() => frame.locator('[data-page="BbsTopic"]').count()).toBe(1);
      expect(calls).toContainEqual({
        call: 'FlutterBridge goNewsActivity',
        args: { where: 'goNewsActivity' },
      });
      expect(calls).toContainEqual({
        call: 'FlutterBridge goToNative',
        args: { where: 'dataRecordsEvent', data: record },
      });
    } else {
      expect(calls).toContainEqual({ call: 'bbsHome goZelqChat', args: null });
      expect(calls).toContainEqual({ call: 'bbsHome dataRecordsEvent', args: record });
      expect(calls).toContainEqual({ call: 'bbsHome goBbsTopicSquare', args: null });
    }
  });
});

describe.each(['android', 'ios'] as const)('the forum home tabs on the %s road', (platform) => {
  it('bring each list back where it was left, asking nothing on the way', async () => {
    const { id, frame } = await startPage(page, 'bbsHome', platform);
    await initPage(page, id);
    await poll(() => frame.getByTestId('home-row').count()).toBe(10);
    const scroller = frame.locator('[data-pull-refresh-scroller]');
    // a tap, not a click that first scrolls the tab into view (and with it the list under the pinned bar)
    const tap = (name: string) => frame.getByRole('tab', { name }).dispatchEvent('click');
    const rows = (body: string) => frame.locator(`[data-nested-body="${body}"] [data-testid="home-row"]`);
    // "推荐" grows to 40 rows, well past the other list's height
    for (const count of [20, 30, 40]) {
      // Each round waits for its rows before the next scroll, because `scrollHeight` has to
      // include them for the scroll to reach the new end.
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await poll(() => rows('-1').count()).toBe(count);
    }
    await tap('实务问答');
    await poll(() => rows('2').count()).toBe(10);
    const top = () => scroller.evaluate((el) => el.scrollTop);
    const scrollTo = async (y: number) => {
      await scroller.evaluate((el, y) => el.scrollTo(0, y), y);
      // the view keeps the place that the list reports
      await poll(top).toBe(y);
      // The promise passes its `resolve` to `requestAnimationFrame`, so this waits for the next
      // frame and lets the page handle the scroll event before a tab is switched.
      await frame.locator('body').evaluate(() => new Promise(requestAnimationFrame));
    };
    // "实务问答" stays at 200 throughout, while "推荐" is left at three other places. A position shared
    // between the lists would show up as the wrong one of the two numbers.
    await scrollTo(200);
    const probes = ['政策交流', '发票专区', '个税专区'];
    for (const [index, left] of [1500, 600, 282].entries()) {
      await tap('推荐');
      // Each round ends on "实务问答", so coming back must show the place left in the round before:
      // 1500 in the second round, 600 in the third.
      if (index > 0) await poll(top).toBe([1500, 600][index - 1]);
      await scrollTo(left);
      requests.length = 0;
      await tap('实务问答');
      await poll(top).toBe(200);
      await tap('推荐');
      await poll(top).toBe(left);
      await tap('实务问答');
      // The second round trip checks that restoring a place does not itself overwrite the place
      // stored for the other list.
      await poll(top).toBe(200);
      // a tab not seen yet asks for its page 1: the switches before it asked for nothing
      await tap(probes[index]!);
      await poll(() => homeList().length).toBeGreaterThan(0);
      // One entry, page 1, is the request of the new tab. The four switches before it would have
      // added entries of their own. Each round needs another tab, since one already seen keeps its
      // list and asks for nothing.
      expect(homeList()).toEqual([{ subareaId: expect.any(Number), pager: { pageNum: 1, pageSize: 10 } }]);
      await tap('实务问答');
      await poll(top).toBe(200);
    }
  });

  it('scroll the strip back to the first tab when a reload brings the home back to it', async () => {
    const { id, frame } = await startPage(page, 'bbsHome', platform);
    await initPage(page, id);
    await poll(() => frame.getByTestId('home-row').count()).toBe(10);
    const strip = frame.getByRole('tablist');
    await frame.getByRole('tab', { name: '青梧企业专区' }).click();
    // Makes sure that the strip has really moved; otherwise the final 0 would prove nothing.
    await poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    expect(await frame.getByRole('tab', { name: '青梧企业专区' }).isVisible()).toBe(true);
    // A second init on a loaded page acts as the reload.
    await initPage(page, id);
    await poll(() => frame.getByRole('tab', { name: '推荐' }).getAttribute('aria-selected')).toBe('true');
    await poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(0);
  });
});

describe('the forum home when the first posts are slow', () => {
  it('shows the tabs with the loading list, then the rows of its one request', async () => {
    // Set before the page starts, so that the delay falls on the first list request. The 1500 ms
    // leave time to look at the state in between.
    await fault(suite.server().url, '/context/forum/homeList', { mode: 'delay', delayMs: 1500, count: 1 });
    const { id, frame } = await startPage(page, 'bbsHome', 'android');
    await initPage(page, id);
    await frame.getByRole('tab', { name: '推荐' }).waitFor();
    // Looked for inside the list's body, because the same words also stand on the face that covers
    // the whole page before the init.
    expect(await frame.locator('[data-nested-body="-1"]').getByText('数据加载中，请稍后...').count()).toBe(1);
    expect(await frame.getByTestId('home-row').count()).toBe(0);
    await poll(() => frame.getByTestId('home-row').count()).toBe(10);
    expect(homeList()).toHaveLength(1);
  });
});

describe('the forum home when the subareas fail', () => {
  // `count: 1` uses the fault up on the next request, so the retry after it gets a normal answer.
  const failSubareas = () =>
    fault(suite.server().url, '/context/subarea/app/list', { mode: 'status', status: 400, count: 1 });

  it('shows the failure face, and its retry recovers', async () => {
    await failSubareas();
    const { id, frame } = await startPage(page, 'bbsHome', 'android');
    await initPage(page, id);
    await frame.getByText('加载失败，请重试...').waitFor();
    await frame.getByText('点击刷新再试一下～').click();
    await poll(() => frame.getByTestId('home-row').count()).toBe(10);
  });

  it('asks once for the shown list when a reload failed and its retry succeeds', async () => {
    const { id, frame } = await startPage(page, 'bbsHome', 'android');
    await initPage(page, id);
    await poll(() => frame.getByTestId('home-row').count()).toBe(10);
    // Set after the first load has finished, so that it hits the reload and not the start.
    await failSubareas();
    await initPage(page, id);
    await frame.getByText('加载失败，请重试...').waitFor();
    // Drops the first load and the failed reload from the record; what remains belongs to the
    // retry alone.
    requests.length = 0;
    await frame.getByText('点击刷新再试一下～').click();
    await poll(() => frame.getByTestId('home-row').count()).toBe(10);
    // the rows come from the list's page 1, which goes out after the subareas: both are in by now
    expect(asked('/context/subarea/app/list')).toHaveLength(1);
    expect(homeList()).toEqual([{ subareaId: null, pager: { pageNum: 1, pageSize: 10 } }]);
  });
});
