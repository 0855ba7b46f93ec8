/*
 * Checks how the kit's rows, badges, alert card and screenshot button look and behave in a real
 * browser, mostly through computed styles and box sizes. All tests share the page opened in
 * beforeAll, and one of them narrows a title for good, so a new test should not rely on that row's
 * width. Much of the content arrives after the gallery first shows, which is why many checks poll.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import { browserSuite, newPhonePage } from './harness';

describe('the kit gallery of rows and badges', () => {
  const suite = browserSuite();
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    page = await newPhonePage(suite.browser());
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${suite.server().url}/host/testbed.html?page=kit-rows`);
    await page.getByTestId('row-badges').waitFor();
  });

  // Gives the badge names of one row in page order, without waiting. A row that isn't drawn yet
  // gives an empty list, just like a row without badges.
  const badges = (name: string) =>
    page
      .getByTestId(`row-${name}`)
      .locator('[data-badge]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-badge')));

  it('draws every row with its badges and no page error', async () => {
    // The rows' titles are drawn once the HTML reader has loaded, after the gallery shows: wait for each.
    await expect.poll(() => badges('forum')).toEqual(['jxtag.png', 'zdtag.png']);
    await expect.poll(() => badges('forum-tab')).toEqual(['jxtag.png', 'zhuanqu.png']);
    await expect.poll(() => badges('law')).toEqual(['part_valid.png']);
    await expect.poll(() => badges('course')).toEqual(['viptag.png']);
    // An empty list proves little on a page still being drawn, so this check comes after the polls
    // that have seen other rows' badges.
    expect(await badges('law-no-state')).toEqual([]);
    expect(await page.getByTestId('row-forum-plain').textContent()).toContain('0 浏览');
    expect(await page.getByTestId('row-live').textContent()).toContain('2分钟');
    expect(errors).toEqual([]);
    // The picture is kept for people to look at; nothing compares it.
    await page.screenshot({ path: '/tmp/kit-rows.png', fullPage: true });
  });

  it('draws the highlight red in the app font and cuts titles to two lines', async () => {
    const em = page.getByTestId('row-law').locator('em').first();
    expect(await em.evaluate((node) => getComputedStyle(node).color)).toBe('rgb(255, 0, 0)');
    const title = page.getByTestId('row-info').locator('.kit-html').first();
    // Browsers may report the family with or without quotes. The anchor demands that it is the
    // first choice, not a fallback.
    expect(await title.evaluate((node) => getComputedStyle(node).fontFamily)).toMatch(/^"?微软雅黑/);
    const summary = page.getByTestId('row-service').locator('.kit-html').nth(1);
    const box = await summary.evaluate((node) => ({
      height: node.getBoundingClientRect().height,
      line: parseFloat(getComputedStyle(node).lineHeight),
    }));
    // One extra pixel allows for rounding: a line height of 20 permits a box of up to 41.
    expect(box.height).toBeLessThanOrEqual(box.line * 2 + 1);
  });

  // This function is sent to the page as source text, so it can use only its argument and browser
  // globals, nothing from this scope.
  it('clips a two-line box only while its content runs past the two lines', async () => {
    const overflow = (node: Element) => ({
      clip: getComputedStyle(node).overflow,
      runsPast: node.scrollHeight > node.clientHeight,
    });
    const title = page.getByTestId('row-forum').locator('.kit-html--clamp').first();
    await expect.poll(() => title.evaluate(overflow)).toEqual({ clip: 'visible', runsPast: false });
    // A narrower box that the same title runs past brings the clip back.
    await title.evaluate((node) => {
      (node as HTMLElement).style.width = '60px';
    });
    await expect.poll(() => title.evaluate(overflow)).toEqual({ clip: 'hidden', runsPast: true });
    const boxes = await page
      .locator('.kit-html--clamp')
      .evaluateAll((nodes) =>
        nodes.map((node) => [getComputedStyle(node).overflow, node.scrollHeight > node.clientHeight]),
      );
    // Keeps the boxes where clipping and overflowing disagree, and expects none. A box that is
    // `hidden` with nothing running past gives true against false and is kept; a `visible` one
    // that fits gives false twice and is dropped.
    expect(boxes.filter(([clip, runsPast]) => (clip === 'hidden') !== runsPast)).toEqual([]);
  });

  it('replaces pictures that fail to load by the default banner', async () => {
    await expect
      .poll(() => page.getByTestId('row-service').locator('img[data-picture="bannerdefault.png"]').count())
      .toBe(1);
  });

  it('shows an alert card that closes by itself after 2 s', async () => {
    await page.getByRole('button', { name: 'success' }).click();
    const card = page.locator('.kit-alert-card');
    await card.waitFor();
    expect(await card.textContent()).toBe('已发送');
    expect(await card.locator('img').getAttribute('data-picture')).toBe('alert_success.png');
    // The 4 s limit leaves slack over the card's 2 s, and the checks above must finish while the
    // card is still up.
    await card.waitFor({ state: 'detached', timeout: 4000 });
  });

  it('saves a screenshot of a view as a PNG download and says so only then', async () => {
    // The wait starts before the click, because a download that began earlier would be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '保存截图' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/\.png$/);
    // Joins the stream's chunks into one buffer, which is complete only at `end`.
    const bytes = await new Promise<Buffer>((resolve, reject) => {
      void file.createReadStream().then((stream) => {
        const parts: Buffer[] = [];
        stream.on('data', (part: Buffer) => parts.push(part));
        stream.on('end', () => resolve(Buffer.concat(parts)));
        stream.on('error', reject);
      });
    });
    // A PNG file starts with one non-text byte followed by these three letters, so bytes 1 to 3
    // prove the format whatever the file is called.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    await expect.poll(() => page.locator('.kit-saved').textContent()).toBe('已保存到您的相册');
  });
});
