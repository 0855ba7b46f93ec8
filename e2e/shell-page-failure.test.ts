// A page that throws takes only itself down: its engine shows the failure face and logs the error,
// and another engine of the host app goes on answering.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import { engineFrame, hostInvoke, hostSuite, startEngine } from './harness';

const host = hostSuite();
let page: Page;
beforeAll(() => {
  page = host.page();
});

// The built policy page, served in place of its chunk as a module whose page throws when drawn.
const BROKEN_PAGE = 'export default function PolicyDetailPage() { throw new Error("broken page"); }';

describe('a page that throws', () => {
  it('shows the failure face with retry and logs the error, while a second engine keeps working', async () => {
    const healthy = await startEngine(page, { entry: 'systemMessage', context: { topicId: '1' } });
    const healthyFrame = engineFrame(page, healthy);
    await expect.poll(() => healthyFrame.getByTestId('page-context').textContent()).toContain('topicId 1');

    await page.route(/\/assets\/PolicyDetailPage-[^/]+\.js$/, (route) =>
      route.fulfill({ contentType: 'text/javascript', body: BROKEN_PAGE }),
    );
    const broken = await startEngine(page, { entry: 'policy', autoInit: false });
    const failed = engineFrame(page, broken).locator('[data-failed="PolicyDetailPage"]');
    await expect.poll(() => failed.textContent()).toContain('加载失败，请重试...');
    expect(await failed.getByText('点击刷新再试一下～').count()).toBe(1);
    await expect
      .poll(() => page.getByTestId('host-log').textContent())
      .toContain('PolicyDetailPage failed: Error: broken page');

    const reply = await hostInvoke(page, healthy, 'FlutterBridge', 'systemMessageInit', '{"topicId":"2"}');
    expect(reply).toMatchObject({ ok: true });
    await expect.poll(() => healthyFrame.getByTestId('page-context').textContent()).toContain('topicId 2');
    await page.unroute(/\/assets\/PolicyDetailPage-/);
  });
});
