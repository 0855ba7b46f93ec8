// The post detail page through the host app against the back end, on the Android and the iOS road.
import type { FrameLocator, Page } from 'playwright-core';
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
  type Road,
  type User,
} from './discussion-helpers';
import { engineFrame, hostInvoke, passTime, type RunningServer, settled, startEngine } from './harness';

/**
 * The suite's values are reachable only by calling this function, which happens in the beforeAll
 * below. Code at describe level runs earlier, while the tests are collected, so it must not read
 * page, demo, me or other.
 */
const suite = discussionSuite({ FAULTS: '1' });
let page: Page;
let demo: Demo;
let me: User;
let other: User;
let server: RunningServer;
// The parentheses make the braces a destructuring assignment instead of a function body. The
// fields are taken from the result at once, so suite() must have everything ready when this hook
// runs.
beforeAll(() => ({ page, demo, me, other, server } = suite()));
// Two of the fault tests at the end finish with their fault still switched on. Clearing before
// each test keeps such a fault from reaching the next one, whatever the outcome of the test that
// set it.
beforeEach(() => clearFaults(server));

// A failed request is tried again three times before the page hears of it (on the short schedule here).
const SLOW = { timeout: 20_000 };

/** A fresh post of `owner`, so that each test starts from known counts. */
async function newPost(owner: User, content = '第一段正文') {
  // The back end answers with the id of the new post as a number. The title is partly random,
  // since slice(2, 8) takes up to six base-36 digits after the "0.", and it is not returned: a
  // test that needs it reads it back through /context/forum/info.
  const reply = await api<{ data: number }>(
    demo,
    '/context/forum/add',
    { title: `帖子 ${Math.random().toString(36).slice(2, 8)}`, content, userId: owner.userId, subareaId: 1 },
    owner.token,
  );
  return reply.data;
}

/**
 * A null user opens the page signed out. Only the post's text is waited for, so a test that
 * depends on one of the later opening requests has to poll for it.
 */
async function openPost(road: Road, user: User | null, postId: number) {
  const opened = await openAs(page, demo, 'forum', road, user, String(postId));
  await opened.frame.getByTestId('post-content').waitFor();
  return opened;
}

/**
 * These three helpers return locators, which are looked up again at each use. They therefore stay
 * valid when the page draws the button, bar or alert anew after a reload.
 */
const likeButton = (frame: FrameLocator) => frame.getByTestId('post-like');
const bar = (frame: FrameLocator) => frame.getByTestId('comment-bar');
const alertOf = (frame: FrameLocator, text: string) => frame.locator('[role=alert]', { hasText: text });

describe('opening a post', () => {
  it.each(['android', 'ios'] as const)(
    'on the %s road asks for the post, its comments, favourite, like and history, in this order, and shows it',
    async (road) => {
      // The tags and the line break are there to show that content is treated as plain text: the
      // checks below want the tags back literally, and no b element inside the post.
      const postId = await newPost(other, '<b>不是粗体</b>\n第二行');
      // Recording has to start before the page opens, otherwise the first requests of the opening
      // would be missing from the list.
      const requests = recordRequests(page);
      const { id, frame } = await openPost(road, me, postId);
      // The whole list is compared, so a sixth request or two swapped ones fail as surely as a
      // missing one. Polling is needed because the post's text can be on screen before the last
      // request has gone out.
      await expect
        .poll(() => requests.sent.map((s) => s.path))
        .toEqual([
          '/context/forum/info',
          '/action/comment/listAppForumComment',
          '/action/favorites/list',
          '/action/thumbsup/list',
          '/action/browse/add',
        ]);
      requests.stop();
      // The same id travels in two forms: as a number when the post is asked for, as a string when
      // its likes are.
      expect(requests.of('/forum/info')[0]?.body).toEqual({ id: postId });
      expect(requests.of('/thumbsup/list')[0]?.body).toMatchObject({
        topicId: String(postId),
        userId: me.userId,
      });
      const info = await api<{ data: { title: string } }>(
        demo,
        '/context/forum/info',
        { id: postId },
        me.token,
      );
      await frame.getByTestId('forum-header').getByText(info.data.title).waitFor();
      const text = frame.getByTestId('post-text');
      expect(await text.textContent()).toBe('<b>不是粗体</b>\n第二行');
      expect(await text.locator('b').count()).toBe(0);
      // With no likes the button shows this word in place of a 0; from the first like on it shows
      // the number.
      expect(await likeButton(frame).textContent()).toBe('赞同');
      await frame.getByText('还没有人评论，快来抢先评论~').waitFor();
      // The watermark keeps the first three and the last four characters of an 11-character name:
      // "abcdefghijk" becomes "abc****hijk". The length check below matters because with another
      // length slice(7) would leave a different number of characters at the end.
      const masked = `${me.username.slice(0, 3)}****${me.username.slice(7)}`;
      expect(me.username).toHaveLength(11);
      expect(await frame.getByTestId('watermark-0-0').textContent()).toBe(masked);
      // The opening is counted on the road of the init call.
      const event = { code: 'mavok_homeForum_post_detail_click', id: String(postId), index: -1 };
      // The event itself is the same on both roads. iOS names it as the method on the page's own
      // channel, while Android wraps it in goToNative, with the name under "where" and the event
      // under "data".
      await expect
        .poll(() => hostCalls(page, id))
        .toContainEqual(
          road === 'ios'
            ? { channel: 'forumPostsDetail', method: 'dataRecordsEvent', args: event }
            : {
                channel: 'FlutterBridge',
                method: 'goToNative',
                args: { where: 'dataRecordsEvent', data: event },
              },
        );
    },
  );
});

