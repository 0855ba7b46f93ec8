// The comment-replies sheet in its two forms and the user's comments list, against the back end.
import { randomUUID } from 'node:crypto';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import type { FrameLocator, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  addComment,
  api,
  type Demo,
  discussionSuite,
  hostCalls,
  openAs,
  recordRequests,
  type Road,
  type User,
} from './discussion-helpers';
import { passTime, type RunningServer } from './harness';

/**
 * The server gets this path as DB_PATH, and the "my comments" tests open the same file directly,
 * so they can put a row into a state and have the pages show it. The random name gives each run
 * its own file, with no rows from an earlier run.
 */
const dbPath = join(tmpdir(), `discussion-${randomUUID()}.sqlite`);
afterAll(() => rmSync(dbPath, { force: true }));
const suite = discussionSuite({ DB_PATH: dbPath });
let page: Page;
let demo: Demo;
let me: User;
let other: User;
let server: RunningServer;
// `suite` is called inside the hook and not while the tests are being collected. The variables
// above are therefore unset until the hooks have run, and only test bodies, hooks and the helpers
// they call may read them.
beforeAll(() => ({ page, demo, me, other, server } = suite()));

/** A post of `other` with one comment of `other` that `other` and `me` have each answered once. */
async function thread() {
  // Base 36 turns the random number into text like "0.k3f9x2ab"; the slice drops "0." and keeps up
  // to six characters, here "k3f9x2". All tests write to one database, so the tag lets a text
  // filter find the rows of this thread and no others.
  const tag = Math.random().toString(36).slice(2, 8);
  const post = (
    await api<{ data: number }>(
      demo,
      '/context/forum/add',
      { title: `回复测试 ${tag}`, content: '正文', userId: other.userId, subareaId: 1 },
      other.token,
    )
  ).data;
  const comment = await addComment(demo, post, `楼主的评论 ${tag}`, other);
  // Only the token decides who is answering; `toUserId` stays the post owner's for both replies,
  // so the first one is `other` answering their own comment.
  const reply = (text: string, who: User) =>
    api<{ data: { id: number } }>(
      demo,
      '/action/reply/add',
      { replyType: 1, commentId: comment, content: text, toUserId: String(other.userId) },
      who.token,
    ).then((r) => r.data.id);
  const theirs = await reply(`别人的回复 ${tag}`, other);
  const mine = await reply(`我的回复 ${tag}`, me);
  return { post, comment, theirs, mine, tag };
}

const sheetOf = (frame: FrameLocator) => frame.getByTestId('comment-reply-sheet');
/**
 * A locator is looked up again at each use, so the same call can first wait for a row and later
 * show, by a count of 0, that it has gone.
 */
const rowOf = (frame: FrameLocator, id: number): Locator => frame.getByTestId(`reply-${id}`);
const alertOf = (frame: FrameLocator, text: string) => frame.locator('[role=alert]', { hasText: text });

/**
 * The text must match exactly one comment on the page, as Playwright's click refuses a locator
 * with several matches. Callers therefore pass a text that ends in the thread's tag.
 */
async function openReplies(frame: FrameLocator, commentText: string) {
  await frame.locator('.kit-comment-item', { hasText: commentText }).locator('.kit-comment-link').click();
  await sheetOf(frame).waitFor();
}

