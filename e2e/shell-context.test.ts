// The host context that the newer hosting modes read from what the host hands a page.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { browserSuite, engineFrame, nextUserInfoHeaders, openHost, startEngine } from './harness';

/**
 * One browser and one server serve the whole suite, and a single host page opened in beforeAll is
 * shared by the tests below.
 */
const suite = browserSuite();
let page: Page;
beforeAll(async () => {
  page = await openHost(suite.browser(), suite.server());
});
afterAll(async () => {
  // The page stays undefined when openHost fails, so the optional call keeps this hook from adding
  // a second error.
  await page?.context().close();
});
// Because the host page is shared, the engines a test leaves open are closed here; otherwise the
// next test would start on top of them.
afterEach(async () => {
  await page.evaluate(() => window.pelkHost!.engines().forEach((e) => window.pelkHost!.close(e.id)));
});

const systemInfo = { appVersion: '3.4.5', appVersionCode: '345', currentEnvironment: 'http://api.test' };
const userInfo = { token: 'tok-secret-1', userId: '77', nickName: '小林' };

describe('the host context of the newer modes', () => {
  it('singleEngineMain fills the system and user records from what the host hands user_info', async () => {
    // The wait for the request is set up before the engine starts, because the page may send
    // user_info while startEngine is still running. The promise is awaited only afterwards.
    const headers = nextUserInfoHeaders(page);
    const id = await startEngine(page, {
      entry: 'singleEngineMain',
      route: 'user_info',
      systemInfo,
      userInfo,
      customInfo: { topicId: '1' },
    });
    expect(await headers).toMatchObject({ appversion: '3.4.5', 'x-access-token': 'tok-secret-1' });
    const shown = engineFrame(page, id).locator('[data-page="UserInfo"]');
    // The token has to reach the request header but must not appear in the text the page draws.
    expect(await shown.textContent()).not.toContain('tok-secret-1');
  });

  it('mutableEngineMain fills the system and user records from what the host hands user_info', async () => {
    const headers = nextUserInfoHeaders(page);
    const id = await startEngine(page, {
      entry: 'mutableEngineMain',
      route: 'user_info',
      systemInfo,
      userInfo,
      customInfo: { topicId: '1' },
    });
    expect(await headers).toMatchObject({ appversion: '3.4.5', 'x-access-token': 'tok-secret-1' });
    const shown = engineFrame(page, id).locator('[data-page="UserInfo"]');
    await expect.poll(() => shown.count()).toBe(1);
    expect(await shown.textContent()).not.toContain('tok-secret-1');
  });

  it('keeps the context and opens the page without parameters when a start argument is not a JSON object', async () => {
    // The first text is a well-formed object, the second carries the system marker, and the third
    // breaks off after the colon, so parsing it fails. The page must still open, only without
    // parameters.
    const id = await startEngine(page, {
      entry: 'mutableEngineMain',
      route: 'user_info',
      startArgs: [
        JSON.stringify({ unique_id: 'u1_user_info', engineType: 'MutableEngine' }),
        JSON.stringify({ systemInfo: '1', appVersion: '9.9.9' }),
        '{"customInfo":',
      ],
    });
    const shown = engineFrame(page, id).locator('[data-page="UserInfo"]');
    await expect.poll(() => shown.count()).toBe(1);
    // Without parameters the page shows no tip.
    expect(await shown.getByTestId('profile-tip').count()).toBe(0);
  });
});
