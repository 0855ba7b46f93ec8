/*
 * Drives the message, topic and publication pages inside the host app and checks them from three
 * sides: what the frame shows, what the engine sends to the back end, and what it asks of the
 * host. A test usually prepares data with `post`, starts `watch` before the engine so the first
 * request is caught, builds a context with `contextOf`, and then works in the engine's frame.
 * `hostCalls` reads the host's log per engine, which keeps engines on the one shared page apart.
 * `withExtraMessages` adds rows to replies in transit, so the back end never stores them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { engineFrame, hostInvoke, hostSuite, startEngine } from './harness';

/**
 * `post` puts this between the server's address and a path that starts with `/app/`. `watch`
 * compares only the end of an address, so it takes the same short paths without this prefix.
 */
const V1 = '/api/wuzoapp/api/diruduz/v1';

interface DemoUser {
  token: string;
  userId: number;
  nickname: string;
}

describe('topic pages, publications, received comments and system notices through the host app', () => {
  const suite = hostSuite();
  // A function, because the body of `describe` runs before any hook has started the browser. The
  // page must be asked for inside a test or a helper called from one.
  const page = () => suite.page();

  // The tests pick users by position: the first is the writer of comments and the second owns the
  // posts commented on. Where only one is needed, it is the first.
  async function users(): Promise<DemoUser[]> {
    const reply = await page().request.get(`${suite.server().url}/__dev/users`);
    return ((await reply.json()) as { users: DemoUser[] }).users;
  }

  /** The start form's page context with a user signed in and `extra` on top. */
  async function contextOf(user: DemoUser, extra: Record<string, unknown> = {}) {
    // The form's own JSON is the base, so the host's start form must be on the page when this
    // runs. Later keys win: the user's fields replace the form's, and `extra` replaces both.
    const text = await page().getByLabel('页面上下文 (N2FPolicy)').inputValue();
    return {
      ...(JSON.parse(text) as object),
      token: user.token,
      userId: user.userId,
      nikename: user.nickname,
      ...extra,
    };
  }

  /** Every request body the engines sent to `path` from now on. */
  function watch(path: string): unknown[] {
    // The array is returned empty and filled as requests go out, so callers keep the reference and
    // read `asked[0]` or `asked.at(-1)` later. The listener stays on the shared page, so bodies
    // from engines started later land in it too.
    const bodies: unknown[] = [];
    page().on('request', (request) => {
      // Matching the end of the address means a request with a query string is not recorded. Calls
      // made by `post` do not appear either, since Playwright's request API raises no page event.
      if (request.url().endsWith(path)) bodies.push(request.postDataJSON());
    });
    return bodies;
  }

  // The inner function runs in the browser and cannot see test variables, so both names travel as
  // an argument. The result holds the arguments of the matching calls in log order, and its length
  // serves as a call count.
  const hostCalls = (engine: string, method: string) =>
    page().evaluate(
      ({ engine, method }) =>
        window
          .pelkHost!.log()
          .filter((e) => e.engine === engine && e.dir === 'in' && e.message?.type === 'invoke')
          .map((e) => e.message as { method: string; args: unknown })
          .filter((m) => m.method === method)
          .map((m) => m.args),
      { engine, method },
    );

  /**
   * Adds `extra` on top of the back end's reply to the message list when `when` matches the request body
   * (a version the page does not know, a broken text); resolves with the rows the back end sent.
   */
  async function withExtraMessages(
    extra: (body: Record<string, unknown>) => object[] | null,
    run: (sent: () => { id: number }[]) => Promise<void>,
  ) {
    const pattern = '**/app/im/getMsg/listImMsg';
    // Holds the back end's own rows from the last reply that was extended. A reply passed through
    // unchanged leaves it alone, so after a later page loads it still describes the first one.
    let sent: { id: number }[] = [];
    await page().route(pattern, async (route) => {
      const rows = extra(route.request().postDataJSON() as Record<string, unknown>);
      const response = await route.fetch();
      const json = (await response.json()) as { data?: object[] };
      // With no rows to add, or a reply without a list, the page gets the back end's answer
      // unchanged.
      if (!rows || !Array.isArray(json.data)) return route.fulfill({ response });
      sent = json.data as { id: number }[];
      // Passing `response` keeps the status and headers while `json` replaces the body. The added
      // rows go in front, so the last row is still the back end's oldest and paging from it is not
      // disturbed.
      await route.fulfill({ response, json: { ...json, data: [...rows, ...json.data] } });
    });
    try {
      // A getter is handed over because `sent` is assigned anew in the handler; passing the array
      // itself would give `run` the empty one.
      await run(() => sent);
    } finally {
      // The page is shared by the whole suite, so a route left behind after a failed check would
      // alter the lists of later tests.
      await page().unroute(pattern);
    }
  }

  /** Closes the screens the host opened over `engine`. */
  const closeOthers = (engine: string) =>
    page().evaluate(
      (own) =>
        window
          .pelkHost!.engines()
          .filter((e) => e.id !== own)
          .forEach((e) => window.pelkHost!.close(e.id)),
      engine,
    );

  /** Scrolls an engine's refresh list to its end, where the footer loads the next page. */
  const scrollToEnd = (frame: ReturnType<typeof engineFrame>) =>
    frame
      .locator('[data-pull-refresh-scroller]')
      .first()
      .evaluate((element) => {
        // The browser clamps this to the largest possible offset, so the full height always lands
        // at the end.
        element.scrollTop = element.scrollHeight;
      });

  /** Taps `target` until `done` holds: a message row takes a tap only 2 s after the page started. */
  async function tapUntil(target: { click(): Promise<void> }, done: () => Promise<boolean>) {
    await expect
      .poll(
        async () => {
          // `done` is asked before the tap as well as after it. If the effect of a tap arrives
          // between two rounds, the next round stops here instead of tapping a row that may
          // already be covered by a new page.
          if (await done()) return true;
          await target.click();
          return done();
        },
        { timeout: 8000, interval: 400 },
      )
      .toBe(true);
  }

  // Acts as the user whose token is given, without going through an engine. An error status does
  // not throw, so a caller that depends on success has to check `code` itself.
  async function post(path: string, token: string, body: object) {
    const reply = await page().request.post(`${suite.server().url}${V1}${path}`, {
      headers: { 'X-Access-Token': token, 'content-type': 'application/json' },
      data: body,
    });
    return (await reply.json()) as { code: number; data: unknown };
  }

  it('round trip: a comment on another user’s post shows in their inbox, and their inline reply reaches the writer', async () => {
    const [a, b] = await users();
    const posts = (await post('/app/context/forum/my', b!.token, {
      pager: { pageNum: 1, pageSize: 10, total: 0 },
      userId: b!.userId,
    })) as {
      data: { id: number }[];
    };
    const postId = posts.data[0]!.id;
    // The time makes the text unique, so the row filter below finds this comment and not one left
    // by another test.
    const text = `来自甲的评论 ${Date.now()}`;
    expect(
      (
        await post('/app/action/comment/add', a!.token, {
          userId: a!.userId,
          topicId: postId,
          topicUserId: b!.userId,
          topicType: 11,
          content: text,
          token: a!.token,
        })
      ).code,
    ).toBe(200);

    const asked = watch('/app/im/getMsg/listImMsg');
    const inbox = await startEngine(page(), {
      entry: 'commentMessage',
      platform: 'android',
      context: await contextOf(b!),
    });
    const frame = engineFrame(page(), inbox);
    const row = frame.getByTestId('received-comment').filter({ hasText: text });
    await row.waitFor();
    // The comparison is exact, so it also shows that the first load carries no `msgId`. That
    // absence tells a first load from an update or an older page.
    expect(asked[0]).toEqual({ userId: b!.userId, msgType: 2, pageSize: 10 });
    await expect
      .poll(() => hostCalls(inbox, 'clearUnReadMsg'))
      .toContainEqual({ where: 'clearCommendUnReadMsg' });

    await row.getByText('回复').click();
    // The placeholder names the comment's writer, so finding the field also shows that the reply
    // is aimed at the right user.
    const input = frame.getByPlaceholder(`回复@${a!.nickname}`);
    // The bar shows half a second after the checks, with the input already focused.
    await expect.poll(() => frame.getByTestId('reply-bar').getAttribute('data-shown')).toBe('true');
    await input.fill('谢谢你的评论');
    await frame.getByRole('button', { name: '发表' }).click();
    await frame.locator('[role=alert]', { hasText: '已发送' }).waitFor();

    // The host's notice of a newer comment: the page asks from the newest notice held, with no page size,
    // and puts the new one on top, adding nothing twice.
    const rowsBefore = await frame.getByTestId('received-comment').count();
    const later = `甲的第二条评论 ${Date.now()}`;
    await post('/app/action/comment/add', a!.token, {
      userId: a!.userId,
      topicId: postId,
      topicUserId: b!.userId,
      topicType: 11,
      content: later,
    });
    await hostInvoke(page(), inbox, 'FlutterBridge', 'NoticeFlutterUpdateCommentMessage');
    await expect.poll(() => frame.getByTestId('received-comment').count()).toBe(rowsBefore + 1);
    expect(await frame.getByTestId('received-comment').first().textContent()).toContain(later);
    // The three kinds of list request differ by two fields: a first load has `pageSize` only, an
    // older page has `msgId` and `pageSize`, and an update like this one has `msgId` only.
    expect(asked.at(-1)).toMatchObject({ msgType: 2, msgId: expect.any(String) });
    expect(asked.at(-1)).not.toHaveProperty('pageSize');

    // A tap passes both checks and opens the post at the comment.
    const comments = watch('/app/action/comment/listAppForumComment');
    // The request for the post's comments serves as the sign that the tap was accepted, since taps
    // made too early have no effect and must be repeated.
    await tapUntil(row.locator('.message-name'), async () => comments.length > 0);
    expect(comments[0]).toMatchObject({ topicId: String(postId), commentId: expect.any(Number) });
    await frame.locator('[data-page=ForumDetailPager]:visible').waitFor();

    // The writer's own page shows the reply to their comment.
    const writer = await startEngine(page(), {
      entry: 'commentMessage',
      platform: 'ios',
      context: await contextOf(a!),
    });
    // The reply's text is fixed rather than stamped with the time, so several rows may match;
    // `first()` keeps the strict locator from failing on that.
    await engineFrame(page(), writer)
      .getByTestId('received-comment')
      .filter({ hasText: '谢谢你的评论' })
      .first()
      .waitFor();
  });

  it('received comments on the iOS road: older pages from the last id, unrecognised notices, a deleted post', async () => {
    const [a, b] = await users();
    // A comment on a post of B's that B then deletes.
    const mine = (await post('/app/context/forum/my', b!.token, {
      pager: { pageNum: 1, pageSize: 10, total: 0 },
      userId: b!.userId,
    })) as { data: { subareaId: number }[] };
    // A new post needs a `subareaId`, taken here from a post the user already has. The reply's
    // `data` is the new post's id itself, not an object.
    const created = (await post('/app/context/forum/add', b!.token, {
      title: '稍后删除的帖子',
      content: '正文',
      userId: b!.userId,
      subareaId: mine.data[0]!.subareaId,
    })) as { data: number };
    const doomed = `删帖前的评论 ${Date.now()}`;
    await post('/app/action/comment/add', a!.token, {
      userId: a!.userId,
      topicId: created.data,
      topicUserId: b!.userId,
      topicType: 11,
      content: doomed,
    });
    // The order matters: the comment is added while the post exists, and the deletion must
    // succeed, or the tap at the end would open the post instead of showing the alert.
    expect(
      (await post('/app/context/forum/delete', b!.token, { id: created.data, userId: b!.userId })).code,
    ).toBe(200);

    const asked = watch('/app/im/getMsg/listImMsg');
    // `Data` is a string inside the row, so it can fail in two ways: readable JSON with a tag the
    // page does not know, and text that does not parse. One row of each is added.
    const unknown = (id: number, data: string) => ({
      id,
      createTime: '2026-12-26 08:00:00',
      msgBody: [{ msgContent: { Data: data } }],
    });
    await withExtraMessages(
      (body) =>
        body.msgType === 2 && body.msgId === undefined
          ? [
              unknown(990002, JSON.stringify({ tag: 'LT:9', notice: { nickname: '新版本' } })),
              unknown(990001, '{not json'),
            ]
          : null,
      async (sent) => {
        const engine = await startEngine(page(), {
          entry: 'commentMessage',
          platform: 'ios',
          context: await contextOf(b!),
        });
        const frame = engineFrame(page(), engine);
        // Waiting for the second unrecognised card means both kinds of bad row have been drawn.
        await frame.getByTestId('notice-unknown').nth(1).waitFor();
        expect(await frame.getByTestId('notice-unknown').first().textContent()).toBe(
          '该消息无法识别,请升级到最新版本查看',
        );
        const first = await frame.getByTestId('received-comment').count();
        // The reply held 12 rows, 2 added and 10 from the back end. The added ones carry another
        // test id, so 10 remain here.
        expect(first).toBe(10);
        const clears = (await hostCalls(engine, 'clearUnReadMsg')).length;
        expect(clears).toBeGreaterThan(0);

        // A pull-up asks for the 10 after the oldest held and appends them, without a clear call.
        await scrollToEnd(frame);
        await expect.poll(() => frame.getByTestId('received-comment').count()).toBeGreaterThan(first);
        // The id comes from the last row the back end sent on the first load and goes out as a
        // string. The added rows sit on top, so their made-up ids are never used for paging.
        expect(asked.at(-1)).toEqual({
          userId: b!.userId,
          msgType: 2,
          msgId: String(sent().at(-1)!.id),
          pageSize: 10,
        });
        expect((await hostCalls(engine, 'clearUnReadMsg')).length).toBe(clears);

        // The comment on the deleted post: the check says so.
        const gone = frame.getByTestId('received-comment').filter({ hasText: doomed });
        await tapUntil(gone.locator('.message-name'), () =>
          frame.locator('[role=alert]', { hasText: '原帖已删除' }).isVisible(),
        );
        // On this road a post is opened through the host, so an empty list shows that the failed
        // check stopped the jump.
        expect(await hostCalls(engine, 'goForumPostsDetail')).toEqual([]);
      },
    );
  });

  it('system notices on the iOS road: 10 cards, the clear call, older pages to the end, and the rules through the host', async () => {
    const [user] = await users();
    const asked = watch('/app/im/getMsg/listImMsg');
    const engine = await startEngine(page(), {
      entry: 'systemMessage',
      platform: 'ios',
      context: await contextOf(user!),
    });
    const frame = engineFrame(page(), engine);
    await expect.poll(() => frame.getByTestId('system-notice').count()).toBe(10);
    await expect
      .poll(() => hostCalls(engine, 'clearUnReadMsg'))
      .toContainEqual({ where: 'clearSystemUnReadMsg' });
    // Taken after the first clear call has arrived, so that the later comparison shows paging adds
    // none.
    const clears = (await hostCalls(engine, 'clearUnReadMsg')).length;
    // Older pages from the last id held, 10 at a time, until one brings fewer.
    const end = frame.getByText('已全部加载完毕');
    await expect
      .poll(
        async () => {
          // A round may find the end reached, a page still loading, or a footer waiting for a tap.
          // It handles whichever it meets, and the 8 s limit has to cover all the pages.
          if (await end.isVisible()) return true;
          await scrollToEnd(frame);
          const more = frame.getByText('点击加载');
          if (await more.isVisible()) await more.click();
          return end.isVisible();
        },
        { timeout: 8000, interval: 300 },
      )
      .toBe(true);
    // Only requests with a `msgId` are older pages; the first load has none and is left out.
    const older = asked.filter((body) => (body as { msgId?: number }).msgId !== undefined);
    expect(older.length).toBeGreaterThan(0);
    expect(older.every((body) => (body as { pageSize?: number }).pageSize === 10)).toBe(true);

    expect((await hostCalls(engine, 'clearUnReadMsg')).length).toBe(clears);
    // The host opens the rules over the page.
    const refused = frame.locator('[data-kind=refusedPost]').first();
    // Whether a refused post is among the notices depends on the demo data. Without one, the host
    // call is not checked and the test goes on to the back button.
    if ((await refused.count()) > 0) {
      await refused.click();
      await expect.poll(() => hostCalls(engine, 'goForumSpecifications')).toHaveLength(1);
      // The host's screen covers the page, so it has to go before the back button can be tapped.
      await closeOthers(engine);
    }
    await frame.getByRole('button', { name: '返回' }).click();
    // Either host method counts as going back, so the two counts are added and one call of either
    // is enough.
    await expect
      .poll(
        async () => (await hostCalls(engine, 'onBack')).length + (await hostCalls(engine, 'goBack')).length,
      )
      .toBeGreaterThan(0);
  });

  it('system notices on the Android road: cards by tag, a broken text, the jumps, silent updates', async () => {
    const [user] = await users();
    const mine = (await post('/app/context/forum/my', user!.token, {
      pager: { pageNum: 1, pageSize: 10, total: 0 },
      userId: user!.userId,
    })) as { data: { id: number; approvalStatus: number }[] };
    // Status 2 marks a refused post, so another one is chosen for the cards that must open a
    // post's detail page.
    const postId = mine.data.find((p) => p.approvalStatus !== 2)!.id;
    // A string goes in as it is, which lets `{not json` reach the page broken; anything else is
    // serialised first.
    const card = (id: number, data: unknown) => ({
      id,
      createTime: '2026-12-26 08:00',
      msgBody: [
        {
          msgType: 'TIMCustomElem',
          msgContent: { Data: typeof data === 'string' ? data : JSON.stringify(data) },
        },
      ],
    });
    // Type 7 gives id 990007 and the title `跳转7号`. The closing `号` matters: without it, a search
    // for type 1 would also match types 10, 11 and 12.
    const push = (type: number, jumpId = '1') =>
      card(990000 + type, {
        tag: 'LT:7',
        notice: { content: `推送${type}`, jumpType: type, jumpId, jumpTitle: `跳转${type}号` },
      });
    // Twelve rows in all: one broken, one featured post, nine pushes with the default id, and type
    // 11 apart because it needs the id of a real post.
    const extras = [
      card(990100, '{not json'),
      card(990099, { tag: 'LT:1', notice: { id: postId, title: '精选的帖子' } }),
      ...[1, 2, 3, 6, 7, 8, 9, 10, 12].map((type) => push(type)),
      push(11, String(postId)),
    ];
    await withExtraMessages(
      (body) => {
        // The request's fields decide the reply: no `msgId` is a first load and gets the extras, a
        // `msgId` without `pageSize` is an update and gets one new notice, and an older page with
        // both stays untouched.
        if (body.msgType !== 1) return null;
        if (body.msgId === undefined) return extras;
        // The host's notification: one notice newer than those held.
        if (body.pageSize === undefined)
          return [
            card(990200, { tag: 'LT:8', notice: { content: '新的通知', jumpType: 0, jumpTitle: 't' } }),
          ];
        return null;
      },
      async () => {
        const start = async () => {
          const engine = await startEngine(page(), {
            entry: 'systemMessage',
            platform: 'android',
            context: await contextOf(user!),
          });
          const frame = engineFrame(page(), engine);
          // 10 rows from the back end plus 12 extras make 22, less the broken one, which is drawn
          // under another test id: 21 cards.
          await expect.poll(() => frame.getByTestId('system-notice').count()).toBe(10 + extras.length - 1);
          return { engine, frame };
        };
        const { engine, frame } = await start();
        // The broken text is one unrecognised card; the rest of the list is drawn.
        expect(await frame.getByTestId('notice-unknown').count()).toBeGreaterThan(0);
        expect(await hostCalls(engine, 'clearUnReadMsg')).toContainEqual({ where: 'clearSystemUnReadMsg' });

        // Jump types 1 to 3 go to the host.
        for (const [type, where] of [
          [1, 'info'],
          [2, 'course'],
          [3, 'live'],
        ] as const) {
          await frame.getByText(`跳转${type}号`).click();
          await expect
            .poll(() => hostCalls(engine, 'goToNative'))
            .toContainEqual({ where, data: { id: '1' } });
          // The host shows its own screen over the page; back from it.
          await page().getByTestId('native-overlay').getByText('返回').click();
        }

        // The notification puts the newer notice on top without a sign, and clears the count.
        const clears = (await hostCalls(engine, 'clearUnReadMsg')).length;
        await hostInvoke(page(), engine, 'FlutterBridge', 'NoticeFlutterUpdateSystemMessage');
        await expect
          .poll(() => frame.getByTestId('system-notice').first().textContent())
          .toContain('新的通知');
        // Exactly one more call: a silent update clears the count once, unlike the loading of
        // older pages.
        expect((await hostCalls(engine, 'clearUnReadMsg')).length).toBe(clears + 1);

        // Jump types 6 to 12 and a featured post push the module's own pages.
        for (const [title, pageName] of [
          ['跳转6号', 'MentoringDetailPage'],
          ['跳转7号', 'PolicyDetailPage'],
          ['跳转8号', 'InterpretDetailPage'],
          ['跳转9号', 'ServiceDetailPage'],
          ['跳转10号', 'TaxAskDetailPage'],
          ['跳转11号', 'ForumDetailPager'],
          ['跳转12号', 'TopicDetailPage2'],
          ['精选的帖子', 'ForumDetailPager'],
        ] as const) {
          // Each jump leaves its engine on the pushed page, so every title starts from a new list.
          // The notice added by the update exists only in the earlier engine, so the count in
          // `start` still holds.
          const { frame: fresh } = await start();
          await fresh.getByText(title, { exact: false }).first().click();
          await fresh.locator(`[data-page=${pageName}]:visible`).waitFor();
        }
      },
    );
  });

  it('topic detail: info and posts, follow with the server’s count, the hot sort, and the no-network view offline', async () => {
    const [user] = await users();
    const lists = watch('/app/context/forum/listInTopic/noToken');
    const engine = await startEngine(page(), {
      entry: 'topicDetail',
      platform: 'android',
      context: await contextOf(user!, { topicId: '1' }),
    });
    const frame = engineFrame(page(), engine);
    await frame.getByTestId('topic-post').first().waitFor();
    const name = await frame.getByTestId('topic-name').textContent();
    expect(name).not.toBe('');
    const before = Number(await frame.getByTestId('topic-followers').textContent());
    const button = frame.locator('.topic-follow');
    // The user may or may not follow the topic already, so the test reads the state and expects
    // the opposite. From 12 followers, following must give 13 and unfollowing 11.
    const followed = (await button.textContent()) === '取消关注';
    // Both lists ask for the topic's posts; the featured one with `special`.
    await frame.getByRole('tab', { name: '精选' }).click();
    await expect
      .poll(() => lists.some((body) => (body as { special?: boolean }).special === true))
      .toBe(true);
    // The full list leaves the key out altogether instead of sending `false`, so the check looks
    // for its absence.
    expect(lists.some((body) => !('special' in (body as object)))).toBe(true);
    await frame.getByRole('tab', { name: '全部' }).click();

    await button.click();
    await expect.poll(() => button.textContent()).toBe(followed ? '关注' : '取消关注');
    await expect
      .poll(() => frame.locator('.adm-toast-main').last().textContent())
      .toBe(followed ? '已取消关注' : '关注成功');
    await expect
      .poll(async () => Number(await frame.getByTestId('topic-followers').textContent()))
      .toBe(before + (followed ? -1 : 1));

    await frame.getByText('最热').click();
    // Searching the serialised body finds the sort key wherever it is nested.
    await expect.poll(() => lists.some((body) => JSON.stringify(body).includes('"clicks"'))).toBe(true);
    await page().context().setOffline(true);
    try {
      await frame.locator('[data-testid=no-net]:visible').waitFor();
    } finally {
      // Offline mode applies to the whole browser context, so it must be lifted even when the wait
      // fails, or the following tests would have no network.
      await page().context().setOffline(false);
    }
    // Back online, the list shows again without a request of its own.
    await frame.locator('[data-testid=topic-post]:visible').first().click();
    await expect
      .poll(() => hostCalls(engine, 'goToNative'))
      .toContainEqual(expect.objectContaining({ where: 'forum', action: 'goForum' }));
  });

  it('topic detail on the iOS road: "发帖" presets the topic and a tapped post goes to the host', async () => {
    const [user] = await users();
    // The topic is read from the back end so that the id and name passed to the host can be
    // compared exactly.
    const info = (await post('/app/context/topic/info', user!.token, {
      topicId: 1,
      userId: user!.userId,
    })) as {
      data: { id: number; name: string };
    };
    const engine = await startEngine(page(), {
      entry: 'topicDetail',
      platform: 'ios',
      context: await contextOf(user!, { topicId: '1' }),
    });
    const frame = engineFrame(page(), engine);
    const first = frame.getByTestId('topic-post').first();
    await first.waitFor();
    await frame.getByRole('button', { name: '发帖' }).click();
    // Comparing the whole list also shows that one tap made one call.
    await expect
      .poll(() => hostCalls(engine, 'goForumPosts'))
      .toEqual([{ updateTopicIdParam: info.data.id, updateTopicNameParam: info.data.name }]);
    // The posting screen lies over the topic page and would take the tap meant for the post.
    await closeOthers(engine);
    await first.click();
    await expect
      .poll(() => hostCalls(engine, 'goForumPostsDetail'))
      .toEqual([{ id: expect.stringMatching(/^\d+$/) }]);
  });

  it('my publications: the posts of the user with the marks of a refused one, reloaded on the host’s notice', async () => {
    const all = await users();
    const forums = watch('/app/context/forum/my');
    // A user with a refused post, if the demo data has one.
    let chosen: DemoUser | undefined;
    // Looks at up to ten posts per user and stops at the first user with a refused one.
    for (const user of all) {
      const mine = (await post('/app/context/forum/my', user.token, {
        pager: { pageNum: 1, pageSize: 10, total: 0 },
        userId: user.userId,
      })) as {
        data: { approvalStatus: number }[];
      };
      if (mine.data.some((p) => p.approvalStatus === 2)) {
        chosen = user;
        break;
      }
    }
    // The fallback lets the page start in any case; the check on `chosen` further down then fails
    // the test if no user had a refused post.
    const user = chosen ?? all[0]!;
    const engine = await startEngine(page(), {
      entry: 'mine',
      platform: 'android',
      context: await contextOf(user),
    });
    const frame = engineFrame(page(), engine);
    await expect.poll(() => frame.getByTestId('my-post').count()).toBeGreaterThan(0);
    // The demo data holds refused posts: they carry their mark and both actions.
    expect(chosen).toBeDefined();
    await expect.poll(() => frame.getByText('未通过审核').count()).toBeGreaterThan(0);
    const refused = frame.getByTestId('my-post').filter({ hasText: '未通过审核' }).first();
    expect(await refused.getByText('重新编辑').count()).toBe(1);
    expect(await refused.getByText('删除记录').count()).toBe(1);
    // The first load is already counted here, so a higher number later can be put down to the
    // host's notice.
    const asked = forums.length;
    await hostInvoke(page(), engine, 'myPublish', 'NoticeFlutterReloadDataMessage');
    await expect.poll(() => forums.length).toBeGreaterThan(asked);
    // Watching starts just before the tab is tapped, so `comments[0]` is the request that belongs
    // to it.
    const comments = watch('/app/action/comment/listMyAppForumComment');
    await frame.getByRole('tab', { name: '评论' }).click();
    await expect.poll(() => comments.length).toBeGreaterThan(0);
    expect(comments[0]).toMatchObject({ userId: user.userId });
    // The user may have no comments, so either a row or the empty-list text ends the wait.
    await expect
      .poll(
        async () =>
          (await frame.getByTestId('my-comment').count()) + (await frame.getByText('暂无评论').count()),
      )
      .toBeGreaterThan(0);
  });
});

export type { Page };