describe('likes and favourites', () => {
  it('likes and unlikes through the 2 s throttle, the count moving by one after each re-read', async () => {
    const postId = await newPost(other);
    const { frame } = await openPost('android', me, postId);
    // Started after the opening, so that the like list found below is the re-read caused by the
    // tap and not the one made when the page opened.
    const requests = recordRequests(page);
    await likeButton(frame).click();
    await expect.poll(() => likeButton(frame).getAttribute('data-liked')).toBe('true');
    expect(await likeButton(frame).textContent()).toBe('1');
    expect(requests.of('/giveOrCancel').map((s) => s.body?.status)).toEqual([1]);
    expect(requests.of('/thumbsup/list')).toHaveLength(1);
    // within the 2 s window a second tap sends nothing
    await likeButton(frame).click();
    // That something was not sent can only be checked after waiting; without this line the count
    // would be read before a wrongly sent second request could show up.
    await settled(page);
    expect(requests.of('/giveOrCancel')).toHaveLength(1);
    // Lets the throttle window run out, so the next tap counts again and goes out as status 0, the
    // cancel that follows the first tap's status 1.
    await passTime(page, 2000);
    await likeButton(frame).click();
    await expect.poll(() => likeButton(frame).getAttribute('data-liked')).toBe('false');
    expect(await likeButton(frame).textContent()).toBe('赞同');
    expect(requests.of('/giveOrCancel').map((s) => s.body?.status)).toEqual([1, 0]);
    requests.stop();
  });

  it('leaves the count as it was when the back end refuses the like', async () => {
    const postId = await newPost(other);
    // The like of another user makes the starting count 1 while the button is still not liked for
    // the signed-in user. A refused like that was counted anyway would show as 2.
    await api(
      demo,
      '/action/thumbsup/giveOrCancel',
      { topicId: String(postId), topicType: 11, status: 1 },
      other.token,
    );
    const { frame } = await openPost('ios', me, postId);
    expect(await likeButton(frame).textContent()).toBe('1');
    // the post goes while the page shows it: the like is refused
    await api(demo, '/context/forum/delete', { id: postId, userId: other.userId }, other.token);
    const requests = recordRequests(page);
    await likeButton(frame).click();
    // The page reads the like state again even after a refusal. The checks wait for that re-read
    // and for the page to settle, so they see the final state and not the one before the reply.
    await expect.poll(() => requests.of('/thumbsup/list').length).toBe(1);
    await settled(page);
    expect(await likeButton(frame).textContent()).toBe('1');
    expect(await likeButton(frame).getAttribute('data-liked')).toBe('false');
    requests.stop();
  });

  it('favourites from the bar: the count moves and the sheet says "已收藏"', async () => {
    const postId = await newPost(other);
    const { frame } = await openPost('ios', me, postId);
    await bar(frame).getByRole('button', { name: '收藏' }).click();
    // A badge exists only while its count is above zero. A fresh post has none, so the favourite
    // produces the single badge reading 1, and taking it back at the end of the test leaves no
    // badge at all.
    await expect.poll(() => bar(frame).locator('.kit-count-badge').last().textContent()).toBe('1');
    await frame.getByRole('button', { name: '更多' }).click();
    await frame.getByTestId('more-sheet-other').getByText('已收藏').waitFor();
    await frame.getByTestId('more-sheet-other').getByText('已收藏').click();
    await expect.poll(() => bar(frame).locator('.kit-count-badge').count()).toBe(0);
  });

  it.each(['android', 'ios'] as const)(
    'signed out on the %s road, a favourite sends the log-in pair to the host and nothing else',
    async (road) => {
      const postId = await newPost(other);
      const opening = recordRequests(page);
      const { id, frame } = await openPost(road, null, postId);
      // without a user id neither the favourite nor the like state is asked
      await expect.poll(() => opening.of('/browse/add').length).toBe(1);
      // These two checks mean something only because the history request has been seen by now: in
      // a signed-in opening it is the last of the five, after both the favourite and the like
      // list.
      expect(opening.of('/thumbsup/list')).toEqual([]);
      expect(opening.of('/favorites/list')).toEqual([]);
      opening.stop();
      const requests = recordRequests(page);
      await bar(frame).getByRole('button', { name: '收藏' }).click();
      // The name and the arguments are searched together because the bridge call has the word only
      // in its arguments ("toLogin"), the other only in its method ("goLogin"). Comparing the full
      // list also fixes their order and rules out a third such call, on either road.
      await expect
        .poll(async () =>
          (await hostCalls(page, id)).filter((c) => /login/i.test(c.method + JSON.stringify(c.args))),
        )
        .toEqual([
          { channel: 'FlutterBridge', method: 'goToNative', args: { where: 'toLogin' } },
          { channel: 'forumPostsDetail', method: 'goLogin', args: {} },
        ]);
      await passTime(page, 400);
      expect(requests.sent).toEqual([]);
      requests.stop();
      // The sheet belongs to the host page, not to the engine's frame, and all tests share that
      // page. It has to be closed and hidden here or it would still be open when the next test
      // starts.
      await page.getByTestId('sign-in-sheet').getByRole('button', { name: '取消' }).click();
      await page.getByTestId('sign-in-sheet').waitFor({ state: 'hidden' });
    },
  );
});

