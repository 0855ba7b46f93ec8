/*
 * Drives a pull-to-refresh list with mouse, touch and wheel, and reads the outcome from counters
 * and data attributes that the test page renders. Query parameters choose the setup: with manual=1
 * a refresh stays in progress until the test ends it, while pages and delay shape the loading of
 * further rows. The drag and scrollToEnd helpers produce the input and count reads a counter back.
 * Every test opens a new page, so the counters start afresh, and waits for the row counter before
 * it touches the list.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { browserSuite, newPhonePage, passTime } from './harness';

/**
 * Reads a counter as a number. An empty element gives 0 and other text gives NaN, which fails a
 * toBe check.
 */
async function count(page: Page, id: string): Promise<number> {
  return Number(await page.getByTestId(id).textContent());
}

/** Drags the list with the mouse by `dy` pixels in small steps, starting in its middle. */
async function drag(page: Page, dy: number, steps = 12): Promise<void> {
  const box = await page.getByTestId('list').boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  // A downward drag starts 100 px below the list's top and an upward one 100 px above its bottom,
  // which leaves room for the stroke: a dy of 260 runs from 100 to 360 px below the top.
  const y = box.y + (dy > 0 ? 100 : box.height - 100);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x, y + (dy * i) / steps);
    // About one frame per step, so the list sees a moving pointer and not a single jump; 260 px in
    // 12 steps is roughly 22 px a step.
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(50);
  await page.mouse.up();
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('[data-pull-refresh-scroller]').evaluate((element) => {
    // The browser clamps this to the largest possible offset, so the full height is a simple way
    // to name the end.
    element.scrollTop = element.scrollHeight;
  });
}

