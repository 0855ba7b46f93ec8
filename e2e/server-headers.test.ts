// The pages run under the server's content security policy: nothing of their own is refused, pictures and
// requests to another origin still load, and a script that the page did not ship does not run.
import type { ConsoleMessage, FrameLocator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import { engineFrame, hostSuite, startEngine } from './harness';

const host = hostSuite();
let page: Page;
let refused: string[] = [];
type Demo = { token: string; userId: number; nickname: string };
let users: Demo[];

beforeAll(async () => {
  page = host.page();
  page.on('console', (message: ConsoleMessage) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  users = ((await (await fetch(`${host.server().url}/__dev/users`)).json()) as { users: Demo[] }).users;
});

/** Waits until every picture of the frame has loaded or failed, then its fonts. */
async function settled(frame: FrameLocator) {
  await expect
    .poll(() =>
      frame
        .locator('body')
        .evaluate(
          (body) =>
            [...body.querySelectorAll('img')].every((img) => img.complete) &&
            document.fonts.status === 'loaded',
        ),
    )
    .toBe(true);
}

describe('the content security policy', () => {
  it.each(['android', 'ios'] as const)('refuses nothing that the pages load (%s)', async (platform) => {
    refused = [];
    const me = users[0]!;
    const entries: [entry: string, route: string | null, pageClass: string][] = [
      ['bbsHome', null, 'BbsHome'],
      ['forum', null, 'ForumDetailPager'],
      ['policy', null, 'PolicyDetailPage'],
      ['service', null, 'ServiceDetailPage'],
      ['reportDetail', null, 'ReportDetailPager'],
      ['systemMessage', null, 'SystemMessagePage'],
      ['singleEngineMain', 'user_info', 'UserInfo'],
    ];
    for (const [entry, route, pageClass] of entries) {
      const id = await startEngine(page, {
        entry,
        route,
        platform,
        userInfo: { token: me.token, userId: String(me.userId), nickName: me.nickname },
      });
      const frame = engineFrame(page, id);
      await frame.locator(`[data-page="${pageClass}"]`).waitFor();
      await settled(frame);
      await page.evaluate((e) => window.pelkHost!.close(e), id);
    }
    expect(refused).toEqual([]);
  });

  it('lets pictures and the back end of another origin load, and runs no inline script', async () => {
    const id = await startEngine(page, { entry: 'bbsHome' });
    const frame = engineFrame(page, id);
    await frame.locator('[data-page="BbsHome"]').waitFor();
    // the same server under another name is another origin
    const other = host.server().url.replace('127.0.0.1', 'localhost');
    const result = await frame.locator('body').evaluate(async (body, origin) => {
      const img = document.createElement('img');
      const loaded = new Promise<boolean>((resolve) => {
        img.onload = () => resolve(true);
        img.onerror = () => resolve(false);
      });
      img.src = `${origin}/api/static/avatar/1001.svg`;
      body.append(img);
      // a request that the policy refuses fails; one it lets go resolves (opaque: no CORS asked)
      const reply = await fetch(`${origin}/api/static/banner/1.svg`, { mode: 'no-cors' }).then(
        () => 'sent',
        () => 'refused',
      );
      const violation = new Promise<string>((resolve) =>
        document.addEventListener('securitypolicyviolation', (event) => resolve(event.violatedDirective), {
          once: true,
        }),
      );
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      body.append(script);
      return {
        picture: await loaded,
        reply,
        blocked: await violation,
        ran: (window as { inlineRan?: boolean }).inlineRan === true,
      };
    }, other);
    expect(result).toEqual({ picture: true, reply: 'sent', blocked: 'script-src-elem', ran: false });
  });
});
