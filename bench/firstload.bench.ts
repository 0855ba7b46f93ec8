// The first load of an engine: per entry point, the JavaScript loaded before its first page is drawn
// (raw and gzipped) beside a bare React 19 page built the same way; and the time from the engine's
// start (its frame's navigation) to the first page drawn, beside a static page and the bare React page
// with the same DOM, at 1x and 4x CPU slowdown, in interleaved runs, as medians. A page's first drawing
// is its face (its title bar, while its module loads) or the page; both tables also give the page itself.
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

// In every frame: note when the first drawing of the first page (its face, while its module loads, or the
// page itself) is in the document and a frame has been drawn, and when the page itself is.
const WATCH = `(() => {
  if (window === window.top) return;
  const watch = (selector, name) => {
    const seen = () => document.querySelector(selector);
    const done = () => requestAnimationFrame(() => setTimeout(() => { window[name] = performance.now(); }, 0));
    if (seen()) { done(); return; }
    const observer = new MutationObserver(() => { if (seen()) { observer.disconnect(); done(); } });
    observer.observe(document, { childList: true, subtree: true });
  };
  watch('[data-page-face], [data-page]:not([data-page="none"])', '__drawn');
  watch('[data-page]:not([data-page="none"])', '__page');
})()`;

interface Load {
  /** the first drawing of the first page: its face or the page */
  drawn: number;
  /** the page itself */
  page: number;
  scripts: string[];
  pageScripts: string[];
}

async function load(browser: Browser, url: string, rate: number): Promise<Load> {
  // The bench evaluates its probes as text, which the served pages' content policy forbids: it is bypassed.
  const context = await browser.newContext({
    viewport: { width: 400, height: 800 },
    isMobile: true,
    bypassCSP: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url);
    // watched from the host page: a script evaluated in the frame while it loads would compete with it
    await page.waitForFunction(
      `document.querySelector('iframe')?.contentWindow?.__page !== undefined`,
      null,
      { timeout: 30000, polling: 50 },
    );
    const frame = await (await page.waitForSelector('iframe')).contentFrame();
    if (!frame) throw new Error('no frame');
    const result = (await frame.evaluate(`(() => {
      const before = (time) => performance.getEntriesByType('resource')
        .filter((r) => new URL(r.name).pathname.endsWith('.js') && r.startTime <= time)
        .map((r) => new URL(r.name).pathname);
      return { drawn: window.__drawn, page: window.__page, scripts: before(window.__drawn), pageScripts: before(window.__page) };
    })()`)) as Load;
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
    console.log(`  (and, after the ratio, before the page itself when its face was drawn first)`);
    console.log(
      `  ${'bare React page'.padEnd(20)} ${kb(bare.raw).padStart(10)} ${kb(bare.gzip).padStart(10)} gz`,
    );
    let worst = 0;
    for (const { name } of ENTRY_POINTS) {
      const run = await load(browser, frameUrl('engine', name), 1);
      const size = weigh(run.scripts);
      const page = weigh(run.pageScripts);
      worst = Math.max(worst, size.gzip / bare.gzip);
      console.log(
        `  ${name.padEnd(20)} ${kb(size.raw).padStart(10)} ${kb(size.gzip).padStart(10)} gz  ${(size.gzip / bare.gzip).toFixed(2)}x` +
          (page.gzip > size.gzip ? `   page ${kb(page.gzip)} gz ${(page.gzip / bare.gzip).toFixed(2)}x` : ''),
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
      const pages = new Map<string, number[]>(variants.map(([name]) => [name, []]));
      for (let run = 0; run < RUNS; run++) {
        for (const [name, url] of variants) {
          const result = await load(browser, url, rate);
          times.get(name)!.push(result.drawn);
          pages.get(name)!.push(result.page);
        }
      }
      console.log(`\nStart to first page drawn, CPU slowdown ${rate}x, median of ${RUNS} interleaved runs`);
      console.log(`  (and, after the ratio, to the page itself when its face was drawn first)`);
      const bareTime = median(times.get('bare React page')!);
      for (const [name] of variants) {
        const m = median(times.get(name)!);
        const p = median(pages.get(name)!);
        console.log(
          `  ${name.padEnd(20)} ${m.toFixed(1).padStart(7)} ms  ${(m / bareTime).toFixed(2)}x bare` +
            (TIMED.includes(name) && p > m + 0.5
              ? `   page ${p.toFixed(1)} ms ${(p / bareTime).toFixed(2)}x`
              : ''),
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