describe('comments, share and report', () => {
  it("sends a comment with topic type 11 and the post owner's id, then reloads the comments", async () => {
    const postId = await newPost(other);
    const { frame } = await openPost('android', me, postId);
    const requests = recordRequests(page);
    const input = bar(frame).getByLabel('发表评论');
    await input.fill('说得好');
    await input.press('Enter');
    await frame.locator('.kit-comment-item', { hasText: '说得好' }).waitFor();
    expect(requests.of('/comment/add')[0]?.body).toMatchObject({
      topicId: String(postId),
      topicType: 11,
      topicUserId: String(other.userId),
      content: '说得好',
    });
    expect(requests.of('/listAppForumComment')).toHaveLength(1);
    // a like of the comment shows at once, goes out as a comment like and reads the comments again
    const item = frame.locator('.kit-comment-item', { hasText: '说得好' });
    await item.getByRole('button', { name: '点赞' }).click();
    // Read once, without polling: the number must change on the tap itself, before the comments
    // have been read again. The check of data-liked after the second list request then shows that
    // the like survives the reload.
    expect(await item.getByRole('button', { name: '点赞' }).textContent()).toBe('1');
    await expect.poll(() => requests.of('/listAppForumComment').length).toBe(2);
    // Likes of posts and of comments use the same path and differ in the topic type: 3 for a
    // comment here, 11 for a post.
    expect(requests.of('/giveOrCancel')[0]?.body).toMatchObject({ topicType: 3, status: 1 });
    expect(await item.getByRole('button', { name: '点赞' }).getAttribute('data-liked')).toBe('true');
    requests.stop();
  });

  it('asks for nothing until the host sends its init call, which is acknowledged', async () => {
    const postId = await newPost(other);
    const requests = recordRequests(page);
    // The engine is started by hand instead of through openPost, because the init call itself is
    // under test and must not be sent automatically.
    const id = await startEngine(page, { entry: 'forum', platform: 'ios', autoInit: false });
    await engineFrame(page, id).locator('[data-page="ForumDetailPager"]').waitFor();
    await passTime(page, 300);
    expect(requests.sent).toEqual([]);
    const context = {
      topicId: String(postId),
      token: me.token,
      userId: me.userId,
      currentEnvironment: demo.apiBaseUrl,
    };
    // The context is handed over as JSON text, not as an object. The reply is a time stamp; if the
    // call failed, "reply.ok && reply.result" gives false, which is not a string and so fails the
    // match.
    const reply = await hostInvoke(page, id, 'forumPostsDetail', 'forumInit', JSON.stringify(context));
    expect(reply.ok && reply.result).toMatch(/\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/);
    await engineFrame(page, id).getByTestId('post-content').waitFor();
    expect(requests.of('/forum/info')).toHaveLength(1);
    // an init call without a context is acknowledged and changes nothing
    const bare = await hostInvoke(page, id, 'FlutterBridge', 'forumInit', null);
    expect(bare.ok && bare.result).toMatch(/\d{4}-\d{2}-\d{2}T/);
    await passTime(page, 300);
    expect(requests.of('/forum/info')).toHaveLength(1);
    requests.stop();
  });

  it('shares with both calls, whatever the road', async () => {
    const postId = await newPost(other);
    const { id, frame } = await openPost('android', me, postId);
    const info = await api<{ data: { title: string } }>(
      demo,
      '/context/forum/info',
      { id: postId },
      me.token,
    );
    const title = info.data.title;
    await bar(frame).getByRole('button', { name: '分享' }).click();
    await expect.poll(async () => (await hostCalls(page, id)).map((c) => c.method)).toContain('goShare');
    const calls = await hostCalls(page, id);
    // The image address is not fixed by the test; any https address is accepted, in both calls.
    const image = expect.stringMatching(/^https:\/\//);
    expect(calls).toContainEqual({
      channel: 'FlutterBridge',
      method: 'goToNative',
      args: { where: 'forum', action: 'share', data: { image, id: String(postId), name: title } },
    });
    expect(calls).toContainEqual({
      channel: 'forumPostsDetail',
      method: 'goShare',
      args: { id: String(postId), name: title, des: '青梧帖子', image },
    });
  });

  it("reports another user's post from its sheet, which has no edit or delete; only an empty reason sends nothing", async () => {
    const postId = await newPost(other);
    const { frame } = await openPost('ios', me, postId);
    const requests = recordRequests(page);
    await frame.getByRole('button', { name: '更多' }).click();
    const sheet = frame.getByTestId('more-sheet-other');
    // The text of the sheet is its button labels run together, 收藏, 分享, 举报 and 取消, so this one
    // comparison checks their order and also that no edit or delete button is among them.
    expect(await sheet.textContent()).toBe('收藏分享举报取消');
    await sheet.getByRole('button', { name: '举报' }).click();
    await frame.getByText('举报？').waitFor();
    await frame.getByRole('button', { name: '提交' }).click();
    await frame.getByText('无举报内容').waitFor();
    expect(requests.of('/report/add')).toEqual([]);
    // The first sheet must be gone before the menu is opened again, or the locator below could
    // find the old sheet instead of the new one.
    await expect.poll(() => frame.getByTestId('more-sheet-other').count()).toBe(0);
    await frame.getByRole('button', { name: '更多' }).click();
    await frame.getByTestId('more-sheet-other').getByRole('button', { name: '举报' }).click();
    await frame.getByPlaceholder('请填写举报理由').fill('广告帖');
    await frame.getByRole('button', { name: '提交' }).click();
    await alertOf(frame, '已提交').waitFor();
    expect(requests.of('/report/add')[0]?.body).toMatchObject({
      content: '广告帖',
      topicType: 11,
      topicId: postId,
      userId: me.userId,
    });
    // Only an empty text is no reason: a reason of spaces is sent as it stands.
    await alertOf(frame, '已提交').waitFor({ state: 'detached', timeout: 5000 });
    await frame.getByRole('button', { name: '更多' }).click();
    await frame.getByTestId('more-sheet-other').getByRole('button', { name: '举报' }).click();
    await frame.getByPlaceholder('请填写举报理由').fill('   ');
    await frame.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => requests.of('/report/add').length).toBe(2);
    expect(requests.of('/report/add')[1]?.body).toMatchObject({ content: '   ', topicId: postId });
    requests.stop();
  });
});

