/*
 * Starts an engine in the host page in a real browser and looks at what its frame shows while
 * files are still on their way. The first test holds back one script request, so the state before
 * its arrival lasts as long as the checks need; the last one waits for a picture to decode. Each
 * test opens its own page and closes that page's context in a finally block, so a failed check
 * leaves no open page behind.
 */
import { describe, expect, it } from 'vitest';

import { browserSuite, engineFrame, openHost, startEngine } from './harness';

// An engine's first frame draws its first page's face (its title bar), and only then asks for the
// page's own files; the page takes the face's place once they have arrived.
describe('the first drawing of an engine', () => {
  const suite = browserSuite();

  it('is the first page’s face; the page takes its place once its files have arrived', async () => {
    const page = await openHost(suite.browser(), suite.server());
    try {
      let release: () => void = () => {};
      // A promise runs its executor at once, so `release` is already the real resolver when the
      // route first fires.
      const held = new Promise<void>((resolve) => (release = resolve));
      let asked = false;
      await page.route(/\/PolicyDetailPage-[^/]*\.js$/, async (route) => {
        asked = true;
        await held;
        await route.continue();
      });
      const id = await startEngine(page, { entry: 'policy', autoInit: false });
      const frame = engineFrame(page, id);
      const face = frame.locator('[data-page-face="PolicyDetailPage"]');
      await face.waitFor();
      expect(await face.textContent()).toBe('政策详情');
      expect(await face.getAttribute('aria-busy')).toBe('true');
      await expect.poll(() => asked).toBe(true);
      release();
      await frame.locator('[data-page="PolicyDetailPage"] [data-testid="app-bar"]').waitFor();
      expect(await frame.locator('[data-page-face]').count()).toBe(0);
    } finally {
      await page.context().close();
    }
  });
});

describe('the pictures of a built engine', () => {
  const suite = browserSuite();

  it('draws a kit picture from its file', async () => {
    const page = await openHost(suite.browser(), suite.server());
    try {
      const id = await startEngine(page, { entry: 'bbsHome', autoInit: false });
      // A broken image also counts as `complete`, but its natural width is 0; hence both
      // conditions.
      const picture = engineFrame(page, id).locator('.kit-state-placeholder img');
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
    } finally {
      await page.context().close();
    }
  });
});
