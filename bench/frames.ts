// Shared pieces of the browser benchmarks: finger strokes over the page by CDP touch events, frame
// times recorded with requestAnimationFrame, and percentiles.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import type { CDPSession, Page } from 'playwright-core';

import { launchBrowser, type RunningServer, startServer } from '../e2e/harness';

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  x: number,
  y: number,
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
  });
}

/** One finger stroke from y0 to y1 in `steps` moves, one frame apart; calls `moving` around the moves. */
export async function stroke(
  cdp: CDPSession,
  y0: number,
  y1: number,
  steps: number,
  moving: (on: boolean) => Promise<void> = async () => {},
) {
  const x = 200;
  await touch(cdp, 'touchStart', x, y0);
  await moving(true);
  for (let i = 1; i <= steps; i++) {
    await touch(cdp, 'touchMove', x, y0 + ((y1 - y0) * i) / steps);
    await sleep(16);
  }
  await moving(false);
  await touch(cdp, 'touchEnd', x, y1);
}

/** The time between frames while `run` goes, with the CPU slowed down `rate` times. */
export async function frameTimes(page: Page, cdp: CDPSession, rate: number, run: () => Promise<void>) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  // A string, so that the bundler's helpers do not leak into the page.
  await page.evaluate(`(() => {
    window.benchFrames = [];
    const tick = (t) => { window.benchFrames.push(t); requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);
  await run();
  const stamps = (await page.evaluate('window.benchFrames')) as number[];
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return stamps.slice(1).map((t, i) => t - (stamps[i] ?? t));
}

export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

/**
 * The built module (DIST_DIR, else a build of its own in `distDir`), its server and a touch phone page
 * of 400 by 800 in Chromium; `close` shuts them.
 */
export async function benchPage(
  distDir: string,
): Promise<{ server: RunningServer; page: Page; close: () => Promise<void> }> {
  const dir = process.env.DIST_DIR ?? distDir;
  if (!process.env.DIST_DIR || !existsSync(dir)) {
    execFileSync('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'], {
      stdio: 'inherit',
    });
  }
  process.env.DIST_DIR = dir;
  const server = await startServer();
  const browser = await launchBrowser();
  // The bench evaluates its probes as text, which the served pages' content policy forbids: it is bypassed.
  const context = await browser.newContext({
    viewport: { width: 400, height: 800 },
    hasTouch: true,
    isMobile: true,
    bypassCSP: true,
  });
  const page = await context.newPage();
  return {
    server,
    page,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}
