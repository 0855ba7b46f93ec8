/*
 * Opens the views gallery in a phone-sized page, saves pictures of its parts and overlays, and
 * checks the behaviour that a picture can't show: placing above a keyboard, the pinned bar, and
 * what the pickers report. Each test opens its own page through one helper and closes its context,
 * so the overlay log starts anew each time. Most tests ask for a single part with `only`, which
 * keeps the rest of the gallery out of the way. Pictures are written for viewing and are not
 * compared with anything.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import { browserSuite, passTime, type RunningServer } from './harness';

/**
 * Resolved from this file's folder, so the pictures land in the same place whatever directory the
 * run starts in.
 */
const SHOTS = resolve(import.meta.dirname, '../artifacts/screenshots');

/**
 * `query` must be empty or begin with `&`. Reduced motion and the waits below make the page hold
 * still before it is measured or drawn.
 */
async function phone(browser: Browser, server: RunningServer, query = ''): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    reducedMotion: 'reduce',
    locale: 'zh-CN',
  });
  // Installed before the page exists, so the page's scripts see the replaced timers from the
  // start.
  await context.clock.install();
  const page = await context.newPage();
  page.setDefaultTimeout(15000);
  await page.goto(`${server.url}/host/testbed.html?page=kit-views${query}`);
  // With `only` set, just one part is there, so either the overlays view or some section will do.
  // `first` is needed because the whole gallery matches several times.
  await page.getByTestId('view-overlays').or(page.locator('main section')).first().waitFor();
  // Text is measured and drawn in its final fonts only after they have loaded.
  await page.evaluate(() => document.fonts.ready);
  // Let the entry animations finish before anything is drawn to a file.
  await page.waitForTimeout(700);
  return page;
}

