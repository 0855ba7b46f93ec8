// The forum home beside bare pages, at normal speed and with the CPU slowed down four times:
// - from "bbsHomeInit" to the first 10 rows painted, beside a plain-DOM page that makes the same requests and
//   draws the same rows (target: at most 1.5 times);
// - the gzipped JavaScript the bbsHome entry loads before its first rows, beside a bare React 19 page that
//   fetches and draws a list (target: at most 1.5 times);
// - the p95 frame time while scrolling a home list of 200 loaded rows, beside the same rows in a plain
//   scrolling box in a frame of the same size in the same host page (target: within 1.1 times).
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, CDPSession, Page, Route } from 'playwright-core';

import { launchBrowser, startServer } from '../e2e/harness';

const distDir = process.env.DIST_DIR ?? '/tmp/dist-pages-bench';
if (!process.env.DIST_DIR || !existsSync(distDir)) {
  execFileSync('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
}
process.env.DIST_DIR = distDir;

const V1 = '/api/wuzoapp/api/diruduz/v1/app';
const RUNS = 5;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
};

// ---- the bare pages, served next to the module ----

const ROW_STYLE =
  'padding:12px 16px 0;font-size:16px;line-height:1.5;color:#333;border-bottom:1px solid #eee;height:70px;box-sizing:border-box';

/** Asks what the home asks (subareas and banners at once, then the first list page) and draws the rows with plain DOM. */
const BARE_HOME = `<!doctype html><html><head><meta charset="utf-8"></head><body style="margin:0">
<div id="list"></div><script>
window.go = async () => {
  const t0 = performance.now();
  const post = (path, body) => fetch('${V1}' + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
  const [areas] = await Promise.all([
    fetch('${V1}/context/subarea/app/list?token=&special=true').then((r) => r.json()),
    post('/context/resource/select', { location: 6 }),
  ]);
  const first = areas.data[0].id;
  const page = await post('/context/forum/homeList', { subareaId: first < 0 ? null : first, pager: { pageNum: 1, pageSize: 10 } });
  const list = document.getElementById('list');
  for (const row of page.data) {
    const div = document.createElement('div');
    div.setAttribute('style', '${ROW_STYLE}');
    div.textContent = row.title;
    list.appendChild(div);
  }
  await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  return performance.now() - t0;
};
</script></body></html>`;

/** 200 rows in a plain scrolling box. */
const BARE_LIST = `<!doctype html><html><head><meta charset="utf-8"></head><body style="margin:0">
<div id="list" style="height:100vh;overflow-y:auto"></div><script>
const list = document.getElementById('list');
for (let i = 0; i < 200; i++) {
  const div = document.createElement('div');
  div.setAttribute('style', '${ROW_STYLE}');
  div.textContent = '第' + i + '条 分享一下今年个人所得税汇算的经验';
  list.appendChild(div);
}
</script></body></html>`;

/** A home list of 200 posts, ten a page. */
function fakeHomeList(route: Route): Promise<void> {
  const body = JSON.parse(route.request().postData() ?? '{}') as { pager?: { pageNum?: number } };
  const page = body.pager?.pageNum ?? 1;
  const data = Array.from({ length: 10 }, (_, i) => {
    const n = (page - 1) * 10 + i;
    return {
      id: n + 1,
      title: `第${n}条 分享一下今年个人所得税汇算的经验`,
      special: n % 7 === 0,
      subareaName: '实务问答',
      updateTime: '2026-12-01 10:00:00',
    };
  });
  return route.fulfill({
    contentType: 'application/json',
    body: JSON.stringify({ code: 200, msg: 'ok', pager: { pageNum: page, pageSize: 10, total: 200 }, data }),
  });
}

// ---- the module through the host app ----

async function openHost(browser: Browser, url: string): Promise<{ page: Page; cdp: CDPSession }> {
  // The bench evaluates its probes as text, which the served pages' content policy forbids: it is bypassed.
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, bypassCSP: true });
  const page = await context.newPage();
  await page.goto(`${url}/host/index.html`);
  await page.waitForFunction(() => window.pelkHost !== undefined);
  return { page, cdp: await context.newCDPSession(page) };
}

async function startHome(page: Page): Promise<string> {
  const id = await page.evaluate(() => window.pelkHost!.start({ entry: 'bbsHome', autoInit: false }));
  await page.frameLocator(`iframe[data-engine-id="${id}"]`).locator('[data-page="BbsHome"]').waitFor();
  return id;
}

/** From the init call to the first 10 rows painted, measured in the host page. */
function timeToRows(page: Page, id: string): Promise<number> {
  return page.evaluate(
    `(async () => {
      const frame = document.querySelector('iframe[data-engine-id="${id}"]');
      const t0 = performance.now();
      window.pelkHost.init('${id}');
      await new Promise((done) => {
        const check = () => {
          const rows = frame.contentDocument.querySelectorAll('[data-testid="home-row"]').length;
          if (rows >= 10) requestAnimationFrame(() => done());
          else requestAnimationFrame(check);
        };
        check();
      });
      return performance.now() - t0;
    })()`,
  ) as Promise<number>;
}

