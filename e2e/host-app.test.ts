// The host app as a user and the module meet it: the start form, the log, and the host's answers to
// the module's calls (close, open on top, sign in, native screens).
import type { Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import { engineFrame, hostSuite, postFromEngine, startEngine } from './harness';

/**
 * All tests share one host page. The suite closes the engines after each test, but what was typed
 * or chosen in the start form stays.
 */
const host = hostSuite();
let page: Page;
beforeAll(() => {
  page = host.page();
});
// The sign-in test switches the mode to `mutable`. Closing engines doesn't undo that, so the form
// is put back here for the next test.
afterEach(async () => {
  await page.getByLabel('托管模式').selectOption('classic');
});

/**
 * Asks the host page anew on each call and returns a serialized copy, so a result kept in a
 * variable doesn't follow later changes.
 */
const engines = () => page.evaluate(() => window.pelkHost!.engines());
/**
 * Builds the message an engine's frame posts to the host to call one of its methods. The random
 * `id` keeps calls apart when a test sends several.
 */
const invoke = (channel: string, method: string, args: unknown) => ({
  pelk: 1,
  type: 'invoke',
  id: `m${Math.random()}`,
  channel,
  method,
  args,
});

describe('the start form', () => {
  it('starts the chosen entry point, sends its init call and logs both directions with tokens masked', async () => {
    await page.getByLabel('入口').selectOption('policy');
    const context = page.getByLabel('页面上下文 (N2FPolicy)');
    const text = JSON.parse(await context.inputValue()) as Record<string, unknown>;
    // Both values are traced from here: 88 must turn up in the page as "topicId 88", while the
    // token text must not appear in the log.
    await context.fill(JSON.stringify({ ...text, topicId: '88', token: 'very-secret-token' }));
    await page.getByText('启动引擎').click();
    await expect.poll(async () => (await engines()).length).toBe(1);
    const [engine] = await engines();
    const frame = engineFrame(page, engine!.id);
    await expect.poll(() => frame.getByTestId('page-context').textContent()).toContain('topicId 88');
    const log = page.getByTestId('host-log');
    // The log is read once below, so the init call has to be in it first. Otherwise the check for
    // the missing token would pass on a log that never had the chance to show it.
    await expect.poll(() => log.textContent()).toContain('invoke FlutterBridge · policyInit');
    const text2 = (await log.textContent()) ?? '';
    expect(text2).toContain('module → host');
    expect(text2).toContain('host → module');
    expect(text2).not.toContain('very-secret-token');
    // The asterisks prove that the token was logged in masked form, not merely left out.
    expect(text2).toContain('***');
  });

  it('shows a context that is not JSON as an error, keeps the text and starts nothing', async () => {
    await page.getByLabel('入口').selectOption('bbsHome');
    const context = page.getByLabel('页面上下文 (N2FPolicy)');
    const before = await context.inputValue();
    await context.fill('{"topicId": ');
    await page.getByText('启动引擎').click();
    // The alert shows that the click has been handled; only then does an empty engine list mean
    // that nothing was started.
    await expect.poll(() => page.getByRole('alert').textContent()).toContain('not JSON');
    expect(await context.inputValue()).toBe('{"topicId": ');
    expect(await engines()).toEqual([]);
    // The form outlives this test, so the broken text is replaced by the valid one it held before.
    await context.fill(before);
  });

  it('signs a user in before the start and hands the user to the start arguments', async () => {
    await page.getByText('选择登录用户').click();
    const sheet = page.getByTestId('sign-in-sheet');
    const item = sheet.locator('.adm-list-item').nth(1);
    // The rows come in after the sheet opens. The second one is awaited here because its name is
    // read just below.
    await expect.poll(() => item.count()).toBe(1);
    // Takes the first child node alone, so that other content in the same part of the row doesn't
    // get into the name compared later.
    const name =
      (await item.locator('.adm-list-item-content-main').evaluate((e) => e.firstChild?.textContent)) ?? '';
    await item.click();
    await expect.poll(() => page.getByTestId('host-start').textContent()).toContain(`已登录：${name}`);

    await page.getByLabel('托管模式').selectOption('mutable');
    await page.getByLabel('路由名').fill('information');
    await page.getByText('启动引擎').click();
    await expect.poll(async () => (await engines()).length).toBe(1);
    const [engine] = await engines();
    const shown = engineFrame(page, engine!.id).getByTestId('host-context');
    await expect.poll(() => shown.textContent()).toContain(`nickName ${name}`);
    // Searches from the newest entry back and by engine id, since the log can also hold start
    // messages of other engines.
    const start = (await page.evaluate(() => window.pelkHost!.log())).findLast(
      (e) => e.engine === engine!.id && e.message?.type === 'start',
    )!;
    // Each start argument is a JSON text of its own, so all are parsed before looking for the one
    // that carries `userInfo`.
    const args = (start.message as { startArgs: string[] }).startArgs.map(
      (t) => JSON.parse(t) as Record<string, unknown>,
    );
    // Any token that isn't blank will do. If no argument has `userInfo`, the value is undefined
    // and the match fails.
    expect(args.find((a) => 'userInfo' in a)?.token).toMatch(/\S/);
  });
});

describe("the top engine's controls", () => {
  it('send the init call on the road chosen and show the reply', async () => {
    // Without the automatic init call, the context shown can only come from the buttons pressed
    // below.
    const id = await startEngine(page, { entry: 'systemMessage', autoInit: false });
    const controls = page.getByTestId('engine-controls');
    await controls.getByText('初始化 (iOS · 页面通道)').click();
    // The opening quote matters: it shows a string as the reply, where an unanswered call would
    // read "回复：null".
    await expect.poll(() => controls.getByTestId('call-status').textContent()).toMatch(/^回复："received /);
    await expect
      .poll(() => engineFrame(page, id).getByTestId('page-context').textContent())
      .toContain('（iOS）');
    // The pattern is anchored at both ends, so a text that still ends in "（iOS）" after the digits
    // doesn't match. It passes only once the second call has replaced the first one's context.
    await controls.getByText('初始化 (Android · 主通道)').click();
    await expect
      .poll(() => engineFrame(page, id).getByTestId('page-context').textContent())
      .toMatch(/^已收到页面上下文：topicId \d+$/);
  });

  it('call any method and show a null reply for one without a handler', async () => {
    await startEngine(page, { entry: 'bbsHome', autoInit: false });
    const controls = page.getByTestId('engine-controls');
    await controls.getByLabel('方法').fill('nothingHere');
    await controls.getByText('调用').click();
    await expect.poll(() => controls.getByTestId('call-status').textContent()).toBe('回复：null');
    // The method name is still filled in, so only the unreadable argument differs from the call
    // before, and the status must change from the null reply to the JSON error.
    await controls.getByLabel('参数').fill('{oops');
    await controls.getByText('调用').click();
    await expect.poll(() => controls.getByTestId('call-status').textContent()).toBe('参数不是 JSON');
  });
});

describe("the module's calls", () => {
  it('opens a named module page on top with its id, and a back request sent both ways closes only that one', async () => {
    const opener = await startEngine(page, { entry: 'bbsHome', autoInit: false });
    // Sent from inside the opener's frame, as its page would do it. The `id` in `data` should
    // become the `topicId` of the engine opened on top.
    await postFromEngine(
      page,
      opener,
      invoke('FlutterBridge', 'goToNative', { where: 'forum', action: 'goForum', data: { id: '42' } }),
    );
    await expect.poll(async () => (await engines()).map((e) => e.entry)).toEqual(['bbsHome', 'forum']);
    const top = (await engines())[1]!;
    expect(top.context.topicId).toBe('42');
    // `isVisible` below answers at once without waiting, so the new page must be showing before
    // the opener is checked as hidden.
    await engineFrame(page, top.id).locator('[data-page="ForumDetailPager"]').waitFor();
    expect(await page.locator(`iframe[data-engine-id="${opener}"]`).isVisible()).toBe(false);

    await postFromEngine(page, top.id, invoke('FlutterBridge', 'onBack', null));
    // The first request may already have closed the engine. `postFromEngine` then throws for the
    // missing frame, which is expected here and ignored.
    await postFromEngine(page, top.id, invoke('forumPostsDetail', 'goBack', {})).catch(() => undefined);
    await expect.poll(async () => (await engines()).map((e) => e.id)).toEqual([opener]);
    await expect.poll(() => page.locator(`iframe[data-engine-id="${opener}"]`).isVisible()).toBe(true);
  });

  it("shows the sign-in sheet with the back end's users and hands the chosen one to the page", async () => {
    const id = await startEngine(page, { entry: 'policy', platform: 'ios' });
    // The first init call must have arrived before the sign-in, so that a later one can be told
    // apart by its token.
    await expect.poll(() => engineFrame(page, id).getByTestId('page-context').textContent()).toContain('iOS');
    // Fetched inside the page, where the relative address resolves against the server that also
    // serves the host app.
    const users = await page.evaluate(
      async () =>
        (
          (await (await fetch('/__dev/users')).json()) as {
            users: { token: string; userId: number; nickname: string }[];
          }
        ).users,
    );
    await postFromEngine(page, id, invoke('policy', 'goLogin', {}));
    const sheet = page.getByTestId('sign-in-sheet');
    await expect.poll(() => sheet.textContent()).toContain(users[0]!.nickname);
    // Matches by contained text, and a Playwright click fails on several matches, so the nickname
    // may occur in one row only.
    await sheet.locator('.adm-list-item', { hasText: users[0]!.nickname }).click();
    await expect.poll(() => sheet.isVisible()).toBe(false);

    // Finds the newest call from host to module and unpacks its context, which travels as a JSON
    // string in `args`. Gives null while no such call is logged.
    const lastInit = async () => {
      const log = await page.evaluate(() => window.pelkHost!.log());
      const sent = log.filter((e) => e.dir === 'out' && e.message?.type === 'invoke');
      const last = sent.at(-1)?.message as { channel: string; args: string } | undefined;
      return last
        ? { channel: last.channel, context: JSON.parse(last.args) as Record<string, unknown> }
        : null;
    };
    // Until the host sends the context again, the newest call is still the one from the start.
    // Once the token matches, the next line can read the same call without polling.
    await expect.poll(async () => (await lastInit())?.context.token).toBe(users[0]!.token);
    expect(await lastInit()).toMatchObject({ channel: 'policy', context: { userId: users[0]!.userId } });
    expect(await page.getByLabel('页面上下文 (N2FPolicy)').inputValue()).toContain(
      `"userId": ${users[0]!.userId}`,
    );
  });

  it('shows what the native screen would be for other calls', async () => {
    const id = await startEngine(page, { entry: 'search', autoInit: false });
    await postFromEngine(
      page,
      id,
      invoke('FlutterBridge', 'goToNative', { where: 'info', data: { id: '9' } }),
    );
    const overlay = page.getByTestId('native-overlay');
    await expect.poll(() => overlay.textContent()).toContain('资讯详情');
    await overlay.getByText('返回').click();
    await expect.poll(() => overlay.count()).toBe(0);
    // Still one engine: the call put an overlay over the page instead of opening another engine,
    // and going back removed just the overlay.
    expect((await engines()).length).toBe(1);
  });
});
