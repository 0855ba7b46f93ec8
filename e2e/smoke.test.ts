import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchBrowser, newPhonePage, type RunningServer, startServer } from './harness';

describe('the served pages', () => {
  let browser: Browser;
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('serves the host app', async () => {
    const page = await newPhonePage(browser);
    await page.goto(`${server.url}/host/index.html`);
    await expect.poll(() => page.locator('#host-root').textContent()).not.toBe('');
  });
});
