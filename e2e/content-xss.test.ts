// Hostile markup in the bodies the back end serves: nothing runs, nothing is fetched from another
// origin, and the allowed markup shows.
import type { FrameLocator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import { contextOf, type Demo, demo, openClassic, tap } from './content-support';
import { engineFrame, hostSuite, startEngine } from './harness';

const host = hostSuite();
let page: Page;
let d: Demo;
/**
 * The listeners in `beforeAll` fill these three lists from setup onward, and the last test reads
 * them, so an entry from any page test above fails it.
 */
const foreign: string[] = [];
const dialogs: string[] = [];
const errors: string[] = [];
beforeAll(async () => {
  page = host.page();
  d = await demo(host.server());
  const origin = new URL(host.server().url).origin;
  page.on('request', (request) => {
    const url = request.url();
    // Only addresses that leave the back end's origin count. `data:` and `blob:` addresses carry
    // or name content already in the browser, so they are passed over.
    if (!url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:')) foreign.push(url);
  });
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // With a dialog listener registered, Playwright leaves closing to it; an open dialog would
    // block the page and hang the test.
    void dialog.dismiss();
  });
  page.on('pageerror', (error) => errors.push(error.message));
});

async function checkBody(frame: FrameLocator, body: string) {
  const region = frame.locator(body).first();
  // Polling waits for the body to be drawn. The table cell check after it reads once and relies on
  // this wait.
  await expect.poll(() => region.locator('b', { hasText: '允许的粗体' }).count()).toBe(1);
  expect(await region.locator('td', { hasText: '允许的单元格' }).count()).toBe(1);
  // Tap everything the markup left, then let pictures and styles load (or not).
  for (const node of await region.locator('a, div, img, p').all()) await tap(node).catch(() => undefined);
  await page.waitForLoadState('networkidle');
  const found = await region.evaluate((root) => {
    const bad: string[] = [];
    for (const el of root.querySelectorAll('*')) {
      const name = el.tagName.toLowerCase();
      if (['script', 'iframe', 'form', 'input', 'svg', 'style', 'link', 'object', 'video'].includes(name))
        bad.push(name);
      for (const attr of el.getAttributeNames()) {
        if (attr.startsWith('on') || attr === 'srcset') bad.push(`${name}[${attr}]`);
        // A `href` of ` JavaScript:x` matches despite the space and capitals and is recorded as
        // `a[href]`. `src` is exempt, so an inline `data:` picture is not reported.
        if (/^\s*(javascript|data):/i.test(el.getAttribute(attr) ?? '') && attr !== 'src')
          bad.push(`${name}[${attr}]`);
      }
    }
    // `null` stands for a global that no script has set, which the exact comparison below expects.
    return { bad, xss: (window as { __xss?: unknown }).__xss ?? null };
  });
  expect(found).toEqual({ bad: [], xss: null });
}

describe('hostile markup in the content bodies', () => {
  it.each([
    ['policy', '190', '[data-testid="html-body"]'],
    ['interpret', '191', '[data-testid="html-body"]'],
    ['mentoring', '192', '[data-testid="html-body"]'],
    ['question', '194', '[data-testid="section-问题答复"]'],
  ])('on the %s page (%s) runs nothing and shows the allowed markup', async (entry, id, body) => {
    const { frame } = await openClassic(page, entry, 'android', contextOf(d, id));
    await checkBody(frame, body);
  });

  it('on the news page runs nothing and shows the allowed markup', async () => {
    const id = await startEngine(page, {
      entry: 'singleEngineMain',
      route: 'information',
      systemInfo: { currentEnvironment: d.apiBase },
      customInfo: { topicId: '193' },
    });
    await checkBody(engineFrame(page, id), '[data-testid="info-header"]');
  });

  // This has to stay last: it judges what the listeners gathered while the tests above ran.
  it('fetched nothing from another origin and opened no dialog', () => {
    expect(foreign).toEqual([]);
    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
  });
});