async function firstRows(browser: Browser, url: string, rate: number) {
  const module: number[] = [];
  const bare: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const host = await openHost(browser, url);
    const id = await startHome(host.page);
    await host.cdp.send('Emulation.setCPUThrottlingRate', { rate });
    module.push(await timeToRows(host.page, id));
    await host.page.context().close();

    const context = await browser.newContext({ bypassCSP: true });
    const page = await context.newPage();
    await page.route(`${url}/bench/bare-home.html`, (route) =>
      route.fulfill({ contentType: 'text/html', body: BARE_HOME }),
    );
    await page.goto(`${url}/bench/bare-home.html`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    bare.push((await page.evaluate('window.go()')) as number);
    await context.close();
  }
  return { module: median(module), bare: median(bare) };
}

/** The gzipped size of the JavaScript the engine's frame asks for from its start to its first rows. */
async function homeScriptBytes(browser: Browser, url: string): Promise<number> {
  const host = await openHost(browser, url);
  const asked = new Set<string>();
  host.page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.frame() !== host.page.mainFrame() && path.endsWith('.js')) asked.add(path);
  });
  const id = await startHome(host.page);
  await timeToRows(host.page, id);
  // What was asked by then: a script asked for after the rows (while the context closes) is not counted.
  const before = [...asked];
  await host.page.context().close();
  // Sizes from the build itself: a script the host app had already loaded counts too.
  return before.reduce((sum, path) => sum + gzipSync(readFileSync(join(distDir, path))).length, 0);
}

/** The gzipped JavaScript of the bare React 19 page. */
function bareReactBytes(): number {
  const out = '/tmp/dist-bare-react';
  execFileSync(
    'npx',
    [
      'vite',
      'build',
      resolve(import.meta.dirname, 'bare-react'),
      '--outDir',
      out,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { stdio: 'inherit' },
  );
  const assets = join(out, 'assets');
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipSync(readFileSync(join(assets, name))).length, 0);
}

/** Frame times while the wheel scrolls down `target` in 60 steps, one frame apart. */
async function scrollFrames(page: Page, frameWindow: string, x: number, y: number): Promise<number[]> {
  await page.evaluate(`(() => {
    const win = ${frameWindow};
    win.benchFrames = [];
    const tick = (t) => { win.benchFrames.push(t); win.requestAnimationFrame(tick); };
    win.requestAnimationFrame(tick);
  })()`);
  await page.mouse.move(x, y);
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(300);
  const stamps = (await page.evaluate(`${frameWindow}.benchFrames`)) as number[];
  return stamps.slice(1).map((t, i) => t - (stamps[i] ?? t));
}

async function scrolling(browser: Browser, url: string, rate: number) {
  const host = await openHost(browser, url);
  await host.page.route(`**${V1}/context/forum/homeList`, fakeHomeList);
  const id = await startHome(host.page);
  await timeToRows(host.page, id);
  const frame = host.page.frameLocator(`iframe[data-engine-id="${id}"]`);
  const scroller = frame.locator('[data-pull-refresh-scroller]');
  while ((await frame.getByTestId('home-row').count()) < 200) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await host.page.waitForTimeout(100);
  }
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  const box = (await scroller.boundingBox())!;
  await host.cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const module = await scrollFrames(
    host.page,
    `document.querySelector('iframe[data-engine-id="${id}"]').contentWindow`,
    box.x + box.width / 2,
    box.y + box.height / 2,
  );
  await host.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // The bare list in a frame of the same size at the same place of the same host page.
  const engineBox = (await host.page.locator(`iframe[data-engine-id="${id}"]`).boundingBox())!;
  await host.page.evaluate((id) => window.pelkHost!.close(id), id);
  await host.page.route(`${url}/bench/bare-list.html`, (route) =>
    route.fulfill({ contentType: 'text/html', body: BARE_LIST }),
  );
  await host.page.evaluate(
    ({ src, box }) =>
      new Promise<void>((done) => {
        const frame = document.createElement('iframe');
        frame.id = 'bench-bare';
        frame.src = src;
        frame.style.cssText = `position:fixed;left:${box.x}px;top:${box.y}px;width:${box.width}px;height:${box.height}px;border:0`;
        frame.onload = () => done();
        document.body.appendChild(frame);
      }),
    { src: `${url}/bench/bare-list.html`, box: engineBox },
  );
  await host.cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const bare = await scrollFrames(
    host.page,
    `document.getElementById('bench-bare').contentWindow`,
    engineBox.x + engineBox.width / 2,
    engineBox.y + engineBox.height / 2,
  );
  await host.page.context().close();
  return { module: percentile(module, 95), bare: percentile(bare, 95) };
}

async function main() {
  const server = await startServer();
  const browser = await launchBrowser();
  try {
    const home = await homeScriptBytes(browser, server.url);
    const react = bareReactBytes();
    console.log(
      `\nJavaScript before the first rows (gzip): bbsHome ${(home / 1024).toFixed(1)} KB, bare React 19 page ${(react / 1024).toFixed(1)} KB, ratio ${(home / react).toFixed(2)} (target <= 1.5)`,
    );
    for (const rate of [1, 4]) {
      console.log(`\nCPU slowdown ${rate}x`);
      const rows = await firstRows(browser, server.url, rate);
      console.log(
        `  init to 10 rows painted: bbsHome ${rows.module.toFixed(1)} ms, bare ${rows.bare.toFixed(1)} ms, ratio ${(rows.module / rows.bare).toFixed(2)} (target <= 1.5)`,
      );
      const scroll = await scrolling(browser, server.url, rate);
      console.log(
        `  scrolling 200 rows, p95 frame: bbsHome ${scroll.module.toFixed(1)} ms, bare ${scroll.bare.toFixed(1)} ms, ratio ${(scroll.module / scroll.bare).toFixed(2)} (target <= 1.1)`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
