/*
 * Loads the engine page with every .js file refused and compares the links in the served HTML with
 * those in the live document. What the document has beyond the HTML was added by the page's own
 * inline code, and the tests check that difference for known, missing and unknown entry points.
 * The last suite starts a whole engine and waits for a kit picture to load.
 */
import { describe, expect, it } from 'vitest';

import { browserSuite, engineFrame, newPhonePage, openHost, startEngine } from './harness';

// The engine page links the files of the first page of the entry point its URL names, before any of
// its scripts has run: here none runs (their files are refused), so every link comes from the page.
describe('the first page files that the engine page links', () => {
  const suite = browserSuite();

  async function linked(search: string) {
    const page = await newPhonePage(suite.browser());
    await page.route('**/*.js', (route) => route.abort());
    try {
      const response = await page.goto(`${suite.server().url}/engine.html${search}`);
      const text = await response!.text();
      const own = (text.match(/<link /g) ?? []).length;
      // The names are compared without their folders, because the HTML may hold relative addresses
      // while `link.href` in the document is absolute.
      const html = new Set(
        [...text.matchAll(/<link [^>]*href="([^"]+)"/g)].map((m) => m[1]!.split('/').pop()),
      );
      const links = await page.evaluate(() =>
        [...document.querySelectorAll('link')].map((link) => ({
          rel: link.rel,
          as: link.getAttribute('as'),
          file: new URL(link.href).pathname.split('/').pop()!,
        })),
      );
      return { own, links, added: links.filter((link) => !html.has(link.file)) };
    } finally {
      await page.context().close();
    }
  }

  it('links the scripts and styles of the named entry point’s first page', async () => {
    const { added } = await linked('?entry=bbsHome');
    expect(added.some((link) => link.rel === 'modulepreload' && link.file.startsWith('BbsHome-'))).toBe(true);
    expect(added.some((link) => link.rel === 'preload' && link.as === 'style')).toBe(true);
    // `every` also holds for an empty list; the two `some` checks above rule that out.
    expect(added.every((link) => link.rel === 'modulepreload' || link.as === 'style')).toBe(true);
  });

  it.each([
    ['no entry point', ''],
    ['an unknown entry point', '?entry=noSuchEntry'],
    ['a name from the object prototype', '?entry=__proto__'],
    ['the single-engine container, which names its pages later', '?entry=singleEngineMain'],
  ])('links nothing more for %s', async (_, search) => {
    const { own, links, added } = await linked(search);
    // The count catches a second link to a file that the HTML already names, which `added` filters
    // out.
    expect(links).toHaveLength(own);
    expect(added).toEqual([]);
  });
});

describe('the pictures of a built engine', () => {
  const suite = browserSuite();

  it('draws a kit picture from its file', async () => {
    const page = await openHost(suite.browser(), suite.server());
    try {
      const id = await startEngine(page, { entry: 'bbsHome', autoInit: false });
      // Polled, because the picture's file may arrive after its element is in the page.
      const picture = engineFrame(page, id).locator('.kit-state-placeholder img');
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
    } finally {
      await page.context().close();
    }
  });
});
