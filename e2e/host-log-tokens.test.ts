// The host app's exchange log never shows a token: not on screen, not in `pelkHost.log()`, wherever
// the token travels (page contexts, start and route arguments, headers, call and event bodies, the
// engine's error lines that the log notes).
import type { Page } from 'playwright-core';
import { beforeAll, expect, it } from 'vitest';

import { engineFrame, hostInvoke, hostSuite, postFromEngine, startEngine } from './harness';

const host = hostSuite();
let page: Page;
beforeAll(() => {
  page = host.page();
});

const tokens: string[] = [];
const token = (where: string) => {
  const value = `tk-${where}-${Math.random().toString(36).slice(2, 10)}`;
  tokens.push(value);
  return value;
};

it('masks every token the engines were started with, called with or wrote', async () => {
  // A classic page: the per-page context of the init call, and a later init with a changed context.
  const classic = await startEngine(page, {
    entry: 'policy',
    context: { topicId: '5', token: token('context') },
  });
  await expect
    .poll(() => engineFrame(page, classic).locator('[data-page]').getAttribute('data-topic-id'))
    .toBe('5');
  await page.evaluate(
    ([id, t]) => window.pelkHost!.init(id!, { context: { topicId: '6', token: t! } }),
    [classic, token('init')],
  );

  // A per-page engine: the user's token, token headers in the system information, and a custom value
  // that is itself a JSON text holding a token.
  await startEngine(page, {
    entry: 'mutableEngineMain',
    route: 'information',
    systemInfo: {
      currentEnvironment: 'http://api.test',
      token: token('header'),
      'X-Access-Token': token('access'),
      Authorization: `Bearer ${token('bearer')}`,
    },
    userInfo: { token: token('userInfo'), userId: '7', nickName: '小林' },
    customInfo: { topicId: '8', extra: JSON.stringify({ token: token('custom') }) },
  });
  // Start arguments whose element is broken JSON still hide their token.
  await startEngine(page, {
    entry: 'mutableEngineMain',
    route: 'information',
    startArgs: [`{"userInfo": "1", "token": "${token('broken')}"`],
  });

  // A single engine: the route arguments' user information, a JSON text.
  const single = await startEngine(page, {
    entry: 'singleEngineMain',
    route: 'user_info',
    userInfo: { token: token('route'), userId: '9' },
  });

  // A host call whose body carries an address with a token, and module messages echoing tokens.
  await hostInvoke(page, classic, 'FlutterBridge', 'nothingHere', {
    url: `http://api.test/list?token=${token('query')}&page=1`,
  });
  await postFromEngine(page, single, {
    pelk: 1,
    type: 'event',
    name: 'g_send_native_method',
    args: { key: 'record', data: { accessToken: token('event') } },
  });
  // An error line the engine writes, which the log notes, with a token the host handed it.
  const frame = page.frame({ name: `engine-${single}` })!;
  const handed = tokens.find((t) => t.startsWith('tk-route-'))!;
  await frame.evaluate((t) => console.error(`request failed for ${t}`), handed);

  const log = page.getByTestId('host-log');
  await expect.poll(() => log.textContent()).toContain('request failed for ***');
  const shown = (await log.textContent()) ?? '';
  const returned = JSON.stringify(await page.evaluate(() => window.pelkHost!.log()));
  for (const value of tokens) {
    expect(shown, value).not.toContain(value);
    expect(returned, value).not.toContain(value);
  }
  expect(returned).toContain('***');
  // The engines still got their tokens: only the log is masked.
  const contexts = await page.evaluate(() => window.pelkHost!.engines().map((e) => e.context));
  expect(contexts.some((c) => String(c.token).startsWith('tk-init-'))).toBe(true);
});