describe('the replies sheet, forum form (from the post page)', () => {
  it.each(['android', 'ios'] as const)(
    'on the %s road lists, answers, likes, deletes and reports',
    async (road: Road) => {
      // Each road gets a thread of its own, because the test likes, answers and deletes; the
      // second run would otherwise start with the reply already gone.
      const t = await thread();
      // Recording starts before the page opens, or its first read of the comments could be missed.
      const opening = recordRequests(page);
      const { id, frame } = await openAs(page, demo, 'forum', road, me, String(t.post), {
        commentId: t.comment,
      });
      await frame.getByTestId('post-content').waitFor();
      // only an init on the page channel names the comment to mark
      const marked = road === 'ios' ? t.comment : null;
      // Until the request goes out the optional chain gives undefined, which is not equal to null.
      // On the Android road the poll thus waits for a request whose body really holds a null
      // `commentId`, and does not pass just because nothing was sent yet.
      await expect.poll(() => opening.of('/listAppForumComment')[0]?.body?.commentId).toBe(marked);
      opening.stop();
      const background = await frame
        .getByTestId(`comment-${t.comment}`)
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      // This checks both ways: transparent is required when no comment is marked, and any other
      // colour when one is.
      expect(background === 'rgba(0, 0, 0, 0)').toBe(marked === null);
      // A second recorder starts counting here, so the page's own first read of its comments is
      // not part of the totals of 1 and 2 expected below.
      const requests = recordRequests(page);
      await openReplies(frame, `楼主的评论 ${t.tag}`);
      expect(await sheetOf(frame).getAttribute('data-form')).toBe('forum');
      await rowOf(frame, t.theirs).waitFor();
      await rowOf(frame, t.mine).waitFor();
      // The forum form has no answer button on its replies. The match must be exact, since the
      // reply texts themselves contain the word "回复".
      expect(await sheetOf(frame).getByText('回复', { exact: true }).count()).toBe(0);
      await expect
        .poll(() => hostCalls(page, id))
        .toContainEqual({
          channel: 'forumPostsDetail',
          method: 'replyShow',
          args: {},
        });
      expect(requests.of('/reply/listAppForumReply')[0]?.body).toMatchObject({
        commentId: t.comment,
        userId: String(me.userId),
      });

      // a reply to the comment: type 1 with the post owner, then the sheet and the page read again
      const input = sheetOf(frame).getByLabel('回复内容');
      await input.fill('谢谢解答');
      await input.press('Enter');
      await alertOf(frame, '已发送').waitFor();
      expect(requests.of('/reply/add')[0]?.body).toMatchObject({
        replyType: 1,
        commentId: t.comment,
        content: '谢谢解答',
        toUserId: String(other.userId),
        topicUserId: other.userId,
      });
      // Two reads of the replies: one when the sheet opened and one after the reply was sent.
      await expect.poll(() => requests.of('/reply/listAppForumReply').length).toBe(2);
      await expect.poll(() => requests.of('/listAppForumComment').length).toBe(1);
      await sheetOf(frame).getByText('谢谢解答').waitFor();

      // a reply like reads the sheet again and leaves the page alone
      await rowOf(frame, t.theirs).getByLabel('点赞回复').click();
      // The third read follows the like. Waiting for it first gives the check below, that the page
      // has not read its comments again, something to prove; taken right after the click it would
      // pass too early.
      await expect.poll(() => requests.of('/reply/listAppForumReply').length).toBe(3);
      expect(requests.of('/giveOrCancel')[0]?.body).toMatchObject({
        topicId: String(t.theirs),
        topicType: 4,
        status: 1,
      });
      expect(requests.of('/listAppForumComment')).toHaveLength(1);
      expect(await rowOf(frame, t.theirs).getByLabel('点赞回复').getAttribute('data-liked')).toBe('true');
      // a like of the comment itself calls back to the page, which reads its comments again
      await sheetOf(frame).getByLabel('点赞评论').click();
      await expect.poll(() => requests.of('/listAppForumComment').length).toBe(2);
      // Index 1, because the like of the reply above was request 0. Moving either like changes
      // which request is checked: topic type 4 is a reply here and 3 a comment.
      expect(requests.of('/giveOrCancel')[1]?.body).toMatchObject({
        topicId: String(t.comment),
        topicType: 3,
      });

      // the user's own reply: asked, deleted, "删除成功", read again
      expect(await rowOf(frame, t.theirs).getByText('删除').count()).toBe(0);
      await rowOf(frame, t.mine).getByText('删除').click();
      await frame.getByRole('button', { name: '确定' }).click();
      await frame.locator('.adm-toast-main', { hasText: '删除成功' }).waitFor();
      // The id travels in the query string and not in a body, so it is compared as text.
      expect(requests.of('/reply/logicDelete')[0]?.query.get('id')).toBe(String(t.mine));
      await expect.poll(() => rowOf(frame, t.mine).count()).toBe(0);

      // a long press on another user's reply reports it with type 4
      await rowOf(frame, t.theirs).dispatchEvent('contextmenu');
      await frame.getByRole('button', { name: '举报', exact: true }).click();
      await frame.getByPlaceholder('请填写举报理由').fill('无关内容');
      await frame.getByRole('button', { name: '提交' }).click();
      await alertOf(frame, '已提交').waitFor();
      // The report sends the reply's id as a number, while the likes above send ids as strings.
      // `toMatchObject` does not convert between the two, so the types are part of what is
      // checked.
      expect(requests.of('/report/add')[0]?.body).toMatchObject({
        topicType: 4,
        topicId: t.theirs,
        userId: me.userId,
      });

      await sheetOf(frame).getByLabel('关闭').click();
      // The sheet has to leave the DOM, not just be hidden, as the count also includes invisible
      // elements.
      await expect.poll(() => sheetOf(frame).count()).toBe(0);
      await expect
        .poll(() => hostCalls(page, id))
        .toContainEqual({
          channel: 'forumPostsDetail',
          method: 'replyHide',
          args: {},
        });
      requests.stop();
    },
  );
});

