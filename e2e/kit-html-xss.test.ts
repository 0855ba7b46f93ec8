/*
 * Loads the gallery once with its hostile samples, and records foreign requests, dialogs and page
 * errors while every drawn node is hovered and the HTML row is clicked. The tests then judge that
 * one page: first the recordings, then the elements and attributes left in the DOM, and finally
 * that allowed markup and typed titles still come through. The listeners must be in place before
 * the navigation, because a sample may act as soon as it is drawn.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import { browserSuite, newPhonePage } from './harness';

// Every HTML-drawing helper and row of the kit, fed a corpus of hostile markup on the gallery page.
describe('hostile markup through the kit', () => {
  const suite = browserSuite();
  let page: Page;
  const foreign: string[] = [];
  const dialogs: string[] = [];
  const errors: string[] = [];

  beforeAll(async () => {
    page = await newPhonePage(suite.browser());
    const origin = new URL(suite.server().url).origin;
    page.on('request', (request) => {
      const url = request.url();
      // `data:` and `blob:` addresses carry their content with them and reach no other server, so
      // they don't count as foreign.
      if (!url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:')) foreign.push(url);
    });
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // Once a dialog listener exists, Playwright leaves the dialog to it, and an open dialog
      // would block the page.
      void dialog.dismiss();
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${suite.server().url}/host/testbed.html?page=kit-rows&xss=1`);
    await page.getByTestId('row-xss-pic').waitFor();
    // Give pictures, styles and frames time to load (or not), and hover and click everything.
    for (const node of await page.locator('[data-testid^="row-xss"] *').all()) {
      // Some nodes have no area to hover, which is no failure here; the short timeout keeps the
      // loop from stalling on them.
      await node.hover({ timeout: 200, force: true }).catch(() => undefined);
    }
    // Calls `click()` inside the page instead of using the mouse, so covered or zero-sized
    // elements get their click too.
    await page
      .locator('[data-testid="row-xss-html"] a, [data-testid="row-xss-html"] div')
      .evaluateAll((nodes) => {
        for (const node of nodes) (node as HTMLElement).click();
      });
    // Requests set off by the clicks must have started before the tests read the recordings.
    await page.waitForLoadState('networkidle');
  });

  it('runs nothing and fetches nothing from another origin', async () => {
    // The samples set `__xss` on the window if they run; one of them can be seen in the row title
    // test below.
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(foreign).toEqual([]);
    expect(errors).toEqual([]);
    // An unchanged address shows that no sample navigated the page away.
    expect(page.url()).toContain('page=kit-rows&xss=1');
  });

  it('leaves no dangerous element or attribute in the page', async () => {
    const found = await page.evaluate(() => {
      const root = document.getElementById('testbed-root')!;
      const bad: string[] = [];
      // The page lists its own inlined pictures here; a `data:` source is accepted only if it
      // equals one of them.
      const own = new Set((window as unknown as { __kitPictures: string[] }).__kitPictures);
      for (const el of root.querySelectorAll('*')) {
        const name = el.tagName.toLowerCase();
        if (
          [
            'script',
            'iframe',
            'form',
            'input',
            'svg',
            'math',
            'style',
            'link',
            'object',
            'embed',
            'meta',
            'video',
          ].includes(name)
        )
          bad.push(name);
        // Raw attribute text is checked, not the resolved property. The patterns ignore case and
        // leading white space, so ` JavaScript:x` is caught under whatever attribute name it
        // appears. The `on` prefix covers event handlers without listing them.
        for (const attr of el.getAttributeNames()) {
          const value = el.getAttribute(attr) ?? '';
          if (attr.startsWith('on') || attr === 'srcset' || attr === 'srcdoc') bad.push(`${name}[${attr}]`);
          if (/^\s*(javascript|vbscript):/i.test(value)) bad.push(`${name}[${attr}=${value}]`);
          if (attr === 'href' && /^\s*data:/i.test(value)) bad.push(`${name}[href=data:]`);
          if (attr === 'src' && /^\s*data:/i.test(value) && !own.has(value))
            bad.push(`${name}[src=${value.slice(0, 40)}]`);
          if (attr === 'style' && /url\(|expression/i.test(value)) bad.push(`${name}[style]`);
        }
      }
      return bad;
    });
    // The list doubles as the failure message, so a failing run names each offending element.
    expect(found, JSON.stringify(found)).toEqual([]);
  });

  it('still shows the allowed markup', async () => {
    const html = page.getByTestId('allowed');
    expect(await html.locator('b', { hasText: '粗体' }).count()).toBe(1);
    expect(await html.locator('td', { hasText: '单元格' }).count()).toBe(1);
    expect(await html.locator('em').evaluate((node) => getComputedStyle(node).color)).toBe('rgb(255, 0, 0)');
    expect(await html.locator('[data-badge="jxtag.png"]').count()).toBe(1);
    const link = html.getByRole('link', { name: '允许的链接' });
    await link.click();
    // The tap is handed to the page, which shows the address; the browser itself must stay where
    // it is.
    expect(await page.getByTestId('link-taps').textContent()).toContain('https://x.test/');
    expect(page.url()).toContain('page=kit-rows&xss=1');
  });

  it('shows what users typed into row titles as text, with the highlight kept', async () => {
    const title = page.getByTestId('row-xss-forum-whole').locator('.kit-html').first();
    // Finding the tag in `textContent` means it was drawn as characters; a real script element
    // would not show its own tag there.
    expect(await title.textContent()).toContain('<script>window.__xss = "script"</script>');
    expect(await title.locator('em').last().textContent()).toBe('税');
    expect(await page.getByTestId('row-xss-law').locator('[data-badge="all_valid.png"]').count()).toBe(1);
  });
});
