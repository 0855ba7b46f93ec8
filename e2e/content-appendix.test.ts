// The appendix page and the live-broadcast rules page through the host app.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import type { LogEntry } from '../host/app/HostController';
import { engineFrame, hostSuite, startEngine } from './harness';

/**
 * The FAULTS setting goes with the DELETE on /__dev/faults that the rules test sends before it
 * starts.
 */
const host = hostSuite({ FAULTS: '1' });
let page: Page;
beforeAll(() => {
  page = host.page();
});

const RULES = '/api/wuzoapp/api/diruduz/v1/app/basic/pact/getByType';

/**
 * Reads the host's log inside the browser and keeps the invoke messages that came in from one
 * engine, in log order. The filter by engine matters because the host opens a second engine for
 * the policy, whose calls would otherwise mix in.
 */
async function invokes(id: string) {
  const log: LogEntry[] = await page.evaluate(() => window.pelkHost!.log());
  return log
    .filter((entry) => entry.engine === id && entry.dir === 'in' && entry.message?.type === 'invoke')
    .map((entry) => entry.message as { channel: string; method: string; args: unknown });
}

describe('the appendix page', () => {
  // Starts the engine with autoInit off, so that the page can first be seen with an empty title,
  // and then sends the init by hand. It returns once the new title shows, so a test can read the
  // text at once.
  async function open(road: 'android' | 'ios') {
    const id = await startEngine(page, { entry: 'appendix', platform: road, autoInit: false });
    const frame = engineFrame(page, id);
    await frame.locator('[data-page="AppendixDetailPage"]').waitFor();
    expect(await frame.getByTestId('appendix-title').textContent()).toBe('');
    const base = await page.evaluate((e) => window.pelkHost!.engines().find((x) => x.id === e)!.context, id);
    // The engine's own context is spread first, so the four fields below win over it. The script
    // in the content is there for the iOS test, which expects none in the rendered text.
    const context = {
      ...base,
      token: 'tok-a',
      userId: 1001,
      name: '附件一：申报表填写说明',
      content: '<p>详见<a href="10005">相关政策</a>。</p><script>window.bad = 1</script>',
    };
    // The function runs in the browser and can't see this scope, so the id and the context travel
    // as an argument. The const tuple keeps their two types apart.
    await page.evaluate(([e, c]) => window.pelkHost!.init(e!, { context: c as never }), [
      id,
      context,
    ] as const);
    await expect.poll(() => frame.getByTestId('appendix-title').textContent()).toBe('附件一：申报表填写说明');
    return { id, frame };
  }

  it('shows the title and the HTML of the context; on iOS a link asks the host for the policy', async () => {
    const { id, frame } = await open('ios');
    expect(await frame.getByTestId('appendix-text').textContent()).toBe('详见相关政策。');
    expect(await frame.getByTestId('appendix-text').locator('script').count()).toBe(0);
    await frame.getByText('相关政策').click();
    await expect.poll(async () => (await invokes(id)).some((call) => call.method === 'goLaw')).toBe(true);
    // The id is the href of the tapped link, passed on as text: href="10005" gives '10005'.
    expect((await invokes(id)).find((call) => call.method === 'goLaw')).toMatchObject({
      channel: 'appendix',
      method: 'goLaw',
      args: { id: '10005' },
    });
    // the host opened the policy in an engine of its own; back on the appendix asks the host to close it
    const policy = await page.evaluate(() => window.pelkHost!.engines().find((e) => e.entry === 'policy'));
    expect(policy?.context).toMatchObject({ topicId: '10005' });
    await page.evaluate((e) => window.pelkHost!.close(e), policy!.id);
    await frame.getByRole('button', { name: '返回' }).click();
    // the host closes the screen on "onBack", the first of the two back calls
    await expect.poll(async () => (await invokes(id)).map((call) => call.method)).toContain('onBack');
    await expect
      .poll(() => page.evaluate((e) => window.pelkHost!.engines().some((x) => x.id === e), id))
      .toBe(false);
  });

  it('on Android a link opens the policy page inside the module', async () => {
    const { id, frame } = await open('android');
    await frame.getByText('相关政策').click();
    await frame.locator('[data-page="PolicyDetailPage"]').waitFor();
    // Read after the nested page has appeared. Straight after the tap, this absence would hold
    // even if the call were still on its way.
    expect((await invokes(id)).some((call) => call.method === 'goLaw')).toBe(false);
  });
});

describe('the live-broadcast rules page', () => {
  it('shows the failure view with retry for a refused reply, and the rules after a good retry', async () => {
    await fetch(`${host.server().url}/__dev/faults`, { method: 'DELETE' });
    // The HTTP status stays 200 and the refusal is in the body's code, so the page has to look at
    // the code to show its failure view.
    await page
      .context()
      .route(`**${RULES}`, (route) => route.fulfill({ json: { code: 500, message: '忙' } }));
    const id = await startEngine(page, { entry: 'singleEngineMain', route: 'rule_details' });
    const frame = engineFrame(page, id);
    try {
      await expect.poll(() => frame.getByText('加载失败，请重试...').count()).toBe(1);
    } finally {
      // Lifted before the retry, which has to reach the back end. The route sits on the shared
      // browser context, so it must go even when the check above fails.
      await page.context().unroute(`**${RULES}`);
    }
    await frame.getByRole('button', { name: '点击刷新再试一下～' }).click();
    await frame.getByTestId('rules-text').waitFor();
    // Trimmed, so that a rules text of nothing but white space doesn't pass.
    expect((await frame.getByTestId('rules-text').textContent())?.trim().length).toBeGreaterThan(0);
    expect(await frame.getByRole('heading', { name: '沐岩平台直播行为规则' }).count()).toBe(1);
  });
});
