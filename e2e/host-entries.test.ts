// Each entry point, started through the host app, shows its page.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import { engineFrame, hostSuite, startEngine } from './harness';

const host = hostSuite();
let page: Page;
beforeAll(() => {
  page = host.page();
});

/**
 * Starts `entry`, checks that it shows `pageClass`, and that the page stands where its hosting mode
 * puts it: in the container page the host opened (single-engine), or in a navigator route named by
 * the initial route (per-page-engine: the route name; classic: "/" for the home page).
 */
async function shows(entry: string, route: string | null, pageClass: string, detail?: string) {
  // autoInit is off, so the page must show without any init call from the host.
  const id = await startEngine(page, { entry, route, autoInit: false });
  const frame = engineFrame(page, id);
  const shown = frame.locator(`[data-page="${pageClass}"]`);
  await expect.poll(() => shown.count()).toBe(1);
  // Needed where two entries show the same class: bbsMoreTopic and bbsTopicSquare both give
  // BbsTopic and are told apart by their text.
  if (detail) await expect.poll(() => shown.textContent()).toContain(detail);
  // closest climbs to the nearest holder of the page. A missing holder or attribute becomes null,
  // so a page outside a holder gives two nulls and fails either comparison below.
  const holder = await shown.evaluate((el) => {
    const at = el.closest('.pelk-page');
    return {
      pageId: at?.getAttribute('data-page-id') ?? null,
      route: at?.getAttribute('data-route') ?? null,
    };
  });
  const engine = (await page.evaluate(() => window.pelkHost!.engines())).find((e) => e.id === id)!;
  // Each mode must set its own attribute and leave the other null. singleEngineMain with
  // rule_details has to carry the id of the host's first container and no route; policy with
  // searchLaw has to carry the route searchLaw and no page id; policy with a null route falls back
  // to "/".
  if (engine.mode === 'single') expect(holder).toEqual({ pageId: engine.pages[0], route: null });
  else expect(holder).toEqual({ pageId: null, route: route ?? '/' });
  await page.evaluate((e) => window.pelkHost!.close(e), id);
}

describe('each entry point shows its page', () => {
  // Rows without a third element leave detail undefined, and the text check is then skipped.
  it.each([
    ['forumSpecifications', 'ForumSpecificationsPage'],
    ['question', 'TaxAskDetailPage'],
    ['commentMessage', 'ReceiveCommentsList'],
    ['bbsMoreTopic', 'BbsTopic', '更多话题'],
    ['systemMessage', 'SystemMessagePage'],
    ['topicDetail', 'TopicDetailPage2'],
    ['forum', 'ForumDetailPager'],
    ['bbsHome', 'BbsHome'],
    ['searchQa', 'QaModuleSearchPage'],
    ['mine', 'MySendPager'],
    ['searchAsk', 'SearchTaxAskDetailPage'],
    ['searchLaw', 'LawModuleSearchPage'],
    ['bbsSearch', 'BbsSearch'],
    ['bbsTopicSquare', 'BbsTopic', '话题广场'],
    ['service', 'ServiceDetailPage'],
    ['forumPost', 'ForumPostsPage'],
    ['reportList', 'ReportListPager'],
    ['policy', 'PolicyDetailPage'],
    ['mentoring', 'MentoringDetailPage'],
    ['appendix', 'AppendixDetailPage'],
    ['interpret', 'InterpretDetailPage'],
    ['reportDetail', 'ReportDetailPager'],
    ['search', 'SearchDetailPage'],
  ])('the classic entry %s shows %s', async (entry, pageClass, detail?: string) => {
    await shows(entry, null, pageClass, detail);
  });

  it.each([
    ['singleEngineMain', 'rule_details', 'RuleDetails'],
    ['mutableEngineMain', 'mainPage', 'MainPage'],
    ['main', null, 'TopicDetailPage2'],
  ])('%s (route %s) shows %s', async (entry, route, pageClass) => {
    await shows(entry, route, pageClass);
  });
});

describe('the classic app of main', () => {
  // The "/" row lands on the same page as the null route of main above, and so covers the home
  // route when it is named outright.
  it.each([
    ['bbsHome', 'BbsHome'],
    ['policyRepeat', 'PolicyRepeatDetailPage'],
    ['/', 'TopicDetailPage2'],
  ])('opened with the route %s shows %s', async (route, pageClass) => {
    await shows('main', route, pageClass);
  });
});

describe('the routes of an entry app', () => {
  // The route takes over from the entry's own home page: policy alone shows PolicyDetailPage, but
  // with searchLaw it shows LawModuleSearchPage.
  it.each([
    ['policy', 'searchLaw', 'LawModuleSearchPage'],
    ['question', 'taxAsk', 'TaxAskDetailPage'],
  ])('%s opened with %s shows %s', async (entry, route, pageClass) => {
    await shows(entry, route, pageClass);
  });
});

describe("the host app's default page context", () => {
  it.each([
    ['policy', null, 'PolicyDetailPage', '关于固定测试政策101的公告'],
    ['interpret', null, 'InterpretDetailPage', '固定测试政策101的解读'],
    ['mentoring', null, 'MentoringDetailPage', '固定测试答疑：有 HTML 正文'],
    ['question', null, 'TaxAskDetailPage', '固定测试问答141'],
    ['service', null, 'ServiceDetailPage', '专属财税顾问服务'],
    ['appendix', null, 'AppendixDetailPage', '附件1：绝对地址'],
    ['main', 'policyRepeat', 'PolicyRepeatDetailPage', '关于固定测试政策102的公告'],
  ])('opens %s (route %s) on a demo record that exists', async (entry, route, pageClass, text) => {
    for (const platform of ['android', 'ios'] as const) {
      // Neither a context nor autoInit is passed, so the record that the page opens comes from the
      // host's defaults and not from the test.
      const id = await startEngine(page, { entry, route, platform });
      const shown = engineFrame(page, id).locator(`[data-page="${pageClass}"]`);
      // The text belongs to the record, so it may come later than the page element and has to be
      // polled.
      await expect.poll(() => shown.textContent()).toContain(text);
      await page.evaluate((e) => window.pelkHost!.close(e), id);
    }
  });
});
