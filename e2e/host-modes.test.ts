// The two newer hosting modes through the host app: what the host hands a page, and the page's
// navigation answered by the host.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import { engineFrame, hostSuite, nextUserInfoHeaders, passTime, startEngine } from './harness';

const host = hostSuite();
let page: Page;
beforeAll(() => {
  page = host.page();
});

/**
 * The header checks below look for values from these two records: appVersion comes back as
 * appversion and the user's token as x-access-token.
 */
const systemInfo = {
  appVersion: '3.4.5',
  appVersionCode: '345',
  osType: 'Android',
  currentEnvironment: 'http://api.test',
};
const userInfo = { token: 'tok-1', userId: '77', nickName: '小林', username: 'lin' };

/**
 * Gives a snapshot, so a poll must call it again each time. Tests that read the first engine or
 * expect length 0 count on no engine being left from an earlier test.
 */
const engines = () => page.evaluate(() => window.pelkHost!.engines());

describe('the single-engine mode', () => {
  it('opens a route by name with the host infos and shows the custom values as page parameters', async () => {
    // Set up before the engine starts and awaited later, since the request may go out while the
    // page is still loading.
    const headers = nextUserInfoHeaders(page);
    const id = await startEngine(page, {
      entry: 'singleEngineMain',
      route: 'user_info',
      systemInfo,
      userInfo,
      customInfo: { isTips: true },
    });
    const shown = engineFrame(page, id).locator('[data-page="UserInfo"]');
    await expect.poll(() => shown.getByTestId('profile-tip').count()).toBe(1);
    // "systemInfo" filled the system record and "userInfo" the user record; no token is shown.
    expect(await headers).toMatchObject({ appversion: '3.4.5', 'x-access-token': 'tok-1' });
    expect(await shown.textContent()).not.toContain('tok-1');
  });

  // policy is a working classic entry name, yet it is no route here: the entry names and the route
  // map of this mode are separate.
  it.each(['nope', 'policy'])('shows "404" for the name %s, which the route map lacks', async (route) => {
    const id = await startEngine(page, { entry: 'singleEngineMain', route });
    await expect
      .poll(() => engineFrame(page, id).locator('[data-page="notFound"]').textContent())
      .toBe('404');
  });

  it('pushes a page inside the container without asking the host', async () => {
    const id = await startEngine(page, { entry: 'singleEngineMain', route: 'mainPage' });
    const frame = engineFrame(page, id);
    await frame.getByText('打开新页面', { exact: true }).click();
    await expect.poll(() => frame.locator('[data-page="notFound"]').isVisible()).toBe(true);
    // The new page lives inside the first container, and the host's list holds containers only, so
    // it stays at one.
    expect((await engines())[0]?.pages).toHaveLength(1);
  });

  it('answers a container push with a new container, and its pop with the container under it', async () => {
    const id = await startEngine(page, { entry: 'singleEngineMain', route: 'rule_details' });
    const frame = engineFrame(page, id);
    // The lower page must be up first, or its later hidden state could not be told from never
    // having been shown.
    await expect.poll(() => frame.locator('[data-page="RuleDetails"]').isVisible()).toBe(true);
    // The module asks for a new native container, as a page that opens one does.
    await page.frame({ name: `engine-${id}` })!.evaluate(() =>
      parent.postMessage(
        {
          pelk: 1,
          type: 'container',
          op: 'push',
          id: 'c1',
          route: 'mainPage',
          args: { engineType: 'SingleEngine' },
        },
        location.origin,
      ),
    );
    await expect.poll(async () => (await engines())[0]?.pages.length).toBe(2);
    await expect.poll(() => frame.locator('[data-page="MainPage"]').isVisible()).toBe(true);
    // isVisible is false both for a hidden and for an absent element, so this leaves open how the
    // covered page is kept. The popped page must be gone altogether, hence the count at the end.
    await expect.poll(() => frame.locator('[data-page="RuleDetails"]').isVisible()).toBe(false);

    await frame.getByText('关闭页面').click();
    await expect.poll(async () => (await engines())[0]?.pages.length).toBe(1);
    await expect.poll(() => frame.locator('[data-page="RuleDetails"]').isVisible()).toBe(true);
    expect(await frame.locator('[data-page="MainPage"]').count()).toBe(0);
  });

  it('closes the engine when its last container is popped', async () => {
    const id = await startEngine(page, { entry: 'singleEngineMain', route: 'mainPage' });
    await engineFrame(page, id).getByText('关闭页面').click();
    // One container minus one leaves none, and an engine with no container drops out of the host's
    // list.
    await expect.poll(async () => (await engines()).length).toBe(0);
  });

  it('main in a product app takes the single-engine road', async () => {
    // The mode is given because the entry name does not settle it: main also runs as a classic
    // app.
    const id = await startEngine(page, { entry: 'main', mode: 'single', route: 'rule_details' });
    await expect.poll(() => engineFrame(page, id).locator('[data-page="RuleDetails"]').count()).toBe(1);
  });
});

