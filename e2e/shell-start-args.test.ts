// Malformed start and route arguments from the host: a single-engine page opens without parameters, a
// per-page engine leaves out only what it cannot read; the warnings carry no value.
import type { Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import { engineFrame, hostSuite, startEngine } from './harness';

const host = hostSuite();
let page: Page;
/**
 * Filled by the console listener set up in beforeAll, which stays on the shared page for the whole
 * suite.
 */
const warnings: string[] = [];
/** The headers of every request the pages sent. */
const sent: string[] = [];
beforeAll(() => {
  page = host.page();
  // Headers are kept as one JSON text per request, so a test can search them all for a token
  // without knowing which header would hold it.
  page.on('request', (request) => sent.push(JSON.stringify(request.headers())));
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
});
afterEach(() => {
  // Emptied in place, because the listeners hold on to these same arrays; a new array would never
  // be filled.
  warnings.length = 0;
  sent.length = 0;
});

const SECRET = 'tok-must-not-show';

describe('malformed arguments from the host', () => {
  // Each row spoils one argument in another way: text that does not parse, an array where an
  // object belongs, and a userId of "x1" that is no integer.
  it.each([
    ['systemInfo is not JSON', { systemInfo: '{oops', userInfo: JSON.stringify({ token: SECRET }) }],
    ['userInfo is not an object', { userInfo: `["${SECRET}"]` }],
    ['userId is not an integer', { userInfo: JSON.stringify({ token: SECRET, userId: 'x1' }) }],
  ])('single-engine: when %s the page opens without parameters', async (_name, args) => {
    // The custom values are well formed in each row and ask for the tip. A tip count of 0
    // therefore shows that one bad argument drops the whole set.
    const routeArgs = { ...args, customInfo: JSON.stringify({ isTips: true }), engineType: 'SingleEngine' };
    const id = await startEngine(page, { entry: 'singleEngineMain', route: 'user_info', routeArgs });
    const shown = engineFrame(page, id).locator('[data-page="UserInfo"]');
    await shown.waitFor();
    expect(await shown.getByTestId('profile-tip').count()).toBe(0);
    // Nothing of the malformed arguments is kept: no request carries the token.
    expect(sent.join('\n')).not.toContain(SECRET);
    // Console messages reach the test some time after the page writes them, so the warning is
    // polled for. Only then does the search for the secret have something to look through.
    await expect.poll(() => warnings.some((w) => w.startsWith('route arguments not read'))).toBe(true);
    expect(warnings.join('\n')).not.toContain(SECRET);
  });

  // Each row gives the custom elements, the route name they must produce, and the warnings
  // expected. In the last row '[1]' follows the system and user elements, so the warning, counting
  // from one, calls it start argument 3.
  it.each([
    [
      'a number and a boolean among the custom values',
      [JSON.stringify({ customInfo: '1', topicId: 131, isTips: true })],
      'information?customInfo=1&topicId=131&isTips=true',
      [],
    ],
    [
      'an object among them',
      [JSON.stringify({ customInfo: '1', topicId: '131', extra: { token: SECRET } })],
      'information?customInfo=1&topicId=131',
      ['start argument value "extra" skipped'],
    ],
    [
      'an element that is not a JSON object',
      ['[1]', JSON.stringify({ customInfo: '1', topicId: '131' })],
      'information?customInfo=1&topicId=131',
      ['start argument not read: start argument 3 is not a JSON object'],
    ],
  ])(
    'per-page engine: with %s the page opens with every other start argument and the user read',
    async (_name, custom, routeName, warned) => {
      const userArg = JSON.stringify({ userInfo: '1', token: 'tok-args', userId: '1001' });
      const systemArg = JSON.stringify({ systemInfo: '1', currentEnvironment: `${host.server().url}/api` });
      // The wait starts before the engine does, so the article request cannot slip past it.
      const article = page.waitForRequest((request) => request.url().includes('/queryDetailById/'));
      const id = await startEngine(page, {
        entry: 'mutableEngineMain',
        route: 'information',
        startArgs: [systemArg, userArg, ...custom],
      });
      const route = engineFrame(page, id).locator('[data-route]:has([data-page="InfoDetailPager"])');
      await expect.poll(() => route.getAttribute('data-route')).toBe(routeName);
      // The user element is read even when a custom element beside it is not: its token goes out
      // with the request.
      expect((await article).headers()['x-access-token']).toBe('tok-args');
      await expect
        .poll(() => route.getByTestId('article').textContent())
        .toContain('固定测试资讯：带图片的文章');
      for (const line of warned) expect(warnings.join('\n')).toContain(line);
      // The count must match as well, so a row that expects no warning fails on any start argument
      // warning.
      expect(warnings.filter((w) => w.startsWith('start argument'))).toHaveLength(warned.length);
      expect(warnings.join('\n')).not.toContain(SECRET);
    },
  );

  // The host hands over the number 77, and the page must carry it as the text "77".
  it('single-engine: "topicId" given as a number reaches the page as its text', async () => {
    const id = await startEngine(page, {
      entry: 'singleEngineMain',
      route: 'information',
      customInfo: { topicId: 77 },
    });
    await expect
      .poll(() =>
        engineFrame(page, id).locator('[data-page="InfoDetailPager"]').getAttribute('data-topic-id'),
      )
      .toBe('77');
  });
});