describe('edit and topic', () => {
  it.each(['android', 'ios'] as const)(
    'on the %s road, edit and the topic row open the editor and the topic page',
    async (road) => {
      const postId = await newPost(me);
      // newPost creates the post without a topic. The update gives it topic 2, which the topic row
      // needs as its target and which both host calls are checked against.
      await api(
        demo,
        '/context/forum/update',
        {
          id: postId,
          title: '带话题的帖子',
          content: '第一段正文',
          userId: me.userId,
          subareaId: 1,
          topicId: 2,
        },
        me.token,
      );
      const closeAll = () =>
        page.evaluate(() => window.pelkHost!.engines().forEach((e) => window.pelkHost!.close(e.id)));
      // The post is opened twice, in two engines, one for the topic row and one for the editor.
      // Each engine has its own list of host calls, so the two actions can be checked apart.
      const topic = await openPost(road, me, postId);
      await topic.frame.getByTestId('topic-row').click();
      if (road === 'ios') {
        // the host opens the topic page as an engine of its own: it must be there before the editor's
        // engine is counted
        await expect
          .poll(() => page.evaluate(() => window.pelkHost!.engines().map((e) => e.entry)))
          .toContain('topicDetail');
      }
      const edit = await openPost(road, me, postId);
      await edit.frame.getByRole('button', { name: '更多' }).click();
      await edit.frame.getByTestId('more-sheet-own').getByRole('button', { name: '编辑' }).click();
      // On iOS the opening event goes out on this same channel and would otherwise head each list.
      // With it left out, exactly one call per engine remains on iOS and none on Android.
      const own = async (engine: string) =>
        (await hostCalls(page, engine)).filter(
          (c) => c.channel === 'forumPostsDetail' && c.method !== 'dataRecordsEvent',
        );
      if (road === 'ios') {
        await expect.poll(async () => (await own(topic.id)).map((c) => c.method)).toEqual(['goTopicDetail']);
        // The topic page receives the topic id as the string '2', while the editor below receives
        // it as the number 2.
        expect((await own(topic.id))[0]?.args).toEqual({ topicId: '2' });
        await expect.poll(async () => (await own(edit.id)).map((c) => c.method)).toEqual(['goForumPosts']);
        expect((await own(edit.id))[0]?.args).toMatchObject({
          id: postId,
          title: '带话题的帖子',
          topicId: 2,
        });
      } else {
        // inside the module both are pushed over the post
        await topic.frame.locator('[data-page="TopicDetailPage2"]').waitFor({ state: 'attached' });
        await edit.frame.locator('[data-page="ForumPostsPage"]').waitFor({ state: 'attached' });
        expect(await own(topic.id)).toEqual([]);
        expect(await own(edit.id)).toEqual([]);
      }
      await closeAll();
    },
  );
});

