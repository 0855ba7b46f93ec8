// Malformed start and route arguments from the host: the page opens without parameters and the
// warning carries no value.
import type { Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import { engineFrame, hostSuite, startEngine } from './harness';

const host = hostSuite();
let page: Page;
const warnings: string[] = [];
/** The headers of every request the pages sent. */
const sent: string[] = [];
beforeAll(() => {
  page = host.page();
  page.on('request', (request) => sent.push(JSON.stringify(request.headers())));
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
});
afterEach(() => {
  warnings.length = 0;
  sent.length = 0;
});

const SECRET = 'tok-must-not-show';

describe('malformed arguments from the host', () => {
  it.each([
    ['systemInfo is not JSON', { systemInfo: '{oops', userInfo: JSON.stringify({ token: SECRET }) }],
    ['userInfo is not an object', { userInfo: `["${SECRET}"]` }],
    ['userId is not an integer', { userInfo: JSON.stringify({ token: SECRET, userId: 'x1' }) }],
  ])('single-engine: when %s the page opens without parameters', async (_name, args) => {
    const routeArgs = { ...args, customInfo: JSON.stringify({ isTips: true }), engineType: 'SingleEngine' };
    const id = await startEngine(page, { entry: 'singleEngineMain', route: 'user_info', routeArgs });
    const shown = engineFrame(page, id).locator('[data-page="UserInfo"]');
    await shown.waitFor();
    expect(await shown.getByTestId('profile-tip').count()).toBe(0);
    // Nothing of the malformed arguments is kept: no request carries the token.
    expect(sent.join('\n')).not.toContain(SECRET);
    await expect.poll(() => warnings.some((w) => w.startsWith('route arguments not read'))).toBe(true);
    expect(warnings.join('\n')).not.toContain(SECRET);
  });

  it.each([
    ['an element is not a JSON object', ['[1]', JSON.stringify({ customInfo: '1', topicId: '5' })]],
    ['a custom value is not a text', [JSON.stringify({ customInfo: '1', topicId: 5, token: SECRET })]],
    ['an element is not JSON', [`{"userInfo": "1", "token": "${SECRET}"`]],
  ])(
    'per-page engine: when %s the route opens by its bare name without parameters',
    async (_name, startArgs) => {
      const id = await startEngine(page, { entry: 'mutableEngineMain', route: 'information', startArgs });
      const route = engineFrame(page, id).locator('[data-route]:has([data-page="InfoDetailPager"])');
      await expect.poll(() => route.getAttribute('data-route')).toBe('information');
      expect(await route.locator('[data-page="InfoDetailPager"]').getAttribute('data-topic-id')).toBeNull();
      await expect.poll(() => warnings.some((w) => w.startsWith('start arguments not read'))).toBe(true);
      expect(warnings.join('\n')).not.toContain(SECRET);
    },
  );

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
