/*
 * Checks that the built server answers for its three HTML pages with status 200 and a body that is
 * not empty, and that its root leads to the host app. Each test opens a phone page of its own and
 * closes that page's context.
 */
import { describe, expect, it } from 'vitest';

import { browserSuite, newPhonePage } from './harness';

describe('the served pages', () => {
  const suite = browserSuite();

  it.each(['/host/index.html', '/engine.html', '/host/testbed.html'])('serves %s', async (path) => {
    const page = await newPhonePage(suite.browser());
    const response = await page.goto(`${suite.server().url}${path}`);
    expect(response?.status()).toBe(200);
    await expect.poll(() => page.locator('body').textContent()).not.toBe('');
    await page.context().close();
  });

  it('redirects the root to the host app', async () => {
    const page = await newPhonePage(suite.browser());
    await page.goto(suite.server().url);
    expect(new URL(page.url()).pathname).toBe('/host/index.html');
    await page.context().close();
  });
});
