// "我的发布" through the host app: back empties its lists and keeps its tabs, and a post deleted from there
// and left at once leaves the page under it in place.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import { api, type Demo, discussionSuite, hostCalls, openAs, type User } from './discussion-helpers';
import { passTime } from './harness';

const suite = discussionSuite();
let page: Page;
let demo: Demo;
let me: User;
beforeAll(() => ({ page, demo, me } = suite()));

/** Opens the page and lets it settle: 400 ms after its init call it hands its lists the context again. */
async function openMine(road: 'android' | 'ios') {
  const opened = await openAs(page, demo, 'mine', road, me, '');
  await opened.frame.getByTestId('my-post').first().waitFor();
  await passTime(page, 400);
  await opened.frame.getByTestId('my-post').first().waitFor();
  return opened;
}

describe('my publications', () => {
  it.each(['android', 'ios'] as const)(
    'on the %s road, back empties both lists and keeps the tab bar; the next init fills them again',
    async (road) => {
      const { id, frame } = await openMine(road);
      await frame.getByRole('tab', { name: '评论' }).click();
      await frame.getByTestId('my-comment').first().waitFor();
      // A host that does not close the page on back: the engine's back calls do not reach it.
      const original = await page.evaluateHandle(() => window.postMessage);
      await page.evaluate(() => {
        const post = window.postMessage.bind(window);
        window.postMessage = ((message: { method?: string }, options: string) => {
          if (message?.method === 'onBack' || message?.method === 'goBack') return;
          post(message, options);
        }) as typeof window.postMessage;
      });
      try {
        await frame.getByRole('button', { name: '返回' }).click();
        await expect.poll(() => frame.getByTestId('my-comment').count()).toBe(0);
        expect(await frame.getByRole('tab', { name: '帖子' }).isVisible()).toBe(true);
        await frame.getByRole('tab', { name: '帖子' }).click();
        expect(await frame.getByTestId('my-post').count()).toBe(0);
      } finally {
        await page.evaluate((post) => {
          window.postMessage = post;
        }, original);
      }
      const engine = (await page.evaluate(() => window.pelkHost!.engines())).find((e) => e.id === id)!;
      await page.evaluate(([e, c]) => window.pelkHost!.init(e!, { context: c as never }), [
        id,
        engine.context,
      ] as const);
      await frame.getByTestId('my-post').first().waitFor();
    },
  );

  it('a post deleted from its page and left at once: the page goes, my publications stays', async () => {
    const title = `要删除的帖子 ${Date.now()}`;
    const added = await api<{ data: number }>(
      demo,
      '/context/forum/add',
      { title, content: '正文', userId: me.userId, subareaId: 1 },
      me.token,
    );
    expect(typeof added.data).toBe('number');
    const { id, frame } = await openMine('android');
    await frame.getByTestId('my-post').filter({ hasText: title }).click();
    const post = frame.locator('[data-page=ForumDetailPager]');
    await post.getByTestId('post-content').waitFor();
    await post.getByRole('button', { name: '更多' }).click();
    await frame.getByTestId('more-sheet-own').getByRole('button', { name: '删除' }).click();
    await frame.getByRole('button', { name: '确定' }).click();
    const done = frame.locator('[role=alert]', { hasText: '已删除' });
    await done.waitFor();
    await post.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => post.count()).toBe(0);
    // The alert stays 2 s, longer than the leave that a delete would have made.
    await done.waitFor({ state: 'detached', timeout: 5000 });
    expect(await frame.locator('[data-page=MySendPager]').isVisible()).toBe(true);
    expect(await page.evaluate(() => window.pelkHost!.engines().map((e) => e.id))).toContain(id);
    expect((await hostCalls(page, id)).map((c) => c.method)).not.toContain('onBack');
  });
});
