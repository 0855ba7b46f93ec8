/*
 * Measures in a real browser how a long text folds to three lines with an unfold link, and when it
 * is left whole. Every test opens its own context through open, finds the rendered block, and
 * turns its height into a line count by dividing by the line height. Folding happens after layout,
 * so folded texts are polled for, while an expected absence of folding is checked after some time
 * has passed. The tests share the suite's browser and server but no page, and each closes its
 * context at its end.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { browserSuite, passTime, type RunningServer } from './harness';

// The folded text laid out by the browser itself: 14 px text at line height 1.5, 343 px wide.
const LINE = 21;

/**
 * Opens the test page in a fresh context; limit, when given, replaces the sample text through the
 * query string. The clock is installed before the page exists, so the page's scripts run on it
 * from their first timer.
 */
async function open(browser: Browser, server: RunningServer, limit?: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  await context.clock.install();
  const page = await context.newPage();
  const query = limit === undefined ? '' : `&limit=${encodeURIComponent(limit)}`;
  await page.goto(`${server.url}/host/testbed.html?page=kit-views&only=text${query}`);
  // Line breaks depend on glyph widths, so nothing is measured before the fonts have loaded.
  await page.evaluate(() => document.fonts.ready);
  return page;
}

const view = (page: Page) => page.getByTestId('limit-long').getByTestId('text-limit');
/**
 * Rounding absorbs fractions of a pixel: 63 px / 21 gives 3. A block without a box makes the call
 * throw instead of counting as zero lines.
 */
const lines = async (locator: Locator) => Math.round((await locator.boundingBox())!.height / LINE);

describe('the folded text in a real layout', () => {
  const suite = browserSuite();

  it('folds a long text to three lines ending in "... 展开" with the link inside them, and toggles', async () => {
    const page = await open(suite.browser(), suite.server());
    const text = view(page);
    await expect.poll(() => text.textContent()).toMatch(/\.\.\. 展开$/);
    expect(await lines(text)).toBe(3);
    const link = text.getByRole('button', { name: '展开' });
    const box = (await text.boundingBox())!;
    const linkBox = (await link.boundingBox())!;
    // Half a pixel of tolerance covers fractional layout; a link pushed to a fourth line would
    // miss by about 21 px.
    expect(linkBox.y + linkBox.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
    expect(linkBox.x + linkBox.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
    await link.click();
    await expect.poll(() => text.textContent()).toMatch(/另外.*情形。 收起$/);
    expect(await lines(text)).toBeGreaterThan(3);
    await text.getByRole('button', { name: '收起' }).click();
    await expect.poll(() => text.textContent()).toMatch(/\.\.\. 展开$/);
    await page.context().close();
  });

  it('shows a text of exactly three lines whole and without a link', async () => {
    const probePage = await open(suite.browser(), suite.server());
    // The longest start of the sample that still takes three lines at the view's width.
    const three = await view(probePage).evaluate((element) => {
      // A shallow clone carries the attributes but no text. The computed style is copied because
      // the probe hangs under body, and the overrides come after it so that the copy cannot undo
      // them.
      const probe = element.cloneNode() as HTMLElement;
      probe.style.cssText = getComputedStyle(element).cssText;
      Object.assign(probe.style, {
        position: 'absolute',
        visibility: 'hidden',
        display: 'block',
        width: `${element.clientWidth}px`,
      });
      document.body.appendChild(probe);
      const full = element.textContent ?? '';
      let best = '';
      // Tries every prefix and keeps the last one that fits, so the result is one step short of a
      // fourth line.
      for (let n = 1; n <= full.length; n++) {
        probe.textContent = full.slice(0, n);
        // The 21 is written out because this function runs in the page, where LINE does not exist.
        if (Math.round(probe.getBoundingClientRect().height / 21) <= 3) best = full.slice(0, n);
      }
      return best;
    });
    await probePage.context().close();
    const page = await open(suite.browser(), suite.server(), three);
    const text = view(page);
    // The whole text is there from the start, so a check made at once would pass before a wrong
    // fold could appear.
    await passTime(page, 200);
    expect(await text.textContent()).toBe(three);
    expect(await lines(text)).toBe(3);
    expect(await text.getByRole('button').count()).toBe(0);
    await page.context().close();
  });

  it('measures again when its width changes', async () => {
    const page = await open(suite.browser(), suite.server());
    const text = view(page);
    await expect.poll(() => text.textContent()).toMatch(/\.\.\. 展开$/);
    const wide = await text.textContent();
    await page.getByTestId('limit-long').evaluate((element) => {
      element.style.width = '220px';
    });
    // The old fold already ends in the link text, so the change itself has to be awaited before
    // the ending and the line count mean anything.
    await expect.poll(() => text.textContent()).not.toBe(wide);
    expect(await text.textContent()).toMatch(/\.\.\. 展开$/);
    expect(await lines(text)).toBe(3);
    expect((await text.textContent())!.length).toBeLessThan(wide!.length);
    await page.context().close();
  });

  it('leaves a short text alone', async () => {
    const page = await open(suite.browser(), suite.server());
    const short = page.getByTestId('limit-short').getByTestId('text-limit');
    await passTime(page, 200);
    expect(await short.textContent()).toBe('一行就能放下的短评论。');
    expect(await short.getByRole('button').count()).toBe(0);
    await page.context().close();
  });
});
