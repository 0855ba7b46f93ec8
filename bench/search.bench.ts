// The search pages: their endpoints under load beside a bare route, then a result list of 500 loaded
// hits scrolled by flings, with the refresh framework and the paged list, beside the same rows in a
// plain scrolling box (target: p95 frame time within 1.1 times the bare list's).
import type { Page } from 'playwright-core';

import { benchPage, frameTimes, percentile, sleep, stroke } from './frames';
import { report, servers } from './load';

async function endpoints() {
  const { bareUrl, url, close } = await servers();
  const S = `${url}/api/wuzoapp/api/diruduz/v1/app/context/search`;
  const D = `${url}/api/wuzoapp/api/diruduz/v1/context/dict/dict`;
  // `extra` is spread last, so its keys win over the defaults. The news case overrides `pageNo`
  // the same way, from outside the helper.
  const paged = (keyword: string, extra: Record<string, unknown> = {}) => ({
    keyword,
    pageNo: 1,
    pageSize: 10,
    ...extra,
  });
  try {
    await report([
      ['bare Fastify route', `${bareUrl}/ping`],
      ['suggestions, 2 characters', `${S}/suggest/noToken`, { suggestion: '发票' }],
      ['all-results search, 4 characters', `${S}/multi/noToken`, { keyword: '研发费用' }],
      ['all-results search, 2 characters', `${S}/multi/noToken`, { keyword: '发票' }],
      [
        'policy search by time, type 3',
        `${S}/laws/search/noToken`,
        paged('增值税', { fieldSort: 'publishDate', type: '3' }),
      ],
      [
        'official answers by views',
        `${S}/faqs/search/noToken`,
        paged('发票', { fieldSort: 'clicks', type: '' }),
      ],
      ['forum search, featured', `${S}/forum/noToken`, paged('发票', { fieldSort: '', forumType: 1 })],
      ['news search, page 2', `${S}/information/search/noToken`, { ...paged('税'), pageNo: 2 }],
      [
        'policy query by title and year',
        `${S}/laws/channel/noToken`,
        {
          pageNo: 1,
          pageSize: 10,
          title: '增值税',
          content: '',
          faguiNo: '',
          faguiYear: '2024',
          fieldSort: '',
          type: '',
          state: '',
        },
      ],
      [
        'policy listing by validity',
        `${S}/laws/defaultSearch/noToken`,
        { pageNo: 1, pageSize: 10, total: 0, state: 1 },
      ],
      [
        'answer listing by time',
        `${S}/faqs/noToken`,
        { pager: { pageNum: 1, pageSize: 10, total: 0 }, sortField: 'publishDate', sortType: 'DESC' },
      ],
      ['policy-type dictionary', `${D}/lawType/noToken`],
    ]);
  } finally {
    await close();
  }
}

/** Three flings down the list and one back up. */
async function flings(page: Page) {
  // The session lasts for one set of flings and is detached once the frames are in, so the rounds
  // do not pile up sessions on the shared page.
  const cdp = await page.context().newCDPSession(page);
  // The rate of 1 leaves the CPU at normal speed; unlike the refresh bench, this one has no
  // slowed-down run.
  const frames = await frameTimes(page, cdp, 1, async () => {
    for (let i = 0; i < 3; i++) {
      await stroke(cdp, 700, 200, 6);
      await sleep(1200);
    }
    // The coordinates of the flings above, swapped, which sends the list back up.
    await stroke(cdp, 200, 700, 6);
    await sleep(1200);
  });
  await cdp.detach();
  return frames;
}

async function scrolling() {
  const { server, page, close } = await benchPage('/tmp/dist-search-bench');
  const base = `${server.url}/host/testbed.html?page=search-list&rows=500`;
  try {
    const summary: Record<string, { p50: number; p95: number; max: number; frames: number }> = {};
    // Each variant twice, in turns, so that a noisy moment weighs on both.
    const frames: Record<string, number[]> = { list: [], bare: [] };
    // The order is list, bare, list, bare, and the frames of both rounds go into one pool per
    // variant. The percentiles are taken over that pool, not averaged between rounds.
    for (let round = 0; round < 2; round++) {
      for (const [name, url] of [
        ['list', base],
        ['bare', `${base}&bare=1`],
      ] as const) {
        // Loading the page again puts the list back at the top, where the flings down have the
        // same rows ahead of them each time.
        await page.goto(url);
        // `nth` counts from zero, so 499 is the 500th row: scrolling starts only when all the rows
        // asked for in the address are there. `attached` needs the row only to be in the DOM.
        await page.locator('.kit-row').nth(499).waitFor({ state: 'attached' });
        await page.waitForTimeout(500);
        frames[name]!.push(...(await flings(page)));
      }
    }
    for (const [name, list] of Object.entries(frames)) {
      // The copy keeps the pooled frames in the order they were recorded. `percentile` is handed
      // the sorted one, and the longest frame is its last element.
      const sorted = [...list].sort((a, b) => a - b);
      summary[name] = {
        p50: percentile(sorted, 50),
        p95: percentile(sorted, 95),
        max: sorted[sorted.length - 1] ?? NaN,
        frames: sorted.length,
      };
    }
    console.log('\n500 loaded hits, three flings down and one up, twice each');
    for (const [name, s] of Object.entries(summary)) {
      console.log(
        `  ${name.padEnd(5)} frames ${String(s.frames).padStart(4)}  p50 ${s.p50.toFixed(1)} ms  p95 ${s.p95.toFixed(1)} ms  longest ${s.max.toFixed(1)} ms`,
      );
    }
    const l = summary.list;
    const b = summary.bare;
    // A list p95 of 20 ms beside a bare 16 ms prints 1.25, over the target. The figure is printed
    // and nothing throws on it.
    if (l && b) console.log(`  ratio list/bare: p95 ${(l.p95 / b.p95).toFixed(2)} (target <= 1.1)`);
  } finally {
    await close();
  }
}

// One after the other on purpose: the load run has ended and its servers have been told to close
// before frames are timed, so the two do not compete for the CPU. If the endpoints throw, the
// scrolling part does not run.
await endpoints();
await scrolling();
