// The consultation report page and the report list through the host app against the back end.
import type { FrameLocator, Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';

import {
  clearFaults,
  contextOf,
  type Demo,
  demo,
  fault,
  hostCalls,
  openClassic,
  type Sent,
  tap,
} from './content-support';
import { hostSuite, nextReply, settled } from './harness';

/**
 * Opens report pages in the host app, acts on them by DOM clicks and scrolling, and compares what
 * they show with what they tell the host. One browser page and one set of demo data, filled in
 * before the first test, serve all tests here. openClassic gives a frame for reading the page's
 * content and an engine id for picking that engine's calls out of the host's log.
 */
const host = hostSuite({ FAULTS: '1' });
let page: Page;
let d: Demo;
beforeAll(async () => {
  page = host.page();
  d = await demo(host.server());
});
// Faults live on the server, not in the page, so one left over from an earlier test could fail
// requests of the next.
beforeEach(() => clearFaults(host.server()));

/**
 * A download can reach the host in two shapes: a goToNative call whose map has the action
 * goDownload, or a call of goDownload itself.
 */
const downloads = (calls: Sent[]) =>
  calls.filter(
    (c) =>
      (c.method === 'goToNative' && (c.args as { action?: string }).action === 'goDownload') ||
      c.method === 'goDownload',
  );

describe('the consultation report page', () => {
  // The username comes after the spread and so replaces the demo user's. The watermark keeps its
  // first three and last four digits: 13812345678 becomes 138****5678.
  const context = (id: string) => ({ ...contextOf(d, id), username: '13812345678' });

  it('shows the masked watermark, downloads at the tap and settles on "再次下载", also when reopened', async () => {
    const { id, frame } = await openClassic(page, 'reportDetail', 'android', context('141'));
    expect(await frame.locator('main').textContent()).toContain('138****5678');
    const button = frame.locator('.report-button').first();
    await expect.poll(() => frame.getByTestId('section-问题提炼').count()).toBe(1);
    expect(await button.textContent()).toBe('下载报告');
    await tap(button);
    // Read once, not polled: this label lasts only until it settles, so a late read would miss it.
    expect(await button.textContent()).toBe('正在下载...');
    await expect
      .poll(async () => downloads(await hostCalls(page, id)).map((c) => c.args))
      .toEqual([
        {
          where: 'reportDetail',
          action: 'goDownload',
          data: {
            id: '2001',
            url: `${d.apiBase}/static/report/report-141.svg`,
            name: '固定测试问答141：小规模纳税人如何申报？',
          },
        },
      ]);
    // The label settles 1.8 s after the tap.
    await expect.poll(() => button.textContent(), { timeout: 5000 }).toBe('再次下载');
    // The engine is closed before the report is opened again, so "再次下载" must come from something
    // that outlives the engine that made the download.
    await page.evaluate((e) => window.pelkHost!.close(e), id);

    const again = await openClassic(page, 'reportDetail', 'android', context('141'));
    await expect.poll(() => again.frame.locator('.report-button').first().textContent()).toBe('再次下载');
  });

  it('answers a report without a file with a toast and no host call', async () => {
    const { id, frame } = await openClassic(page, 'reportDetail', 'ios', context('142'));
    await expect.poll(() => frame.getByTestId('section-问题提炼').count()).toBe(1);
    await tap(frame.locator('.report-button').first());
    await expect
      .poll(() => frame.locator('.adm-toast-main').last().textContent())
      .toBe('文件正在生成，请稍后再试');
    // The toast shows that the tap has been handled; read any earlier, the list could be empty
    // simply because nothing had happened yet.
    expect(downloads(await hostCalls(page, id))).toEqual([]);
    await tap(frame.locator('.report-button').nth(1));
    await expect
      .poll(async () =>
        (await hostCalls(page, id)).filter((c) => c.method === 'goHistory').map((c) => c.args),
      )
      .toEqual([
        { id: '2001', name: '固定测试问答142：小规模纳税人如何申报？', messageId: 'c2c-1001-2001-142' },
      ]);
  });
});

describe('the consultation report list', () => {
  const cards = (frame: FrameLocator) => frame.getByTestId('report-card');
  const toTheEnd = (frame: FrameLocator) =>
    frame.locator('[data-pull-refresh-scroller]').evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });

  it('pages 25 reports in three pulls to the end', async () => {
    const { frame } = await openClassic(page, 'reportList', 'android', contextOf(d, null, 1));
    await expect.poll(() => cards(frame).count()).toBe(10);
    // At rest the refresh header stays above the list's top, out of sight, though the first card has a margin.
    const [listTop, headerBottom] = await frame
      .locator('[data-pull-refresh-scroller]')
      .evaluate((element) => [
        element.getBoundingClientRect().top,
        element.querySelector('[data-indicator-mode] img')!.getBoundingClientRect().bottom,
      ]);
    expect(headerBottom).toBeLessThanOrEqual(listTop!);
    await toTheEnd(frame);
    await expect.poll(() => cards(frame).count()).toBe(20);
    await toTheEnd(frame);
    await expect.poll(() => cards(frame).count()).toBe(25);
    // The 25 reports arrive as 10, 10 and 5. This third pull adds no card and only brings up the
    // closing text.
    await toTheEnd(frame);
    await expect.poll(() => frame.getByText('已全部加载完毕').count()).toBe(1);
  });

  it('asks a failed page again, and offers a retry when the first page fails', async () => {
    const asked: number[] = [];
    const listen = (request: { url(): string; postData(): string | null }) => {
      if (request.url().endsWith('/question/myList'))
        asked.push((JSON.parse(request.postData() ?? '{}') as { pager: { pageNum: number } }).pager.pageNum);
    };
    page.on('request', listen);
    // The count of 1 overrides the helper's default of 10, so the first request fails and the
    // retry succeeds.
    await fault(host.server(), d, '/app/question/myList', 'status', { status: 400, count: 1 });
    const { id, frame } = await openClassic(page, 'reportList', 'android', contextOf(d, null, 1));
    await tap(frame.getByText('点击刷新再试一下～'));
    await expect.poll(() => cards(frame).count()).toBe(10);

    await fault(host.server(), d, '/app/question/myList', 'status', { status: 400, count: 1 });
    // The wait is set up before the scroll that causes the request, so a quick reply cannot slip
    // past it.
    const failed = nextReply(page, '/app/question/myList');
    await toTheEnd(frame);
    await failed;
    // The footer has taken the failure in before the list is scrolled back and down again.
    await settled(page);
    expect(asked).toEqual([1, 1, 2]);
    expect(await cards(frame).count()).toBe(10);
    // The list is already at its end, where setting the same position again would fire no scroll
    // event. Going to the top first makes the next pull a real movement.
    await frame.locator('[data-pull-refresh-scroller]').evaluate((element) => {
      element.scrollTop = 0;
    });
    await settled(page);
    await toTheEnd(frame);
    await expect.poll(() => cards(frame).count()).toBe(20);
    page.off('request', listen);
    // The failed second page was asked again, not skipped.
    expect(asked).toEqual([1, 1, 2, 2]);
    await tap(cards(frame).first());
    await expect
      .poll(async () =>
        (await hostCalls(page, id)).filter((c) => c.method === 'goToNative').map((c) => c.args),
      )
      .toMatchObject([{ where: 'reportList', action: 'goReport' }]);
  });
});