describe('the refreshable list', () => {
  const suite = browserSuite();

  it('runs the refresh once for a pull past the trigger, and finishRefresh ends it', async () => {
    const page = await newPhonePage(suite.browser());
    await page.goto(`${suite.server().url}/host/testbed.html?page=refresh&manual=1`);
    await page.getByTestId('row-count').waitFor();
    await drag(page, 260);
    await expect.poll(() => count(page, 'refresh-count'), { timeout: 5000 }).toBe(1);
    const header = page.locator('[data-refresh-layer="header"] [data-indicator-mode]');
    await expect
      .poll(() => header.getAttribute('data-indicator-mode'), { timeout: 5000 })
      .toBe('IndicatorMode.processing');
    // A second pull while the refresh runs starts nothing new.
    await drag(page, 260);
    // Until this click the refresh is still running, which is what makes the second pull above a
    // pull during a refresh.
    await page.getByRole('button', { name: 'finishRefresh' }).click();
    await expect.poll(() => header.count(), { timeout: 5000 }).toBeGreaterThan(0);
    await expect
      .poll(() => header.getAttribute('data-indicator-mode'), { timeout: 5000 })
      .toBe('IndicatorMode.inactive');
    // Read after the refresh has ended, so a refresh that the second pull had merely queued would
    // be counted too.
    expect(await count(page, 'refresh-count')).toBe(1);
  });

  it('refreshes for a finger pull on a touch screen, with the indicators inside the list', async () => {
    // Touch has to be switched on when the context is created, so this test builds its own instead
    // of using newPhonePage.
    const context = await suite.browser().newContext({
      viewport: { width: 360, height: 640 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await page.goto(`${suite.server().url}/host/testbed.html?page=refresh&manual=1&locator=1`);
    await page.getByTestId('row-count').waitFor();
    const cdp = await context.newCDPSession(page);
    // The protocol wants an empty point list for touchEnd, so the y passed with it is ignored. The
    // x of 180 is the middle of the 360 px screen.
    const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y, id: 1 }],
      });
    await finger('touchStart', 150);
    // Twenty moves of 12 px take the finger from 150 to 390, a pull of 240 px.
    for (let i = 1; i <= 20; i++) {
      await finger('touchMove', 150 + i * 12);
      await page.waitForTimeout(16);
    }
    await finger('touchEnd', 0);
    await expect.poll(() => count(page, 'refresh-count'), { timeout: 5000 }).toBe(1);
    const header = page.locator('[data-refresh-locator="header"] [data-indicator-mode]');
    await expect
      .poll(() => header.getAttribute('data-indicator-mode'), { timeout: 5000 })
      .toBe('IndicatorMode.processing');
    await context.close();
  });

  it('a wheel that scrolled to the middle and back pulls the header once it pushes past the top', async () => {
    const page = await newPhonePage(suite.browser());
    await page.goto(`${suite.server().url}/host/testbed.html?page=refresh&manual=1`);
    await page.getByTestId('row-count').waitFor();
    const box = (await page.getByTestId('list').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const scroller = page.locator('[data-pull-refresh-scroller]');
    // Four turns of 120 px scroll down by at most 480 px. The check that follows makes sure the
    // list really left its top.
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 120);
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(200);
    // Twenty turns back add up to 2400 px, far more than the way down, so the surplus pushes past
    // the top. The whole surplus must count as one refresh.
    for (let i = 0; i < 20; i++) {
      await page.mouse.wheel(0, -120);
      await page.waitForTimeout(16);
    }
    await expect.poll(() => count(page, 'refresh-count'), { timeout: 5000 }).toBe(1);
  });

  it('does not refresh for a short pull', async () => {
    const page = await newPhonePage(suite.browser());
    await page.goto(`${suite.server().url}/host/testbed.html?page=refresh&manual=1`);
    await page.getByTestId('row-count').waitFor();
    await drag(page, 30);
    // Wait until the header is back at rest: no refresh has started by then.
    const header = page.locator('[data-refresh-layer="header"] [data-indicator-mode]');
    // Rest has two forms: the header is removed or its mode is inactive. The count is asked first
    // because getAttribute would wait for an element that is gone.
    await expect
      .poll(
        async () => ((await header.count()) === 0 ? 'gone' : header.getAttribute('data-indicator-mode')),
        {
          timeout: 5000,
        },
      )
      .toMatch(/^(gone|IndicatorMode\.inactive)$/);
    expect(await count(page, 'refresh-count')).toBe(0);
  });

  it('loads the next page near the end, and nothing more after no more data until a refresh', async () => {
    const page = await newPhonePage(suite.browser());
    await page.goto(`${suite.server().url}/host/testbed.html?page=refresh&pages=2&delay=100`);
    await page.getByTestId('row-count').waitFor();
    await scrollToEnd(page);
    // A page holds 20 rows, so 40 means that the second and last page has arrived.
    await expect.poll(() => count(page, 'row-count'), { timeout: 5000 }).toBe(40);
    expect(await count(page, 'load-count')).toBe(1);
    const footer = page.locator('[data-refresh-layer="footer"] [data-indicator-text]');
    await expect
      .poll(() => footer.getAttribute('data-indicator-text'), { timeout: 5000 })
      .toBe('已全部加载完毕');
    // Tries both ways of reaching the end, a scroll and an upward drag, then lets 500 ms go by,
    // well over the 100 ms reply delay, so that an unwanted load would show in the counter.
    await scrollToEnd(page);
    await drag(page, -300);
    await passTime(page, 500);
    expect(await count(page, 'load-count')).toBe(1);

    // A pull down refreshes from the top of the list, so the scroll position is reset before the
    // drag.
    await page.locator('[data-pull-refresh-scroller]').evaluate((element) => {
      element.scrollTop = 0;
    });
    await drag(page, 260);
    await expect.poll(() => count(page, 'refresh-count'), { timeout: 5000 }).toBe(1);
    // The refresh returns to the first 20 rows and lifts the end state, so the next scroll to the
    // end may load again and takes the load counter from 1 to 2.
    await expect.poll(() => count(page, 'row-count'), { timeout: 5000 }).toBe(20);
    await scrollToEnd(page);
    await expect.poll(() => count(page, 'load-count'), { timeout: 5000 }).toBe(2);
  });

  it('the second list wrapper refreshes on a pull, loads at the end, then shows that there is no more data', async () => {
    const page = await newPhonePage(suite.browser());
    await page.goto(`${suite.server().url}/host/testbed.html?page=refresh&wrapper=1&pages=2&delay=100`);
    await page.getByTestId('row-count').waitFor();
    await drag(page, 300);
    await expect.poll(() => count(page, 'refresh-count'), { timeout: 5000 }).toBe(1);
    // the refresh finishes after 100 ms and its header closes 600 ms later
    const headerView = page.locator('[data-refresh-layer="header"] > div');
    // The end is approached once the header has closed, so that its closing does not move the
    // content during the scroll.
    await expect
      .poll(() => headerView.evaluate((e) => e.getBoundingClientRect().height), { timeout: 5000 })
      .toBe(0);
    await scrollToEnd(page);
    await expect.poll(() => count(page, 'row-count'), { timeout: 5000 }).toBe(40);
    await expect
      .poll(() => page.locator('[data-load-status]').getAttribute('data-load-status'), { timeout: 5000 })
      .toBe('noMore');
    // A further scroll in the noMore state must leave the load counter at 1, even after the reply
    // delay has passed several times.
    await scrollToEnd(page);
    await passTime(page, 400);
    expect(await count(page, 'load-count')).toBe(1);
  });
});