/**
 * Draws only the visible screen, which suits overlays; whole parts are saved with `fullPage` in
 * the test below.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: resolve(SHOTS, `kit-views-${name}.png`) });

describe('the kit views gallery', () => {
  const suite = browserSuite();
  beforeAll(() => {
    // `recursive` creates missing parent folders and accepts a folder that already exists.
    mkdirSync(SHOTS, { recursive: true });
  });

  it('draws its Chinese text in a CJK font and keeps screenshots of every part', async () => {
    const page = await phone(suite.browser(), suite.server());
    const family = await page.evaluate(() => {
      const probe = document.querySelector('[data-testid="view-comments"] span');
      return probe ? getComputedStyle(probe).fontFamily : '';
    });
    expect(family).toContain('微软雅黑');
    expect(await page.evaluate(() => document.fonts.check('16px "Noto Sans CJK SC"', '评论'))).toBe(true);
    await page.screenshot({ path: resolve(SHOTS, 'kit-views-full.png'), fullPage: true });
    // Each part is opened afresh, so its picture holds that part alone.
    for (const name of ['state', 'sections', 'comments', 'text', 'widgets', 'overlays']) {
      const part = await phone(suite.browser(), suite.server(), `&only=${name}`);
      await part.screenshot({ path: resolve(SHOTS, `kit-views-${name}.png`), fullPage: true });
      await part.context().close();
    }
    await page.context().close();
  });

  // Each row gives the button to press, the name for the picture and a text that shows the overlay
  // has opened.
  it.each([
    ['删除确认', 'dialog', '删除后无法撤销，确定删除吗？'],
    ['下载提示', 'dialog3', '已保存至手机本地文件'],
    ['举报理由', 'jubao-dialog', '请填写举报理由'],
    ['举报面板', 'jubao-sheet', '举报'],
    ['更多（自己的帖子）', 'more-own', '编辑'],
    ['单列选择', 'single-picker', '保密'],
    ['地区选择', 'link-picker', '南山区'],
    ['筛选菜单', 'filter', '政策解读'],
    ['排序 ▾', 'sort-window', '最多浏览'],
  ])('opens %s over the page', async (button, name, text) => {
    const page = await phone(suite.browser(), suite.server(), '&only=overlays');
    await page.getByRole('button', { name: button, exact: true }).click();
    // The text may be content or only an input's placeholder, as with the report reason. `last` is
    // needed because the gallery beneath can match too: `举报` is also part of two button labels.
    await page.getByText(text, { exact: false }).or(page.getByPlaceholder(text)).last().waitFor();
    await page.waitForTimeout(400);
    await shot(page, `open-${name}`);
    await page.context().close();
  });

  it('keeps a dialog above the soft keyboard: it centres in the visible part of the screen', async () => {
    const page = await phone(suite.browser(), suite.server(), '&only=overlays');
    await page.getByRole('button', { name: '举报理由' }).click();
    const box = page.getByRole('dialog');
    await box.waitFor();
    // Stand in for a keyboard covering the lower 300 pixels.
    await page.evaluate(() => {
      // The property is set on the viewport object itself and hides the browser's own value.
      // Nothing announces such a change, so the resize event has to be sent by hand.
      const viewport = window.visualViewport!;
      Object.defineProperty(viewport, 'height', { configurable: true, get: () => window.innerHeight - 300 });
      viewport.dispatchEvent(new Event('resize'));
    });
    // The dialog's lower edge must end at or above 812 - 300 = 512 px. It is polled because the
    // dialog moves only after the event.
    await expect
      .poll(async () => (await box.boundingBox())!.y + (await box.boundingBox())!.height)
      .toBeLessThanOrEqual(812 - 300);
    await shot(page, 'keyboard-dialog');
    await page.context().close();
  });

  it('pins the sliver bar at its height and raises it once content scrolls beneath', async () => {
    const page = await phone(suite.browser(), suite.server(), '&only=widgets');
    const scroller = page.getByTestId('sliver-scroller');
    const bar = page.getByTestId('sliver-app-bar');
    expect(await bar.getAttribute('data-scrolled-under')).toBe('false');
    await scroller.evaluate((element) => element.scrollTo(0, 300));
    await expect.poll(() => bar.getAttribute('data-scrolled-under')).toBe('true');
    const [outer, inner] = [(await scroller.boundingBox())!, (await bar.boundingBox())!];
    // Allows the bar's top to lie 0 to 2 px below the scroller's top; had it scrolled along with
    // the content, it would be far outside that.
    expect(Math.abs(inner.y - outer.y - 1)).toBeLessThanOrEqual(1);
    expect(inner.height).toBe(46);
    expect(await bar.evaluate((element) => getComputedStyle(element).boxShadow)).not.toBe('none');
    await scroller.screenshot({ path: resolve(SHOTS, 'kit-views-sliver-pinned.png') });
    await scroller.evaluate((element) => element.scrollTo(0, 0));
    await expect.poll(() => bar.getAttribute('data-scrolled-under')).toBe('false');
    await page.context().close();
  });

  it('moves the wheels: the single picker reports the new row, the linked one resets the later columns', async () => {
    const page = await phone(suite.browser(), suite.server(), '&only=overlays');
    const log = page.getByTestId('overlays-log');
    // Drags one wheel by `dy`; a negative value pulls the rows up towards later ones. The closing
    // wait lets the wheel settle on a row before anything reads or confirms it.
    const drag = async (column: number, dy: number) => {
      const wheel = page.locator('.adm-picker-view-column').nth(column);
      const box = (await wheel.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let i = 1; i <= 8; i++) await page.mouse.move(x, y + (dy * i) / 8);
      await page.mouse.up();
      await page.waitForTimeout(600);
    };
    // Opens a picker, moves only its first column and confirms. The 400 ms wait comes before the
    // drag, because the wheel's box is measured there and must have stopped moving.
    const pick = async (button: string, picker: string) => {
      await page.getByRole('button', { name: button }).click();
      await page.getByTestId(picker).waitFor();
      await page.waitForTimeout(400);
      await drag(0, -40);
      await page.getByTestId(picker).getByRole('button', { name: '确定' }).click();
    };
    await pick('单列选择', 'single-picker');
    await expect.poll(() => log.textContent()).toContain('single 保密 2');
    // Gives the first picker time to leave before the next one opens.
    await page.waitForTimeout(400);
    await pick('地区选择', 'link-picker');
    // The next test shows that the untouched picker reports 0,1,0. Moving the first column by one
    // row gives 1,0,0, so the second column went back from 1 to 0.
    await expect.poll(() => log.textContent()).toContain('link 北京市/北京市/东城区 1,0,0');
    await page.context().close();
  });

  it('picks a region and a single value and reports them on "确定"; "取消" reports nothing', async () => {
    const page = await phone(suite.browser(), suite.server(), '&only=overlays');
    const log = page.getByTestId('overlays-log');
    await page.getByRole('button', { name: '地区选择' }).click();
    // Confirmed without touching a wheel, so the starting choice is what gets reported.
    await page.getByTestId('link-picker').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => log.textContent()).toContain('link 广东省/深圳市/南山区 0,1,0');
    await page.getByRole('button', { name: '单列选择' }).click();
    await page.getByTestId('single-picker').getByRole('button', { name: '取消' }).click();
    // Waiting for the close to be logged first gives the missing `single` line below its meaning.
    await expect.poll(() => log.textContent()).toContain('closed false');
    expect(await log.textContent()).not.toContain('single');
    await page.getByRole('button', { name: '空列表选择' }).click();
    const confirm = page.getByTestId('single-picker').getByRole('button', { name: '确定' });
    expect(await confirm.isDisabled()).toBe(true);
    // `force` skips Playwright's own wait for an enabled button, so the click really is tried on
    // the disabled one. The pause after it gives a late report time to appear in the log.
    await confirm.click({ force: true });
    await passTime(page, 300);
    expect(await log.textContent()).not.toContain('empty confirmed');
    await page.context().close();
  });
});