describe('the replies sheet, content form (from a kit comment section)', () => {
  it('answers a chosen reply with type 2 and its id, and shows the new reply "刚刚" on top', async () => {
    const t = await thread();
    // The test bed runs in its own tab of the same browser context, so the host page the other
    // tests share stays as it is. The tab is closed at the end.
    const testbed = await page.context().newPage();
    testbed.setDefaultTimeout(15000);
    const requests = recordRequests(testbed);
    await testbed.goto(`${server.url}/host/testbed.html?page=discussion&user=0&item=${t.post}`);
    await testbed
      .locator('.kit-comment-item', { hasText: `楼主的评论 ${t.tag}` })
      .locator('.kit-comment-link')
      .click();
    const sheet = testbed.getByTestId('comment-reply-sheet');
    await sheet.waitFor();
    expect(await sheet.getAttribute('data-form')).toBe('content');
    expect(requests.of('/reply/listByCondition')[0]?.query.get('commentId')).toBe(String(t.comment));
    const theirs = testbed.getByTestId(`reply-${t.theirs}`);
    await theirs.waitFor();
    // The user's own reply offers no answer button; only the other user's does.
    expect(await testbed.getByTestId(`reply-${t.mine}`).getByText('回复', { exact: true }).count()).toBe(0);
    await theirs.getByText('回复', { exact: true }).click();
    const input = sheet.getByLabel('回复内容');
    expect(await input.getAttribute('placeholder')).toBe(`回复:${other.nickname}`);
    await input.fill('明白了');
    await input.press('Enter');
    // The search runs inside the list, so the list's own test id, which also starts with "reply-",
    // is not matched. `first()` is worked out again at each use and moves to the new row once that
    // is put on top.
    const first = sheet.getByTestId('reply-list').locator('[data-testid^="reply-"]').first();
    // An answer to a reply is shown as the new text, then "|@", the nickname and the quoted reply.
    // Polling is needed because an older row is first until the new one arrives; after that the
    // next line can read it once.
    await expect.poll(() => first.textContent()).toContain(`明白了|@${other.nickname}:别人的回复 ${t.tag}`);
    expect(await first.textContent()).toContain('刚刚');
    expect(requests.of('/reply/add')[0]?.body).toMatchObject({
      replyType: 2,
      replyId: t.theirs,
      content: '明白了',
    });
    // The forum form sends the post owner as `topicUserId`; this form must leave the field out
    // altogether.
    expect(requests.of('/reply/add')[0]?.body).not.toHaveProperty('topicUserId');
    await expect.poll(() => testbed.getByTestId('discussion-log').textContent()).toContain('replied ""');
    // the new row carries the id the back end gave it
    const stored = await api<{ data: { id: number }[] }>(
      demo,
      `/action/reply/listByCondition?commentId=${t.comment}&pageNo=1&pageSize=200`,
      null,
      me.token,
      'GET',
    );
    // The comment has three replies by now, well within the 200 asked for, so the highest id is
    // that of the reply just sent.
    const newest = Math.max(...stored.data.map((r) => r.id));
    expect(await first.getAttribute('data-testid')).toBe(`reply-${newest}`);
    requests.stop();
    await testbed.close();
  });
});

