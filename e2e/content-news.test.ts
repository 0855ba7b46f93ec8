// The news page of the newer modes through the host app against the back end.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import { type Demo, demo, globalEvents, type Opened, tap } from './content-support';
import { engineFrame, hostSuite, startEngine } from './harness';

const host = hostSuite();
let page: Page;
let d: Demo;
/**
 * The back-end paths requested so far, shared by the tests of this file. Each step that checks
 * them empties the array first with length = 0, which keeps the very array the listener below
 * pushes to.
 */
const paths: string[] = [];
beforeAll(async () => {
  page = host.page();
  d = await demo(host.server());
  page.on('request', (request) => {
    // Cuts everything up to and including "/v1", so that a path ending in
    // /v1/app/action/browse/add is kept as /app/action/browse/add.
    if (request.url().includes('/wuzoapp/'))
      paths.push(new URL(request.url()).pathname.replace(/^.*\/v1/, ''));
  });
});

/**
 * Opens the article as a signed-in demo user or signed out. Signed out still passes a userInfo,
 * with an empty token and name, instead of leaving it out.
 */
async function openNews(entry: string, topicId: unknown, signedIn: boolean): Promise<Opened> {
  const user = d.users[3]!;
  const id = await startEngine(page, {
    entry,
    route: 'information',
    systemInfo: { currentEnvironment: d.apiBase, appVersion: '3.2.0' },
    userInfo: signedIn
      ? { token: user.token, userId: String(user.userId), nickName: user.nickname, photo: user.photo }
      : { token: '', nickName: '' },
    customInfo: { topicId: topicId as string },
  });
  return { id, frame: engineFrame(page, id) };
}

describe('the news page', () => {
  it('loads the article, its comments and states by the id, and agrees with a re-read like state', async () => {
    paths.length = 0;
    // A number works as well as a text (the single-engine mode hands route arguments as they are).
    const { frame } = await openNews('singleEngineMain', 131, true);
    await expect
      .poll(() => frame.getByTestId('info-header').textContent())
      .toContain('固定测试资讯：带图片的文章');
    await expect.poll(() => frame.getByTestId('comment-list').textContent()).toContain('资讯很及时。');
    // Order and further requests don't matter while the page loads; these five have to be among
    // them.
    expect(paths).toEqual(
      expect.arrayContaining([
        '/app/context/information/queryDetailById/noToken',
        '/app/action/comment/listPageByCondition',
        '/app/action/favorites/list',
        '/app/action/thumbsup/list',
        '/app/action/browse/add',
      ]),
    );
    const agree = frame.locator('.news-agree');
    expect(await agree.textContent()).toBe('赞同');
    // Emptied again, so that the exact list below holds just what the tap caused: the like itself,
    // then the re-read of the state.
    paths.length = 0;
    await tap(agree);
    await expect.poll(() => agree.getAttribute('data-liked')).toBe('true');
    // With one like the button shows the number in place of the word; taking the like back returns
    // the word.
    await expect.poll(() => agree.textContent()).toBe('1');
    expect(paths).toEqual(['/app/action/thumbsup/giveOrCancel', '/app/action/thumbsup/list']);
    await tap(agree);
    await expect.poll(() => agree.getAttribute('data-liked')).toBe('false');
    expect(await agree.textContent()).toBe('赞同');
  });

  it('sends share and the picture viewer on the global channel with their arguments', async () => {
    const { id, frame } = await openNews('mutableEngineMain', '131', true);
    const picture = frame.getByRole('img', { name: '配图一' });
    await tap(picture);
    await tap(frame.getByTestId('comment-bar').getByRole('button', { name: '分享' }));
    const src = await picture.getAttribute('src');
    await expect
      .poll(async () => (await globalEvents(page, id)).map((e) => e.g_send_native_method_key))
      .toEqual(['goPicActivity', 'share']);
    // The poll above has settled both the number of events and their order, so they can be taken
    // apart by position.
    const [pic, share] = await globalEvents(page, id);
    // The picture address is read from the page itself, so the viewer must get the address that is
    // shown, with position 0 for this first picture.
    expect(pic).toMatchObject({ pic: src, pos: 0 });
    expect(share).toMatchObject({
      where: 'info',
      action: 'share',
      data: { image: `${d.apiBase}/static/cover/info-2.svg`, id: '131', name: '带图片的文章' },
    });
  });

  it('signed out asks for the log-in on the global channel and sends no like', async () => {
    const { id, frame } = await openNews('mutableEngineMain', '131', false);
    await frame.getByTestId('info-header').waitFor();
    // Emptied after the header has come, so that requests made up to then don't count against the
    // tap.
    paths.length = 0;
    await tap(frame.locator('.news-agree'));
    await expect
      .poll(async () => (await globalEvents(page, id)).map((e) => e.g_send_native_method_key))
      .toEqual(['toLogin']);
    // The log-in event has arrived by now, so the tap has been handled and a like request would be
    // in the list.
    expect(paths.filter((p) => p.includes('thumbsup'))).toEqual([]);
  });
});
