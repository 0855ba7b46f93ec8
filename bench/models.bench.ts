// Reading reply texts into records against JSON.parse of the same text, in Node and in Chromium.
// Run: npx tsx bench/models.bench.ts   (target: at most 2x JSON.parse for the comment and post replies)
import { resolve } from 'node:path';

import { build } from 'vite';

import { launchBrowser } from '../e2e/harness';
import { type BenchRow, runModelsBench } from './modelsCore';

/**
 * The limit is inclusive: a ratio of exactly 2 passes, 2.01 does not.
 */
const TARGET = 2;

function print(where: string, rows: BenchRow[]): boolean {
  console.log(`\n${where}`);
  let ok = true;
  for (const row of rows) {
    // The case is recognised by its label in modelsCore.ts. Without the word "lossless" in that
    // label, its row would be held to the target as well.
    const checked = !row.name.includes('lossless');
    if (checked && row.ratio > TARGET) ok = false;
    const verdict = checked ? (row.ratio <= TARGET ? '  (within 2x)' : '  (ABOVE 2x)') : '  (not targeted)';
    console.log(
      `  ${row.name.padEnd(32)} ${String(row.bytes).padStart(7)} chars` +
        `  JSON.parse ${row.jsonParseMicros.toFixed(1).padStart(8)} µs` +
        `  records ${row.recordMicros.toFixed(1).padStart(8)} µs  ratio ${row.ratio.toFixed(2)}x${verdict}`,
    );
  }
  return ok;
}

/** The engine and the measurement bundled into one script for the page. */
async function bundleForPage(): Promise<string> {
  // The project's own Vite config is not read, so the "@" alias that modelsCore.ts imports through
  // must be given here. With write off, the bundle stays in memory, and the iife format puts its
  // exports on a global named ModelsBench, which inChromium calls.
  const root = resolve(import.meta.dirname, '..');
  const output = await build({
    configFile: false,
    logLevel: 'warn',
    root,
    resolve: { alias: { '@': resolve(root, 'src') } },
    build: {
      write: false,
      minify: false,
      lib: {
        entry: resolve(root, 'bench/modelsCore.ts'),
        formats: ['iife'],
        name: 'ModelsBench',
        fileName: 'bench',
      },
    },
  });
  // Vite's build may return one result, several, or a watcher, which has no output; the "in" test
  // sorts out the last and narrows the type.
  for (const result of Array.isArray(output) ? output : [output]) {
    if ('output' in result) {
      const chunk = result.output.find((item) => item.type === 'chunk');
      if (chunk && 'code' in chunk) return chunk.code;
    }
  }
  throw new Error('no bundle produced');
}

async function inChromium(): Promise<BenchRow[]> {
  const script = await bundleForPage();
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    // The document is set before the script is added, since setting it later would replace the
    // page's content.
    await page.setContent('<!doctype html><title>models bench</title>');
    await page.addScriptTag({ content: script });
    // The function runs in the page and its result is serialised on the way back, so the rows must
    // stay plain data.
    return await page.evaluate(() =>
      (
        globalThis as unknown as { ModelsBench: { runModelsBench(): BenchRow[] } }
      ).ModelsBench.runModelsBench(),
    );
  } finally {
    await browser.close();
  }
}

/**
 * The Node run is complete before the browser is started, so the two do not compete for the
 * processor.
 */
const nodeOk = print(`Node ${process.version}`, runModelsBench());
const chromiumOk = print('Chromium', await inChromium());
console.log(nodeOk && chromiumOk ? '\nmodels: within target' : '\nmodels: ABOVE target');