describe('my comments', () => {
  let db: Database.Database;
  beforeAll(() => {
    // This is a second connection to the server's database file. It is opened in a hook because
    // outer `beforeAll` hooks run before nested ones, so the suite has been set up by then.
    db = new Database(dbPath);
  });
  afterAll(() => db?.close());

  /** The publications page shows the comments under its "评论" tab, which must be tapped first. */
  async function showMyComments(frame: FrameLocator) {
    const tab = frame.getByRole('tab', { name: '评论' });
    // Either the tab or the list itself may come up first, and an empty list shows a notice
    // instead. `first()` is needed because several of these may match at once, which Playwright's
    // waits reject.
    const list = frame.getByTestId('my-comment-list').or(frame.getByText('暂无评论'));
    await tab.or(list).first().waitFor();
    if ((await tab.count()) > 0) await tab.click();
    await list.first().waitFor();
  }
  async function myComments(road: Road) {
    const opened = await openAs(page, demo, 'mine', road, me, '');
    await showMyComments(opened.frame);
    // `showMyComments` also accepts the empty notice; this line does not, so callers need at least
    // one comment of `me` in the database.
    await opened.frame.getByTestId('my-comment-list').waitFor();
    return opened;
  }
  const cards = (frame: FrameLocator) => frame.getByTestId('my-comment');
  const card = (frame: FrameLocator, text: string) =>
    frame.getByTestId('my-comment').filter({ hasText: text });

  it('pages through the comments 10 at a time', async () => {
    // The total is asked from the back end because it depends on the seed data and on what earlier
    // tests added.
    const total = (
      await api<{ pager: { total: number } }>(
        demo,
        '/action/comment/listMyAppForumComment',
        { pager: { pageNum: 1, pageSize: 10, total: 0 }, userId: me.userId },
        me.token,
      )
    ).pager.total;
    // With ten comments or fewer there would be no page 2 to scroll to.
    expect(total).toBeGreaterThan(10);
    const requests = recordRequests(page);
    const { frame } = await myComments('android');
    expect(await cards(frame).count()).toBe(10);
    // The page hands the list its context again 400 ms after the init call, which starts it afresh.
    await passTime(page, 600);
    const scroller = frame.locator('[data-pull-refresh-scroller]:has([data-testid=my-comment-list])');
    // Down to the end until page 2 has come in, and no further: the rows are counted in the same task as the
    // scroll, so a page that lands between a count and a scroll cannot make the next scroll ask for page 3.
    await expect
      .poll(() =>
        scroller.evaluate((el) => {
          // With a total of 13 the count goes from 10 to 13 and meets min(13, 20) = 13; with 27 it
          // stops at 20. Once more than 10 rows are shown, no further scroll is made.
          const shown = el.querySelectorAll('[data-testid=my-comment]').length;
          if (shown <= 10) el.scrollTop = el.scrollHeight;
          return shown;
        }),
      )
      .toBe(Math.min(total, 20));
    // Page 1 may go twice: the page hands the list its context again 400 ms after the init call.
    const pages = requests
      .of('/listMyAppForumComment')
      .map((r) => (r.body?.pager as { pageNum: number }).pageNum);
    // A set keeps the order of first appearance, so asks of 1, 1, 2 become [1, 2]. A page 3, or a
    // page 2 asked before page 1, would fail.
    expect([...new Set(pages)]).toEqual([1, 2]);
    requests.stop();
  });

  it('deletes rejected entries, a comment by its id and a reply by its reply id', async () => {
    const t = await thread();
    const mineComment = await addComment(demo, t.post, `被拒的评论 ${t.tag}`, me);
    // review turns both down
    db.prepare('UPDATE comments SET valid = 2 WHERE id = ?').run(mineComment);
    db.prepare('UPDATE replies SET valid = 2 WHERE id = ?').run(t.mine);
    const requests = recordRequests(page);
    const { frame } = await myComments('ios');
    const rejected = card(frame, `被拒的评论 ${t.tag}`);
    await rejected.getByText('未通过审核').waitFor();
    // The list holds only what `me` wrote, so the comment of `other` must be absent. An immediate
    // count is enough, as a card has already been waited for.
    expect(await card(frame, `楼主的评论`).count()).toBe(0);
    await rejected.getByText('删除记录').click();
    await frame.getByRole('button', { name: '确定' }).click();
    await frame.locator('.adm-toast-main', { hasText: '删除成功' }).waitFor();
    expect(requests.of('/comment/logicDelete')[0]?.query.get('id')).toBe(String(mineComment));
    await expect.poll(() => card(frame, `被拒的评论 ${t.tag}`).count()).toBe(0);

    const reply = card(frame, `我的回复 ${t.tag}`);
    await reply.getByText('删除记录').click();
    await frame.getByRole('button', { name: '确定' }).click();
    // Here the test waits for the request and not for the toast, since the toast of the first
    // delete may still be showing and would prove nothing about this one.
    await expect.poll(() => requests.of('/reply/logicDelete').length).toBe(1);
    expect(requests.of('/reply/logicDelete')[0]?.query.get('id')).toBe(String(t.mine));
    await expect.poll(() => card(frame, `我的回复 ${t.tag}`).count()).toBe(0);
    requests.stop();
  });

  it('opens a rejected entry on the rules page and any other at its comment, inside the module or on iOS by the host', async () => {
    const t = await thread();
    // Only the reply is turned down. The comment added next keeps its state, which gives one entry
    // of each kind to tap.
    db.prepare('UPDATE replies SET valid = 2 WHERE id = ?').run(t.mine);
    const mineComment = await addComment(demo, t.post, `通过的评论 ${t.tag}`, me);

    const android = await myComments('android');
    await card(android.frame, `我的回复 ${t.tag}`).click();
    const rules = android.frame.locator('[data-page="ForumSpecificationsPage"]');
    await rules.waitFor();
    // opened inside the module, the rules page's back pops it (where it offers one)
    const rulesBack = rules.getByRole('button', { name: '返回' });
    // The back button is optional, so the heading also counts as the page being ready. Without
    // this wait the count below could be 0 merely because nothing was drawn yet.
    await rulesBack.or(rules.locator('h1')).first().waitFor();
    if ((await rulesBack.count()) > 0) {
      await rulesBack.click();
      await expect.poll(() => rules.count()).toBe(0);
      await android.frame.getByTestId('my-comment-list').waitFor();
    }
    // The function runs in the browser and cannot see the test's variables, so the engine id is
    // passed in as an argument.
    await page.evaluate((e) => window.pelkHost!.close(e), android.id);

    const again = await myComments('android');
    await card(again.frame, `通过的评论 ${t.tag}`).click();
    const opened = again.frame.locator('[data-page="ForumDetailPager"]');
    await opened.getByTestId('post-content').waitFor();
    const marked = opened.getByTestId(`comment-${mineComment}`);
    await marked.waitFor();
    expect(await marked.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)');
    // back pops the pushed post page
    await opened.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => again.frame.locator('[data-page="ForumDetailPager"]').count()).toBe(0);
    await again.frame.getByTestId('my-comment-list').waitFor();
    await page.evaluate((e) => window.pelkHost!.close(e), again.id);

    const ios = await myComments('ios');
    const closeOthers = () =>
      page.evaluate((keep) => {
        for (const e of window.pelkHost!.engines()) if (e.id !== keep) window.pelkHost!.close(e.id);
      }, ios.id);
    await card(ios.frame, `我的回复 ${t.tag}`).click();
    // the host opens the rules page in an engine of its own over this one
    await expect.poll(async () => (await page.evaluate(() => window.pelkHost!.engines())).length).toBe(2);
    // Back to the list's engine alone. Otherwise the rules page's engine would still make two, and
    // the next poll would pass before the post had opened.
    await closeOthers();
    await card(ios.frame, `通过的评论 ${t.tag}`).click();
    await expect.poll(async () => (await page.evaluate(() => window.pelkHost!.engines())).length).toBe(2);
    const calls = (await hostCalls(page, ios.id)).filter((c) => c.channel === 'myPublish');
    // `toEqual` on the whole filtered list also fixes the order and rules out extra calls on this
    // channel: one call per tap, the rejected entry without arguments and the other with its post
    // id as a string.
    expect(calls).toEqual([
      { channel: 'myPublish', method: 'goForumSpecifications', args: null },
      { channel: 'myPublish', method: 'goForumPostsDetail', args: { id: String(t.post) } },
    ]);
    expect(await ios.frame.locator('[data-page="ForumSpecificationsPage"]').count()).toBe(0);
  });

  it('a delete from a post pushed over the list does not pop the list when the user has already left', async () => {
    // The post belongs to `me`, so that its "more" sheet is the owner's one with a delete button;
    // the comment added next puts an entry for it into the list.
    const post = (
      await api<{ data: number }>(
        demo,
        '/context/forum/add',
        { title: '要删除的帖子', content: '正文', userId: me.userId, subareaId: 1 },
        me.token,
      )
    ).data;
    await addComment(demo, post, '自己帖子下的评论', me);
    const { id, frame } = await myComments('android');
    await card(frame, '自己帖子下的评论').click();
    const pushed = frame.locator('[data-page="ForumDetailPager"]');
    await pushed.getByTestId('post-content').waitFor();
    await pushed.getByRole('button', { name: '更多' }).click();
    await frame.getByTestId('more-sheet-own').getByRole('button', { name: '删除' }).click();
    await frame.getByRole('button', { name: '确定' }).click();
    await frame.locator('[role=alert]', { hasText: '已删除' }).waitFor();
    // the host shows its screen for the deleted post; the user comes back and leaves the post at once,
    // and the page's own leave must not pop the list as well
    await page.getByTestId('native-overlay').getByRole('button', { name: '返回' }).click();
    await pushed.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => pushed.count()).toBe(0);
    // The page's own leave comes after a delay, so the test lets that time pass. Checked at once,
    // the list would still be there even if it were about to be popped.
    await passTime(page, 1800);
    await frame.getByTestId('my-comment-list').or(frame.getByText('暂无评论')).first().waitFor();
    // The engine must still be open as well: the list, or its empty notice, is on show and the
    // host has not closed the module.
    expect((await page.evaluate(() => window.pelkHost!.engines())).some((e) => e.id === id)).toBe(true);
  });
});
