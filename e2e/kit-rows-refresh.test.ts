/*
 * Pulls and scrolls the gallery's refresh list with a real mouse and checks the header's place,
 * the load and refresh counters and the no-more text. Each test opens its own page, so the
 * counters start afresh. The refresh tests first load to the end, return to the top and then pull,
 * since the no-more text has to exist before a refresh can clear it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { browserSuite, newPhonePage, passTime } from './harness';

// The kit's one-call refresh list on the gallery page.
describe('the kit refresh list builder', () => {
  const suite = browserSuite();

  // `query` is appended as it stands, so it must be empty or begin with `&`.
  async function open(query: string): Promise<Page> {
    const page = await newPhonePage(suite.browser());
    await page.goto(`${suite.server().url}/host/testbed.html?page=kit-rows&refresh=1${query}`);
    await page.getByTestId('item-0').waitFor();
    return page;
  }

  /** Presses in the list, pulls down by `dy`, and returns the first item's shift while still held. */
  async function pull(page: Page, dy: number, release = true): Promise<number> {
    // The item's place is noted before the press, so the result is pure movement.
    const box = (await page.getByTestId('list').boundingBox())!;
    const before = (await page.getByTestId('item-0').boundingBox())!.y;
    const x = box.x + box.width / 2;
    const y = box.y + 120;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Twelve steps about a frame apart make a drag of roughly 0.2 s. With `dy` 100 the pointer
    // moves some 8 px a step and ends exactly at 100.
    for (let i = 1; i <= 12; i++) {
      await page.mouse.move(x, y + (dy * i) / 12);
      await page.waitForTimeout(16);
    }
    const shift = (await page.getByTestId('item-0').boundingBox())!.y - before;
    // The shift is measured above, before the release lets the list move back. A caller that
    // passes `release` as false must lift the button itself.
    if (release) await page.mouse.up();
    return shift;
  }

  // Reaching the bottom triggers the load. The counter must read exactly 1, so this works once per
  // page. It scrolls back to the top at the end, where a pull can begin.
  async function loadToTheEnd(page: Page) {
    await page.locator('[data-pull-refresh-scroller]').evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect.poll(() => page.getByTestId('load-count').textContent()).toBe('1');
    await expect.poll(() => page.getByText('已全部加载完毕').isVisible()).toBe(true);
    await page.locator('[data-pull-refresh-scroller]').evaluate((element) => {
      element.scrollTop = 0;
    });
  }

  // The last column is the header's expected offset as a share of the list's shift. With clamping
  // the header stays at the top edge, 0; without it, a shift of 40 px should put the header 20 px
  // down.
  it.each([
    ['clamping on', '', 0],
    ['clamping off', '&clamping=0', 0.5],
  ])(
    'pulled with %s, the header grows from the top or comes down with the list',
    async (_name, query, gap) => {
      const page = await open(query);
      const shift = await pull(page, 100, false);
      const where = await page.evaluate(() => {
        const scroller = document.querySelector<HTMLElement>('[data-pull-refresh-scroller]')!;
        const view = document.querySelector('[data-refresh-locator="header"] > div')!;
        // The header is measured against the scroller, so the list's place on the page doesn't
        // matter.
        return {
          top: scroller.scrollTop,
          header: view.getBoundingClientRect().y - scroller.getBoundingClientRect().y,
        };
      });
      expect(where.top).toBe(0);
      expect(shift).toBeGreaterThan(10);
      // Without clamping the list itself leaves its edge by as much as the header's box is high.
      expect(where.header).toBeCloseTo(gap * shift, 0);
      await page.mouse.up();
    },
  );

  it('loads by itself at the end and clears the no-more text as soon as a refresh starts', async () => {
    const page = await open('');
    await loadToTheEnd(page);
    // A much longer pull than the 100 px above, and released, so that it starts a refresh.
    await pull(page, 260);
    await expect.poll(() => page.getByTestId('refresh-count').textContent()).toBe('1');
    await expect.poll(() => page.getByText('已全部加载完毕').count()).toBe(0);
    // The text must not only go but stay away, so it is looked for again after more time has
    // passed.
    await passTime(page, 600);
    expect(await page.getByText('已全部加载完毕').count()).toBe(0);
  });

  it('shows the no-more text again when the page reports it after the refresh', async () => {
    const page = await open('&noMoreAgain=1');
    await loadToTheEnd(page);
    await pull(page, 260);
    await expect.poll(() => page.getByTestId('refresh-count').textContent()).toBe('1');
    await page.locator('[data-pull-refresh-scroller]').evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect.poll(() => page.getByText('已全部加载完毕').isVisible()).toBe(true);
    // Still 1: reaching the end again shows the text without starting another load.
    expect(await page.getByTestId('load-count').textContent()).toBe('1');
  });
});