describe('the per-page-engine mode', () => {
  it('hands the start arguments of information to the news page as its article id', async () => {
    const id = await startEngine(page, {
      entry: 'mutableEngineMain',
      route: 'information',
      systemInfo,
      userInfo,
      customInfo: { topicId: '42' },
    });
    await expect
      .poll(() =>
        engineFrame(page, id).locator('[data-page="InfoDetailPager"]').getAttribute('data-topic-id'),
      )
      .toBe('42');
  });

  it('hands the start arguments of user_info to the page as parameters', async () => {
    const headers = nextUserInfoHeaders(page);
    // isTips is the text true here and a boolean in the single-engine test; start arguments travel
    // in the route's query, which holds only text.
    const id = await startEngine(page, {
      entry: 'mutableEngineMain',
      route: 'user_info',
      systemInfo,
      userInfo,
      customInfo: { isTips: 'true' },
    });
    const shown = engineFrame(page, id).locator('[data-page="UserInfo"]');
    await expect.poll(() => shown.getByTestId('profile-tip').count()).toBe(1);
    expect(await headers).toMatchObject({ appversion: '3.4.5', 'x-access-token': 'tok-1' });
  });

  it('names the route with the start arguments as its query, values encoded', async () => {
    const customInfo = { topicId: '42', title: '增值税 a&b' };
    const id = await startEngine(page, {
      entry: 'mutableEngineMain',
      route: 'information',
      systemInfo,
      userInfo,
      customInfo,
    });
    // The route starts with its name, then customInfo=1, then the custom values in their order.
    // The & in the title must become %26, or the query would end the title at a and begin another
    // parameter b.
    const route = engineFrame(page, id).locator('[data-route]:has([data-page="InfoDetailPager"])');
    await expect
      .poll(() => route.getAttribute('data-route'))
      .toBe(`information?customInfo=1&topicId=42&title=${encodeURIComponent('增值税 a&b')}`);
  });

  it('without custom values opens the route by its bare name, with no parameters', async () => {
    const id = await startEngine(page, {
      entry: 'mutableEngineMain',
      route: 'information',
      systemInfo,
      userInfo,
      customInfo: {},
    });
    const route = engineFrame(page, id).locator('[data-route]:has([data-page="InfoDetailPager"])');
    // With an empty object even the customInfo=1 mark is left out, so there is no question mark
    // either.
    await expect.poll(() => route.getAttribute('data-route')).toBe('information');
    // A page opened with no parameters carries no topic id attribute at all, hence null and not an
    // empty text.
    expect(await route.locator('[data-page="InfoDetailPager"]').getAttribute('data-topic-id')).toBeNull();
  });

  it.each([
    ['the example host', false, undefined],
    ['a product app', true, 'com.pelk.product'],
  ])('the root page inside %s shows the debug hint: %s', async (_name, hint, packageName) => {
    const id = await startEngine(page, { entry: 'mutableEngineMain', route: '/', packageName });
    const root = engineFrame(page, id).locator('[data-page="RootPage"]');
    await expect.poll(() => root.count()).toBe(1);
    if (hint) await expect.poll(() => root.textContent()).toContain('这是debug包下的modlue模式的首页');
    else {
      // A missing hint gives nothing to poll for, so a late one gets 200 ms to appear before the
      // text is read.
      await passTime(page, 200);
      expect(await root.textContent()).not.toContain('debug');
    }
  });

  it('closes the screen with the system pop when the first page is closed', async () => {
    const id = await startEngine(page, { entry: 'mutableEngineMain', route: 'mainPage' });
    await engineFrame(page, id).getByText('关闭页面').click();
    await expect.poll(async () => (await engines()).length).toBe(0);
    // Read after the engine has gone, which works because the log outlives the engine. An entry
    // may have no message, hence the optional chain.
    const log = await page.evaluate(() => window.pelkHost!.log().map((e) => e.message?.type));
    expect(log).toContain('systemPop');
  });

  it("answers the host's events on the global channel with the empty text", async () => {
    const id = await startEngine(page, { entry: 'mutableEngineMain', route: 'mainPage' });
    await expect.poll(() => engineFrame(page, id).locator('[data-page="MainPage"]').count()).toBe(1);
    const reply = await page.evaluate(
      (e) =>
        window.pelkHost!.accept(e, { g_accept_native_method_key: 'registerNativeMethod', refresh: true }),
      id,
    );
    expect(reply).toEqual({ ok: true, result: '' });
    const sent = await page.evaluate(() =>
      window.pelkHost!.log().filter((e) => e.message?.type === 'invoke'),
    );
    expect(sent.at(-1)?.message).toMatchObject({
      channel: 'com.pelk.module/global',
      method: 'g_accept_native_method',
    });
    // a listener key that is not a text fails the call
    const refused = await page.evaluate(
      (e) => window.pelkHost!.accept(e, { g_accept_native_method_key: 5, refresh: true }),
      id,
    );
    // The same call with the number 5 as its key; the failure arrives as a reply with ok false and
    // does not throw.
    expect(refused).toMatchObject({ ok: false });
  });

  it("names the sending page's route with its query in an event", async () => {
    const id = await startEngine(page, {
      entry: 'mutableEngineMain',
      route: 'user_info',
      systemInfo,
      userInfo,
      customInfo: { isTips: 'true' },
    });
    await engineFrame(page, id).getByTestId('profile-card').click();
    // Reads the log afresh at each try and gives undefined until the event is there, which fails
    // toMatchObject and keeps the poll going.
    const event = async () =>
      (await page.evaluate(() => window.pelkHost!.log()))
        .map((e) => e.message)
        .find((m) => m?.type === 'invoke' && m.method === 'g_send_native_method');
    // The route key is the full route name, built like that of the information test: isTips=true
    // follows customInfo=1.
    await expect.poll(event).toMatchObject({
      args: {
        g_send_native_method_key: 'myCard',
        g_send_native_route_key: 'user_info?customInfo=1&isTips=true',
        from: 'myInfo',
      },
    });
  });

  it('shows the native screen for an event on the global channel', async () => {
    const id = await startEngine(page, { entry: 'mutableEngineMain', route: 'mainPage' });
    await engineFrame(page, id).getByText('回调native方法').click();
    // The overlay belongs to the host page, so it is looked up on page and not in the engine's
    // frame.
    await expect.poll(() => page.getByTestId('native-overlay').textContent()).toContain('退出登录');
    await page.getByTestId('native-overlay').getByText('返回').click();
    await expect.poll(() => page.getByTestId('native-overlay').count()).toBe(0);
  });
});
