// The search page through the host app against the back end: init, suggestions, history, the result
// tabs and their lists, on the Android and the iOS road.
import type { Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import { hostSuite } from './harness';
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

const host = hostSuite({ FAULTS: '1' });
let page: Page;
let requests: ReturnType<typeof recordRequests>;
beforeAll(() => {
  page = host.page();
  requests = recordRequests(page);
});
afterEach(async () => {
  await clearFaults(host.server());
  await page.unroute('**/search/**').catch(() => undefined);
});

const SLOW = { timeout: 15_000 };
const box = (engine: SearchEngine) => engine.frame.getByRole('searchbox', { name: '搜索' });

async function submit(engine: SearchEngine, keyword: string) {
  await box(engine).fill(keyword);
  await box(engine).press('Enter');
}

describe.each(['android', 'ios'] as const)('on the %s road', (platform) => {
  it('shows the context id as the hint and focuses the box; without one the default hint', async () => {
    const engine = await startSearch(page, 'search', platform, { topicId: '增值税' }, 'SearchDetailPage');
    await expect.poll(() => box(engine).getAttribute('placeholder')).toBe('增值税');
    await expect.poll(() => box(engine).evaluate((el) => el === document.activeElement), SLOW).toBe(true);
    expect(await init(page, engine.id, { topicId: null })).toBe(true);
    await expect.poll(() => box(engine).getAttribute('placeholder')).toBe('请录入您要查询的内容');
  });

  it('suggests for every change, keeps the answer of the latest text and searches a tapped suggestion', async () => {
    const engine = await startSearch(page, 'search', platform, { topicId: null }, 'SearchDetailPage');
    const before = requests.count('/suggest/noToken');
    await fault(host.server(), `${SEARCH}/suggest/noToken`, { mode: 'delay', delayMs: 1500 });
    await box(engine).fill('fa');
    await box(engine).fill('发票');
    const rows = engine.frame.getByTestId('suggestions').getByRole('option');
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    expect(requests.count('/suggest/noToken') - before).toBe(2);
    // The late reply for "fa" (which finds nothing) lands after the one for "发票" and is dropped.
    await page.waitForTimeout(1800);
    expect(await rows.count()).toBeGreaterThan(0);
    const bold = rows.first().locator('em');
    expect(await bold.textContent()).toBe('发票');
    expect(await bold.evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700');
    const plain = (await rows.first().textContent()) ?? '';
    const start = (await engine.calls()).length;
    await rows.first().click();
    await expect.poll(() => box(engine).inputValue()).toBe(plain);
    await engine.frame.getByRole('tab', { name: '综合', selected: true }).waitFor(SLOW);
    const stored = await engine.frame
      .locator('body')
      .evaluate(() => JSON.parse(localStorage.getItem('pelk.store.searchlist') ?? '[]') as string[]);
    expect(stored[0]).toBe(plain);
    const sent = (await engine.calls()).slice(start).map(describeCall);
    expect(sent.slice(0, 2)).toEqual(['dataRecordsSearchEnd', 'dataRecordsSearchStart']);
  });
});

describe('the history', () => {
  it('keeps ten, moves a repeat first, tells blanks apart and refuses a blank keyword', async () => {
    const engine = await startSearch(page, 'search', 'android', { topicId: null }, 'SearchDetailPage');
    for (let i = 0; i < 11; i++) await submit(engine, `词${i}`);
    await submit(engine, '词5');
    await submit(engine, ' 税 ');
    await submit(engine, '税');
    await box(engine).fill('');
    const chips = engine.frame.getByTestId('history').locator('.search-chip');
    await expect
      .poll(() => chips.allTextContents())
      .toEqual(['税', ' 税 ', '词5', '词10', '词9', '词8', '词7', '词6', '词4', '词3']);
    const calls = (await engine.calls()).length;
    const searches = requests.count('/multi/noToken');
    await submit(engine, '   ');
    await expect.poll(() => engine.frame.getByText('搜索词不能为空').count()).toBe(1);
    expect((await engine.calls()).length).toBe(calls);
    expect(requests.count('/multi/noToken')).toBe(searches);
  });
});