describe('deleting a post', () => {
  it.each(['android', 'ios'] as const)(
    'on the %s road: "已删除", the delete pair, and the page leaves to the host 1.5 s later',
    async (road) => {
      const postId = await newPost(me);
      const { id, frame } = await openPost(road, me, postId);
      await frame.getByRole('button', { name: '更多' }).click();
      const sheet = frame.getByTestId('more-sheet-own');
      expect(await sheet.textContent()).toBe('编辑收藏分享删除取消');
      await sheet.getByRole('button', { name: '删除' }).click();
      await frame.getByRole('button', { name: '确定' }).click();
      await alertOf(frame, '已删除').waitFor();
      // The clock starts when the alert is seen, a little after the page began its own wait. The
      // lower bound is therefore 1000 ms and not 1500, which still tells a delayed leave from an
      // immediate one.
      const deleted = Date.now();
      await expect
        .poll(async () => (await hostCalls(page, id)).map((c) => c.method))
        .toContain('goDeleteForumPosts');
      const calls = await hostCalls(page, id);
      expect(calls).toContainEqual({
        channel: 'FlutterBridge',
        method: 'goToNative',
        args: { where: 'forum', action: 'delete' },
      });
      expect(calls).toContainEqual({
        channel: 'forumPostsDetail',
        method: 'goDeleteForumPosts',
        args: { id: String(postId) },
      });
      await expect
        .poll(async () => (await page.evaluate(() => window.pelkHost!.engines())).some((e) => e.id === id), {
          timeout: 5000,
        })
        .toBe(false);
      expect(Date.now() - deleted).toBeGreaterThan(1000);
      const left = (await hostCalls(page, id)).map((c) => c.method);
      expect(left).toContain('onBack');
      // The alert and the host calls show only what the page did. Asking the back end again
      // confirms that the post itself is gone.
      const info = await api<{ code: number }>(demo, '/context/forum/info', { id: postId }, me.token);
      expect(info.code).not.toBe(200);
    },
  );

  it("refuses another user's delete forced through the API and changes nothing", async () => {
    const postId = await newPost(other);
    // The body names the true owner, but the token belongs to another user. The 403 shows that the
    // back end goes by the token and not by the user id it is sent.
    const refused = await api<{ code: number; data: unknown }>(
      demo,
      '/context/forum/delete',
      { id: postId, userId: other.userId },
      me.token,
    );
    expect(refused.code).toBe(403);
    expect(refused.data).not.toBe(true);
    const { frame } = await openPost('android', me, postId);
    expect(await frame.getByTestId('post-text').textContent()).toBe('第一段正文');
  });
});

