// The received-comments page as its user meets it: notices that come while a refresh is on its way, and the
// reply bar typed into key by key, through a failed send and a good one.
import type { Page, Route } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';

import {
  addComment,
  api,
  clearFaults,
  type Demo,
  discussionSuite,
  fault,
  hostCalls,
  openAs,
  recordRequests,
  type User,
} from './discussion-helpers';
import { hostInvoke, type RunningServer } from './harness';

const suite = discussionSuite({ FAULTS: '1' });
let page: Page;
let demo: Demo;
let me: User;
let other: User;
let server: RunningServer;
beforeAll(() => ({ page, demo, me, other, server } = suite()));
beforeEach(() => clearFaults(server));

const NOTICES = '**/app/im/getMsg/listImMsg';
const UPDATE = 'NoticeFlutterUpdateCommentMessage';

/** A post of the reader's own, which the other user comments on. */
async function myPost(): Promise<number> {
  const posts = await api<{ data: { id: number }[] }>(
    demo,
    '/context/forum/my',
    { pager: { pageNum: 1, pageSize: 10, total: 0 }, userId: me.userId },
    me.token,
  );
  return posts.data[0]!.id;
}

async function openInbox(road: 'android' | 'ios' = 'android') {
  const opened = await openAs(page, demo, 'commentMessage', road, me, '');
  await opened.frame.getByTestId('received-comment').first().waitFor();
  return opened;
}

describe('received comments', () => {
  it('a notice stored while a refresh is on its way shows after it, by one more refresh from the newest notice', async () => {
    const post = await myPost();
    const { id, frame } = await openInbox();
    const requests = recordRequests(page);
    // The first refresh has its answer from the back end at once, but it reaches the page only later.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let answered: () => void = () => {};
    const backEndAnswered = new Promise<void>((resolve) => (answered = resolve));
    let first = true;
    await page.route(NOTICES, async (route: Route) => {
      if (!first) return route.continue();
      first = false;
      const response = await route.fetch();
      answered();
      await held;
      await route.fulfill({ response });
    });
    try {
      await hostInvoke(page, id, 'FlutterBridge', UPDATE);
      await backEndAnswered;
      const later = `途中到达的评论 ${Date.now()}`;
      await addComment(demo, post, later, other);
      // The host's notice of it comes while the first refresh is still on its way.
      await hostInvoke(page, id, 'commentMessage', UPDATE);
      expect(requests.of('/listImMsg')).toHaveLength(1);
      release();
      await frame.getByTestId('received-comment').first().filter({ hasText: later }).waitFor();
      const asked = requests.of('/listImMsg');
      expect(asked).toHaveLength(2);
      // The second asks for what is newer than the newest notice then held, with no page size.
      expect(asked[1]!.body).toMatchObject({ msgId: asked[0]!.body!.msgId });
      expect(asked[1]!.body).not.toHaveProperty('pageSize');
      expect(await frame.getByTestId('received-comment').filter({ hasText: later }).count()).toBe(1);
      const clears = (await hostCalls(page, id)).filter((c) => c.method === 'clearUnReadMsg');
      expect(clears.length).toBeGreaterThanOrEqual(3);
    } finally {
      requests.stop();
      await page.unroute(NOTICES);
    }
  });

  it.each(['android', 'ios'] as const)(
    'on the %s road a reply typed key by key keeps its text through a failed send, then goes out as typed',
    async (road) => {
      const post = await myPost();
      const comment = `等你答复 ${Date.now()}`;
      await addComment(demo, post, comment, other);
      const { frame } = await openInbox(road);
      const row = frame.getByTestId('received-comment').filter({ hasText: comment });
      await row.getByText('回复', { exact: true }).click();
      const bar = frame.getByTestId('reply-bar');
      await expect.poll(() => bar.getAttribute('data-shown')).toBe('true');
      const input = frame.getByPlaceholder(`回复@${other.nickname}`);
      // An input method composes, then commits; the keys after it go at the end.
      const cdp = await page.context().newCDPSession(page);
      await input.click();
      await cdp.send('Input.imeSetComposition', { text: 'shou', selectionStart: 4, selectionEnd: 4 });
      await cdp.send('Input.insertText', { text: '收到' });
      await cdp.detach();
      await input.pressSequentially('评论', { delay: 15 });
      expect(await input.inputValue()).toBe('收到评论');
      await input.fill('');
      const typed = '收到评论的回复18869';
      await input.pressSequentially(typed, { delay: 15 });
      expect(await input.inputValue()).toBe(typed);

      const requests = recordRequests(page);
      await fault(server, demo, '/action/reply/add', { mode: 'status', status: 500, count: 1 });
      await frame.getByRole('button', { name: '发表' }).click();
      await frame.locator('[role=alert]', { hasText: '发送失败' }).waitFor();
      // The bar, its target, the hint and the text stay as they were.
      expect(await bar.getAttribute('data-shown')).toBe('true');
      expect(await input.inputValue()).toBe(typed);
      expect(await input.evaluate((el) => el === document.activeElement)).toBe(true);

      await frame.getByRole('button', { name: '发表' }).click();
      await frame.locator('[role=alert]', { hasText: '已发送' }).waitFor();
      const sent = requests.of('/reply/add');
      requests.stop();
      expect(sent).toHaveLength(2);
      expect(sent[1]!.body).toMatchObject({ content: typed, replyType: 1, toUserId: String(other.userId) });
      expect(sent[1]!.body).toEqual(sent[0]!.body);
    },
  );
});
