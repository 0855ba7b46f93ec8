// A scripted pull and fling over a 2,000-row list, with the refresh framework and without it (the same rows in a
// plain scrolling box), at normal speed and with the CPU slowed down four times. Prints frame-time p50 / p95 /
// longest frame and the forced layouts while the finger moves; the ratios compare against the bare list.
import type { CDPSession, Page } from 'playwright-core';

import { benchPage, frameTimes, percentile, sleep, stroke } from './frames';

/**
 * Frame times come from one run and the layout counts from another, so the two never describe the
 * same strokes. `forcedLayouts` is a part of `layouts`, not an addition to it.
 */
interface Result {
  frames: number[];
  forcedLayouts: number;
  layouts: number;
}

/** The script: two pulls at the top (the second one past the trigger), then three flings down the list. */
async function script(cdp: CDPSession, moving: (on: boolean) => Promise<void>): Promise<void> {
  await stroke(cdp, 200, 260, 8, moving);
  await sleep(600);
  await stroke(cdp, 200, 560, 24, moving);
  await sleep(1500);
  // These strokes run from the larger coordinate to the smaller, the reverse of the pulls, so they
  // move down the list.
  for (let i = 0; i < 3; i++) {
    await stroke(cdp, 700, 250, 6, moving);
    await sleep(1200);
  }
}

/**
 * Loads the page afresh, so a pass does not inherit the scroll position of the one before. The
 * caller owns the returned session and detaches it.
 */
async function open(page: Page, url: string): Promise<CDPSession> {
  await page.goto(url);
  await page.getByTestId('row-count').waitFor();
  await page.waitForTimeout(300);
  return page.context().newCDPSession(page);
}

/**
 * The callback given to `script` does nothing here: no marks are written and no trace is recorded,
 * so neither adds its cost to the frame times. `layoutPass` plays the same strokes again for the
 * layouts.
 */
async function framePass(page: Page, url: string, rate: number): Promise<number[]> {
  const cdp = await open(page, url);
  const frames = await frameTimes(page, cdp, rate, () => script(cdp, async () => {}));
  await cdp.detach();
  return frames;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  args?: { data?: { message?: string }; beginData?: { stackTrace?: unknown[] } };
}

/** Layouts inside the finger-moving windows; a layout with a script stack was forced by script. */
async function layoutPass(page: Page, url: string, rate: number): Promise<{ forced: number; all: number }> {
  const cdp = await open(page, url);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const events: TraceEvent[] = [];
  // Trace events arrive in batches, so they are gathered across calls. Both listeners are in place
  // before tracing starts, so no batch and no completion event can slip by.
  cdp.on('Tracing.dataCollected', (data) => events.push(...(data.value as unknown as TraceEvent[])));
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline.stack',
    transferMode: 'ReportEvents',
  });
  // Writes a mark into the trace itself, which puts the finger's moves on the same clock as the
  // layout events.
  await script(cdp, async (on) => {
    await cdp.send('Runtime.evaluate', {
      expression: `console.timeStamp('${on ? 'moves-start' : 'moves-end'}')`,
    });
  });
  await cdp.send('Tracing.end');
  // `Tracing.end` returns before the data is delivered; reading `events` before the completion
  // event would miss batches.
  await complete;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  const marks = events
    .filter((event) => event.name === 'TimeStamp')
    .map((event) => ({ ts: event.ts, start: event.args?.data?.message === 'moves-start' }))
    .sort((a, b) => a.ts - b.ts);
  // Pairs each start mark with the end mark right after it. Marks start 100, end 180, start 900,
  // end 950 give [100, 180] and [900, 950]; the pause from 180 to 900 is dropped because its first
  // mark is not a start.
  const windows: [number, number][] = [];
  for (let i = 0; i + 1 < marks.length; i++) {
    const [a, b] = [marks[i], marks[i + 1]];
    if (a?.start && b && !b.start) windows.push([a.ts, b.ts]);
  }
  // A layout may be recorded as one complete event (X) or as a begin and end pair (B, E). Taking X
  // and B counts each once, by the time it began.
  const layouts = events.filter(
    (event) =>
      event.name === 'Layout' &&
      (event.ph === 'X' || event.ph === 'B') &&
      windows.some(([from, to]) => event.ts >= from && event.ts <= to),
  );
  return {
    forced: layouts.filter((event) => (event.args?.beginData?.stackTrace?.length ?? 0) > 0).length,
    all: layouts.length,
  };
}

async function main() {
  const { server, page, close } = await benchPage('/tmp/dist-refresh-bench');
  const base = `${server.url}/host/testbed.html?page=refresh&rows=2000&pages=1000&delay=300`;
  const variants = [
    ['framework', base],
    ['bare', `${base}&bare=1`],
  ] as const;
  try {
    for (const rate of [1, 4]) {
      const results: Record<string, Result> = {};
      for (const [name, url] of variants) {
        // Both passes share one page and run one after the other, since each sets the CPU rate and
        // navigates.
        const frames = await framePass(page, url, rate);
        const layouts = await layoutPass(page, url, rate);
        results[name] = { frames, forcedLayouts: layouts.forced, layouts: layouts.all };
      }
      console.log(`\nCPU slowdown ${rate}x`);
      const summary = Object.fromEntries(
        Object.entries(results).map(([name, result]) => {
          // Sorted as a copy, in ascending order, so the last element is the longest frame; with
          // no frames it becomes NaN.
          const sorted = [...result.frames].sort((a, b) => a - b);
          return [
            name,
            {
              p50: percentile(sorted, 50),
              p95: percentile(sorted, 95),
              max: sorted[sorted.length - 1] ?? NaN,
            },
          ];
        }),
      );
      for (const [name, result] of Object.entries(results)) {
        const s = summary[name];
        if (!s) continue;
        console.log(
          `  ${name.padEnd(9)} frames ${String(result.frames.length).padStart(4)}  p50 ${s.p50.toFixed(1)} ms  p95 ${s.p95.toFixed(1)} ms  longest ${s.max.toFixed(1)} ms  layouts while moving ${result.layouts} (forced ${result.forcedLayouts})`,
        );
      }
      // The ratios are only printed, and a missed target does not fail the run. A p95 of 20 ms
      // against 16 ms prints 1.25, over the 1.2 target, while the longest frame is held to a fixed
      // 50 ms.
      const f = summary.framework;
      const b = summary.bare;
      if (f && b) {
        console.log(
          `  ratio framework/bare: p50 ${(f.p50 / b.p50).toFixed(2)}  p95 ${(f.p95 / b.p95).toFixed(2)} (target <= 1.2)  longest ${f.max.toFixed(1)} ms (target <= 50)`,
        );
      }
    }
  } finally {
    await close();
  }
}

await main();
