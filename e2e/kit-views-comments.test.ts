/*
 * Writes, deletes and reports comments through the page's own controls while a real server stores
 * them. Every page gets a browser context of its own, so two users can act in one test without
 * sharing a session. A comment is found again by its text, which is why each test adds a timestamp
 * to it. Injected faults live in the server, not in the page, so a test that sets one also removes
 * it.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { browserSuite, type RunningServer } from './harness';

/**
 * The full path as the server sees it, because the fault is registered for a path and not for a
 * button or page.
 */
const DELETE_PATH = '/api/wuzoapp/api/diruduz/v1/app/action/comment/logicDelete';

/**
 * Signs in as the given user and returns once the log reports a loaded list, so callers can act on
 * the comments at once. The caller closes the context.
 */
async function open(browser: Browser, server: RunningServer, user: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const page = await context.newPage();
  page.setDefaultTimeout(15000);
  await page.goto(`${server.url}/host/testbed.html?page=kit-views&backend=1&user=${user}&retry=fast`);
  await expect.poll(() => page.getByTestId('backend-log').textContent()).toMatch(/loaded \d+/);
  return page;
}

/** Writes a comment through the bar and waits until the reloaded list shows it. */
async function write(page: Page, text: string) {
  const input = page.getByLabel('发表评论');
  await input.fill(text);
  await input.press('Enter');
  // The text must be unique: an older comment with the same words would end this wait early or
  // match twice.
  await page.getByText(text).waitFor();
  // Let the "已发送" card go before the next outcome is looked for.
  await page.locator('[role=alert]').waitFor({ state: 'detached' });
}

/**
 * Matches any comment containing the text, so it stays usable after the list is reloaded.
 */
const item = (page: Page, text: string) => page.locator('.kit-comment-item', { hasText: text });

describe('the comment section against the back end', () => {
  const suite = browserSuite({ FAULTS: '1' });

  it('deletes an own comment after the confirmation, and says so when the back end refuses', async () => {
    const page = await open(suite.browser(), suite.server(), 0);
    const text = `要删除的评论 ${Date.now()}`;
    await write(page, text);
    // A refused delete (its three retries too) keeps the comment and says so.
    const faults = `${suite.server().url}/__dev/faults`;
    // Four hits cover the first try and its three retries; with three, the last retry would get
    // through and delete the comment.
    await page.request.post(faults, { data: { path: DELETE_PATH, status: 500, count: 4 } });
    await item(page, text).getByRole('button', { name: '删除' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    // The overlay hides its cards from the accessibility tree, so they are found by their role attribute.
    const failure = page.locator('[role=alert]:has(img[data-picture="alert_fail.png"])');
    await failure.waitFor();
    expect(await item(page, text).count()).toBe(1);
    await page.request.delete(faults);
    // The failure card has to be gone before the second try, so the next alert belongs to that
    // try.
    await failure.waitFor({ state: 'detached' });
    await item(page, text).getByRole('button', { name: '删除' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.locator('[role=alert]', { hasText: '已删除' }).waitFor();
    await expect.poll(() => item(page, text).count()).toBe(0);
    await page.context().close();
  });

  it("reports another user's comment from a long press, and offers no delete on it", async () => {
    // The comment is written as user 1 in a context that is then closed; user 0 must get it from
    // the server.
    const writer = await open(suite.browser(), suite.server(), 1);
    const text = `别人的评论 ${Date.now()}`;
    await write(writer, text);
    await writer.context().close();

    const page = await open(suite.browser(), suite.server(), 0);
    const theirs = item(page, text);
    // Without this wait, the zero count below would also pass on a list that has not been drawn.
    await theirs.waitFor();
    expect(await theirs.getByRole('button', { name: '删除' }).count()).toBe(0);
    // The context menu event stands in for the long press.
    await theirs.dispatchEvent('contextmenu');
    // `exact` keeps other buttons whose names merely contain the word from matching.
    await page.getByRole('button', { name: '举报', exact: true }).click();
    await page.getByPlaceholder('请填写举报理由').fill('广告内容');
    await page.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => page.getByTestId('backend-log').textContent()).toContain('reported true');
    await page.context().close();
  });
});
