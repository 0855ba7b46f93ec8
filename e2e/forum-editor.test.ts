// The post editor and the publishing rules through the host app against the back end.
import { randomUUID } from 'node:crypto';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import type { FrameLocator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { demoUser, fault, forumSuite, hostCalls, initPage, poll, startPage } from './forum';
import { hostInvoke, passTime } from './harness';

/**
 * The back end and this test open the same SQLite file; the random name keeps parallel or repeated
 * runs from sharing one.
 */
const dbPath = join(tmpdir(), `forum-editor-${randomUUID()}.sqlite`);
// Registered before the other hooks, so where after hooks run in reverse order the file goes last,
// once its users have closed it. `force` accepts a file that does not exist.
afterAll(() => rmSync(dbPath, { force: true }));
const suite = forumSuite({ DB_PATH: dbPath });
/**
 * This is the suite's own array, not a copy. The tests empty it with `length = 0`; assigning a new
 * array would cut the link to the recorder.
 */
const { requests } = suite;
let page: Page;
let user: { token: string; userId: number; username: string };
let db: Database.Database;
beforeAll(async () => {
  page = suite.page();
  user = await demoUser(suite.server().url);
  // A read-only handle cannot create the file, so the server has to be up with its database in
  // place before this line.
  db = new Database(dbPath, { readonly: true });
});
// `db` is still undefined when the setup failed before opening it.
afterAll(() => db?.close());

/** An enterprise id for a post handed over for editing. */
const DEMO_ENTERPRISE = 501;
/**
 * A function, because `user` gets its value only in the setup hook, after this line has run.
 */
const signedIn = () => ({ token: user.token, userId: user.userId, username: user.username });
/**
 * Holds new posts and edits together in the order they went out, so a length of 1 after a publish
 * also proves that no update was sent beside it. Each call filters afresh, which lets a poll see
 * later requests.
 */
const posts = () =>
  requests.filter((r) => r.path === '/context/forum/add' || r.path === '/context/forum/update');
/**
 * Without `exact` the name would match as a substring, and any button with a longer label around
 * "发布" would make the locator ambiguous.
 */
const publish = (frame: FrameLocator) => frame.getByRole('button', { name: '发布', exact: true });

async function fill(frame: FrameLocator, title: string, body: string) {
  await frame.getByLabel('标题').fill(title);
  await frame.getByLabel('帖子内容').fill(body);
}

/** Opens the wheel and confirms it without moving it. */
async function pickFirstSubarea(frame: FrameLocator) {
  await frame.getByRole('button', { name: /选择分区/ }).click();
  await frame.getByTestId('forum-area-sheet').getByRole('button', { name: '确定' }).click();
}

/** The editor pushed by the forum home's "发帖" on the Android road, for a signed-in user. */
async function editorFromHome() {
  // Waits for the first row, since "发帖" is not there before the home has loaded. The editor is
  // pushed inside the same frame, so `frame` locators reach both pages and `editor` narrows them
  // to the upper one.
  const { id, frame } = await startPage(page, 'bbsHome', 'android');
  await initPage(page, id, signedIn());
  await frame.getByTestId('home-row').first().waitFor();
  await frame.getByRole('button', { name: '发帖' }).click();
  const editor = frame.locator('[data-page="ForumPostsPage"]');
  await editor.waitFor();
  return { id, frame, editor };
}

describe('a new post, pushed from the forum home (Android road)', () => {
  it('enables "发布" only with title, body and subarea, publishes with the topic, and closes to a reloaded home', async () => {
    const { id, frame, editor } = await editorFromHome();
    // The home asks for its subareas with `special=true`; a request without it is therefore the
    // editor's own list, which the wheel needs.
    await poll(() =>
      requests.some((r) => r.path === '/context/subarea/app/list' && r.query.get('special') !== 'true'),
    ).toBe(true);

    // Checked after each step: title and body alone leave the button disabled, and the subarea is
    // the last missing part.
    expect(await publish(frame).isDisabled()).toBe(true);
    await fill(frame, '发票红冲的流程', '红字发票信息表怎么填？');
    expect(await publish(frame).isDisabled()).toBe(true);
    await pickFirstSubarea(frame);
    await poll(() => frame.getByTestId('选择分区-value').textContent()).toBe('政策交流');
    expect(await publish(frame).isDisabled()).toBe(false);

    await frame.getByRole('button', { name: /添加话题/ }).click();
    const sheet = frame.getByTestId('add-topic');
    await sheet.getByTestId('topic-row').first().click();
    await poll(() => frame.getByTestId('添加话题-value').textContent()).not.toBe('');

    // From here the counts start at 0, so the single subarea request awaited below can only be the
    // reload of the home, not its first load.
    requests.length = 0;
    // Two quick taps must give one post. The poll below is content as soon as it sees one request;
    // the row count in the database at the end is what would show a second post.
    await publish(frame).dblclick();
    await frame.getByText('已发布').waitFor();
    await poll(() => posts().length).toBe(1);
    const sent = posts()[0]!.body!;
    expect(sent).toMatchObject({ title: '发票红冲的流程', content: '红字发票信息表怎么填？', subareaId: 1 });
    expect(typeof sent.topicId).toBe('number');
    // The key itself must be missing; a null value would fail here too.
    expect(sent).not.toHaveProperty('enterpriseId');
    const calls = await hostCalls(page, id);
    expect(calls.map((c) => c.call)).toContain('forumPost publishComplete');
    // the home hears of the post and reloads; the editor closes after the alert
    await poll(() => requests.filter((r) => r.path === '/context/subarea/app/list').length).toBe(1);
    await poll(() => editor.count()).toBe(0);
    // Reads the stored rows rather than the reply, so it proves that both the post and its topic
    // reached the database.
    expect(
      db
        .prepare('SELECT count(*) AS n FROM posts WHERE title = ? AND topic_id IS NOT NULL')
        .get('发票红冲的流程'),
    ).toEqual({ n: 1 });
  });
});

describe('leaving the editor while "已发布" shows (Android road)', () => {
  it('closes the editor once: the home underneath stays', async () => {
    const { frame, editor } = await editorFromHome();
    await fill(frame, '离开后不再关闭', '发布后立刻返回');
    await pickFirstSubarea(frame);
    await publish(frame).click();
    await frame.getByText('已发布').waitFor();
    // the host's would-be native screen of "publishComplete" covers the phone: taps go to the page directly
    await editor.getByRole('button', { name: '返回' }).dispatchEvent('click');
    await frame.getByText('编辑内容将无法保存，').waitFor();
    // the subarea sheet may still be leaving: the dialog's own "确定"
    await frame.getByTestId('dialog-barrier').getByRole('button', { name: '确定' }).dispatchEvent('click');
    await poll(() => editor.count()).toBe(0);
    // the delayed close of the editor would have fired by now
    await passTime(page, 2500);
    // The editor is already gone, so a second close would take the page now on top, the home, and
    // this count would drop to 0.
    expect(await frame.locator('[data-page="BbsHome"]').count()).toBe(1);
    expect(await frame.locator('[data-page="BbsHome"]').isVisible()).toBe(true);
  });
});

describe('the editor the host opens (iOS road)', () => {
  it('drops the topic for "不参与任何话题", keeps the text after a refusal, and asks before closing with text', async () => {
    // `count: 1` refuses just the first publish. The refused request is still recorded, and its
    // body is the one examined below.
    await fault(suite.server().url, '/context/forum/add', { mode: 'status', status: 400, count: 1 });
    const { id, frame } = await startPage(page, 'forumPost', 'ios');
    await initPage(page, id, signedIn());
    await fill(frame, '企业所得税预缴', '季度预缴怎么算');
    await pickFirstSubarea(frame);
    const topic = frame.getByTestId('添加话题-value');
    await frame.getByRole('button', { name: /添加话题/ }).click();
    await frame.getByTestId('add-topic').getByTestId('topic-row').first().click();
    // The topic has to be set first; otherwise the empty value checked after "不参与任何话题" could
    // simply be the starting state.
    await poll(() => topic.textContent()).not.toBe('');
    await frame.getByRole('button', { name: /添加话题/ }).click();
    await frame.getByRole('button', { name: '不参与任何话题' }).click();
    await poll(() => topic.textContent()).toBe('');
    await publish(frame).click();
    await frame.getByText('发布失败，请检查内容').waitFor();
    expect(posts()[0]!.body).not.toHaveProperty('topicId');
    expect(await frame.getByLabel('标题').inputValue()).toBe('企业所得税预缴');
    // The button must come back after a refusal, or the kept text could not be sent again.
    expect(await publish(frame).isDisabled()).toBe(false);

    await frame.getByRole('button', { name: '返回' }).click();
    const dialog = frame.getByText('编辑内容将无法保存，');
    await dialog.waitFor();
    // `textContent` keeps the line break, so the whole message can be compared, while the locator
    // above matches on its first line alone.
    expect(await frame.locator('.kit-dialog-message').textContent()).toBe('编辑内容将无法保存，\n确认关闭？');
    await frame.getByTestId('dialog-barrier').getByRole('button', { name: '确定' }).click();
    // the host closes the page on "onBack" ("goBack" follows on the page channel)
    await poll(async () => (await hostCalls(page, id)).map((c) => c.call)).toContain('FlutterBridge onBack');
  });

  it('edits the post handed over with "forumModel": an update answered with data false fails and keeps the text, the next one is sent with its own enterprise', async () => {
    // Prefers a post that has an enterprise, so that the edit carries a stored id. `get` gives
    // undefined when no row matches; then any undeleted post of the user will do, with
    // `DEMO_ENTERPRISE` filling a null id. The user must own at least one post.
    const post = db
      .prepare(
        'SELECT id, title, content, subarea_id, enterprise_id FROM posts WHERE user_id = ? AND enterprise_id IS NOT NULL AND deleted = 0 LIMIT 1',
      )
      .get(user.userId) as
      { id: number; title: string; subarea_id: number; enterprise_id: number } | undefined;
    const own =
      post ??
      (db
        .prepare(
          'SELECT id, title, content, subarea_id, enterprise_id FROM posts WHERE user_id = ? AND deleted = 0 LIMIT 1',
        )
        .get(user.userId) as { id: number; title: string; subarea_id: number; enterprise_id: number | null });
    const { id, frame } = await startPage(page, 'forumPost', 'ios');
    await initPage(page, id, {
      ...signedIn(),
      forumModel: {
        id: own.id,
        title: own.title,
        content: '改过的内容',
        subareaId: own.subarea_id,
        subareaName: '原分区',
        // the post's own enterprise goes with an edit that keeps its subarea
        enterpriseId: own.enterprise_id ?? DEMO_ENTERPRISE,
      },
    });
    await poll(() => frame.getByLabel('标题').inputValue()).toBe(own.title);
    // "原分区" is made up for this test, so seeing it shows that the label comes from the handed-over
    // model and not from the loaded subareas.
    expect(await frame.getByTestId('选择分区-value').textContent()).toBe('原分区');
    // an update that the back end answers with data false is not saved
    await page.route('**/context/forum/update', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({ code: 200, msg: 'ok', data: false }),
      }),
    );
    try {
      await publish(frame).click();
      await frame.getByText('发布失败，请检查内容').waitFor();
    } finally {
      // The page is shared by the tests, so the canned reply has to go even when a check fails.
      // The second publish below then reaches the back end.
      await page.unroute('**/context/forum/update');
    }
    expect(await frame.getByLabel('帖子内容').inputValue()).toBe('改过的内容');
    expect(await hostCalls(page, id)).not.toContainEqual({ call: 'forumPost publishComplete', args: null });
    await publish(frame).click();
    await frame.getByText('已发布').waitFor();
    const sent = posts().at(-1)!;
    // The update answered by the route counts as well: `requests` holds what the page sent,
    // whoever replied. So 2 means one failed and one saved update, and no add.
    expect(posts()).toHaveLength(2);
    expect(sent.path).toBe('/context/forum/update');
    expect(sent.body).toMatchObject({
      id: own.id,
      content: '改过的内容',
      subareaId: own.subarea_id,
      enterpriseId: own.enterprise_id ?? DEMO_ENTERPRISE,
    });
  });
});

