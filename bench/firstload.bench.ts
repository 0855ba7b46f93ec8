// The first load of an engine: per entry point, the JavaScript loaded before its first page is drawn
// (raw and gzipped) beside a bare React 19 page built the same way; and the time from the engine's
// start (its frame's navigation) to the first page drawn, beside a static page and the bare React page
// with the same DOM, at 1x and 4x CPU slowdown, in interleaved runs, as medians.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { build } from 'vite';

import { launchBrowser, startServer } from '../e2e/harness';
import { ENTRY_POINTS } from '../host/app/catalog';

const distDir = process.env.DIST_DIR ?? '/tmp/dist-firstload-bench';
if (!process.env.DIST_DIR || !existsSync(distDir)) {
  execFileSync('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
}
process.env.DIST_DIR = distDir;
const benchDir = 'bench-firstload';
const root = join(import.meta.dirname, 'firstload');
await build({
  configFile: false,
  root,
  base: './',
  logLevel: 'warn',
  plugins: [react()],
  build: {
    outDir: join(distDir, benchDir),
    emptyOutDir: true,
    rollupOptions: {
      input: {
        frame: join(root, 'frame.html'),
        bare: join(root, 'bare.html'),
        static: join(root, 'static.html'),
      },
    },
  },
});

const RUNS = Number(process.env.RUNS ?? 7);
/** Entry points timed (all are weighed). */
const TIMED = (process.env.TIMED ?? 'bbsHome,policy,main,mutableEngineMain').split(',');

// In every frame: note when the first page element is in the document and a frame has been drawn.
const WATCH = `(() => {
  if (window === window.top) return;
  const seen = () => document.querySelector('[data-page]:not([data-page="none"])');
  const done = () => requestAnimationFrame(() => setTimeout(() => { window.__drawn = performance.now(); }, 0));
  if (seen()) { done(); return; }
  const observer = new MutationObserver(() => { if (seen()) { observer.disconnect(); done(); } });
  observer.observe(document, { childList: true, subtree: true });
})()`;

interface Load {
  drawn: number;
  scripts: string[];
}

async function load(browser: Browser, url: string, rate: number): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 }, isMobile: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url);
    const frame = await (await page.waitForSelector('iframe')).contentFrame();
    if (!frame) throw new Error('no frame');
    await frame.waitForFunction('window.__drawn !== undefined', null, { timeout: 30000 });
    const result = (await frame.evaluate(`({
      drawn: window.__drawn,
      scripts: performance.getEntriesByType('resource')
        .filter((r) => new URL(r.name).pathname.endsWith('.js') && r.startTime <= window.__drawn)
        .map((r) => new URL(r.name).pathname),
    })`)) as Load;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return result;
  } finally {
    await context.close();
  }
}

function weigh(paths: readonly string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const path of new Set(paths)) {
    const body = readFileSync(join(distDir, decodeURIComponent(path)));
    raw += body.length;
    gzip += gzipSync(body).length;
  }
  return { raw, gzip };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

async function main() {
  const server = await startServer();
  const browser = await launchBrowser();
  const frameUrl = (target: string, entry = '') =>
    `${server.url}/${benchDir}/frame.html?target=${target}&entry=${encodeURIComponent(entry)}`;
  try {
    const bare = weigh((await load(browser, frameUrl('bare'), 1)).scripts);
    console.log(`JavaScript before the first page is drawn (goal: gzipped at most 1.5 times the bare page)`);
    console.log(
      `  ${'bare React page'.padEnd(20)} ${kb(bare.raw).padStart(10)} ${kb(bare.gzip).padStart(10)} gz`,
    );
    let worst = 0;
    for (const { name } of ENTRY_POINTS) {
      const size = weigh((await load(browser, frameUrl('engine', name), 1)).scripts);
      worst = Math.max(worst, size.gzip / bare.gzip);
      console.log(
        `  ${name.padEnd(20)} ${kb(size.raw).padStart(10)} ${kb(size.gzip).padStart(10)} gz  ${(size.gzip / bare.gzip).toFixed(2)}x`,
      );
    }
    console.log(`  largest ratio ${worst.toFixed(2)} (target <= 1.5)`);

    for (const rate of [1, 4]) {
      const variants: [string, string][] = [
        ['static page', frameUrl('static')],
        ['bare React page', frameUrl('bare')],
        ...TIMED.map((entry): [string, string] => [entry, frameUrl('engine', entry)]),
      ];
      const times = new Map<string, number[]>(variants.map(([name]) => [name, []]));
      for (let run = 0; run < RUNS; run++) {
        for (const [name, url] of variants) times.get(name)!.push((await load(browser, url, rate)).drawn);
      }
      console.log(`\nStart to first page drawn, CPU slowdown ${rate}x, median of ${RUNS} interleaved runs`);
      const bareTime = median(times.get('bare React page')!);
      for (const [name] of variants) {
        const m = median(times.get(name)!);
        console.log(
          `  ${name.padEnd(20)} ${m.toFixed(1).padStart(7)} ms  ${(m / bareTime).toFixed(2)}x bare`,
        );
      }
      console.log('  (target: each entry at most 1.3 times the bare React page)');
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
