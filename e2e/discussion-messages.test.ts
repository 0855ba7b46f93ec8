import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { engineFrame, hostInvoke, hostSuite, startEngine } from './harness';

const V1 = '/api/wuzoapp/api/diruduz/v1';

interface DemoUser {
  token: string;
  userId: number;
  nickname: string;
}

describe('topic pages, publications, received comments and system notices through the host app', () => {
  const suite = hostSuite();
  const page = () => suite.page();

  async function users(): Promise<DemoUser[]> {
    const reply = await page().request.get(`${suite.server().url}/__dev/users`);
    return ((await reply.json()) as { users: DemoUser[] }).users;
  }

  /** The start form's page context with a user signed in and `extra` on top. */
  async function contextOf(user: DemoUser, extra: Record<string, unknown> = {}) {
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
    const bodies: unknown[] = [];
    page().on('request', (request) => {
      if (request.url().endsWith(path)) bodies.push(request.postDataJSON());
    });
    return bodies;
  }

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
    expect(asked[0]).toEqual({ userId: b!.userId, msgType: 2, pageSize: 10 });
    await expect
      .poll(() => hostCalls(inbox, 'clearUnReadMsg'))
      .toContainEqual({ where: 'clearCommendUnReadMsg' });

    await row.getByText('回复').click();
    const input = frame.getByPlaceholder(`回复@${a!.nickname}`);
    // The bar shows half a second after the checks, with the input already focused.
    await expect.poll(() => frame.getByTestId('reply-bar').getAttribute('data-shown')).toBe('true');
    await input.fill('谢谢你的评论');
    await frame.getByRole('button', { name: '发表' }).click();
    await frame.locator('[role=alert]', { hasText: '已发送' }).waitFor();

    // The reply goes to the writer's inbox as a reply to their comment.
    const writerInbox = async () =>
      JSON.stringify(
        (await post('/app/im/getMsg/listImMsg', a!.token, { userId: a!.userId, msgType: 2, pageSize: 10 }))
          .data,
      );
    await expect.poll(writerInbox).toContain('谢谢你的评论');

    // A pull-down asks from the newest notice held, with no page size.
    await hostInvoke(page(), inbox, 'FlutterBridge', 'NoticeFlutterUpdateCommentMessage');
    await expect.poll(() => asked.length).toBeGreaterThan(1);
    expect(asked.at(-1)).toMatchObject({ msgType: 2, msgId: expect.any(String) });
    expect(asked.at(-1)).not.toHaveProperty('pageSize');
  });

  it('system notices on the iOS road: 10 cards, the clear call, and a refused post opens the rules through the host', async () => {
    const [user] = await users();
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
    const refused = frame.locator('[data-kind=refusedPost]').first();
    if ((await refused.count()) > 0) {
      await refused.click();
      await expect.poll(() => hostCalls(engine, 'goForumSpecifications')).toHaveLength(1);
    }
    await frame.getByRole('button', { name: '返回' }).click();
    await expect
      .poll(
        async () => (await hostCalls(engine, 'onBack')).length + (await hostCalls(engine, 'goBack')).length,
      )
      .toBeGreaterThan(0);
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
    const followed = (await button.textContent()) === '取消关注';
    await button.click();
    await expect.poll(() => button.textContent()).toBe(followed ? '关注' : '取消关注');
    await expect
      .poll(async () => Number(await frame.getByTestId('topic-followers').textContent()))
      .toBe(before + (followed ? -1 : 1));

    await frame.getByText('最热').click();
    await expect.poll(() => lists.some((body) => JSON.stringify(body).includes('"clicks"'))).toBe(true);
    await page().context().setOffline(true);
    try {
      await frame.locator('[data-testid=no-net]:visible').waitFor();
    } finally {
      await page().context().setOffline(false);
    }
    // Back online, the list shows again without a request of its own.
    await frame.locator('[data-testid=topic-post]:visible').first().click();
    await expect
      .poll(() => hostCalls(engine, 'goToNative'))
      .toContainEqual(expect.objectContaining({ where: 'forum', action: 'goForum' }));
  });

  it('my publications: the posts of the user with the marks of a refused one, reloaded on the host’s notice', async () => {
    const all = await users();
    const forums = watch('/app/context/forum/my');
    // A user with a refused post, if the demo data has one.
    let chosen: DemoUser | undefined;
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
    const user = chosen ?? all[0]!;
    const engine = await startEngine(page(), {
      entry: 'mine',
      platform: 'android',
      context: await contextOf(user),
    });
    const frame = engineFrame(page(), engine);
    await expect.poll(() => frame.getByTestId('my-post').count()).toBeGreaterThan(0);
    if (chosen) await expect.poll(() => frame.getByText('未通过审核').count()).toBeGreaterThan(0);
    const asked = forums.length;
    await hostInvoke(page(), engine, 'myPublish', 'NoticeFlutterReloadDataMessage');
    await expect.poll(() => forums.length).toBeGreaterThan(asked);
    await frame.getByRole('tab', { name: '评论' }).click();
    await expect
      .poll(
        async () =>
          (await frame.getByTestId('my-comment').count()) + (await frame.getByText('暂无评论').count()),
      )
      .toBeGreaterThan(0);
  });
});

export type { Page };