describe('the publishing rules', () => {
  it.each(['android', 'ios'] as const)(
    'shows the rules without <pre> tags and goes back to the host (%s)',
    async (platform) => {
      const rules = () => requests.filter((r) => r.path === '/basic/pact/getByType').length;
      const { id, frame } = await startPage(page, 'forumSpecifications', platform);
      // the init call brings the back end's address; every init loads the rules again, also while the
      // load of an earlier one is slow to come back
      await fault(suite.server().url, '/basic/pact/getByType', { mode: 'delay', delayMs: 3000, count: 1 });
      expect(await initPage(page, id)).toMatchObject({ ok: true });
      // The first load must be out before the second init, so that the 3000 ms delay falls on the
      // first one. The second load then gets 2000 ms to appear, less than that delay: a page that
      // waited for the earlier reply before asking again would be too late.
      await poll(rules).toBe(1);
      expect(await initPage(page, id)).toMatchObject({ ok: true });
      await poll(rules, { timeout: 2000 }).toBe(2);
      await frame.getByTestId('forum-rules').waitFor();
      expect(requests.find((r) => r.path === '/basic/pact/getByType')?.body).toEqual({ type: 8 });
      expect(await frame.getByTestId('forum-rules').innerHTML()).not.toContain('<pre');
      // an init call without a context loads them again too
      const before = rules();
      // Android uses one bridge channel for its pages, while iOS has a channel named after the
      // page. The way back is reported on `FlutterBridge` on both.
      const channel = platform === 'android' ? 'FlutterBridge' : 'forumSpecifications';
      expect(await hostInvoke(page, id, channel, 'forumSpecificationsInit', null)).toMatchObject({
        ok: true,
      });
      // Counted from `before`, so the check does not depend on how many loads the earlier steps
      // made.
      await poll(rules).toBe(before + 1);
      await frame.getByRole('button', { name: '返回' }).click();
      await poll(async () => (await hostCalls(page, id)).map((c) => c.call)).toContain(
        'FlutterBridge onBack',
      );
    },
  );
});