describe('with the fault switches', () => {
  it('a failing comment list shows its failure face, and the retry brings the comments', async () => {
    const postId = await newPost(other);
    await addComment(demo, postId, '第一条评论', me);
    // The comments are requested during the opening, so the fault has to be set before openPost.
    // In the like and delete tests below it is set afterwards, since only the later tap should
    // fail.
    await fault(server, demo, '/action/comment/listAppForumComment', { mode: 'malformed' });
    const { frame } = await openPost('android', me, postId);
    await frame.getByText('加载失败，请重试...').waitFor(SLOW);
    // Cleared before the retry is tapped, otherwise the second request would fail like the first.
    await clearFaults(server);
    await frame.getByText('点击刷新再试一下～').click();
    await frame.locator('.kit-comment-item', { hasText: '第一条评论' }).waitFor();
  });

  it('a failing like says so and leaves the button and count as they were', async () => {
    const postId = await newPost(other);
    const { frame } = await openPost('ios', me, postId);
    await fault(server, demo, '/action/thumbsup/giveOrCancel', { mode: 'malformed' });
    await likeButton(frame).click();
    await frame.locator('[role=alert]:has(img[data-picture="alert_fail.png"])').waitFor(SLOW);
    expect(await likeButton(frame).textContent()).toBe('赞同');
    expect(await likeButton(frame).getAttribute('data-liked')).toBe('false');
  });

  it('a dropped delete says so, keeps the post and the page', async () => {
    const postId = await newPost(me);
    const { id, frame } = await openPost('android', me, postId);
    await fault(server, demo, '/context/forum/delete', { mode: 'drop' });
    await frame.getByRole('button', { name: '更多' }).click();
    await frame.getByTestId('more-sheet-own').getByRole('button', { name: '删除' }).click();
    await frame.getByRole('button', { name: '确定' }).click();
    await frame.locator('[role=alert]:has(img[data-picture="alert_fail.png"])').waitFor(SLOW);
    // Slightly longer than the 1.5 s after which a successful delete leaves the page, so a leave
    // started by mistake would have happened before the checks below.
    await passTime(page, 1600);
    expect((await hostCalls(page, id)).map((c) => c.method)).not.toContain('goDeleteForumPosts');
    expect(await frame.getByTestId('post-text').textContent()).toBe('第一段正文');
    const info = await api<{ code: number }>(demo, '/context/forum/info', { id: postId }, me.token);
    expect(info.code).toBe(200);
  });
});
