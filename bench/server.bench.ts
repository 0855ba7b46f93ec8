// Requests per second of the back end on loopback: list endpoints and keyword searches beside a bare Fastify
// route, at the demo data size and at ten times it (the SEED_SCALE setting). The cases take turns over
// several rounds and each figure is the median of its rounds, so that a noisy moment moves every case alike.
// The servers run in a process of their own (bench/serverHost.ts), apart from the load generator.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

import autocannon from 'autocannon';

const SECONDS = Number(process.env.BENCH_SECONDS ?? '1');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? '5');
const CONNECTIONS = 10;
// autocannon reads every reply body into a text on its thread; decoding kilobytes of Chinese text on one thread
// set the pace of the larger replies (the all-results reply from a bare route went no faster), so the
// connections are spread over threads (BENCH_WORKERS=1 for one thread)
const WORKERS = Number(process.env.BENCH_WORKERS ?? '2');
const SCALE = 10;

async function rate(url: string, body?: unknown): Promise<number> {
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    workers: WORKERS,
    duration: SECONDS,
    ...(body === undefined
      ? {}
      : { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
  });
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`${url}: ${result.non2xx} non-2xx, ${result.errors} errors`);
  return result.requests.average;
}

// node itself with tsx's loader, so that the process killed at the end is the one that serves
const host = spawn(process.execPath, ['--import', 'tsx', 'bench/serverHost.ts', String(SCALE)], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
const urls = await new Promise<{ bare: string; sizes: string[] }>((resolve, reject) => {
  createInterface({ input: host.stdout }).once('line', (line) => resolve(JSON.parse(line)));
  host.once('exit', (code) => reject(new Error(`the servers stopped (${code})`)));
});
const sizes = urls.sizes.map((url) => ({ url }));

const CONTEXT = '/api/wuzoapp/api/diruduz/v1/app/context';
const ACTION = '/api/wuzoapp/api/diruduz/v1/app/action';
/** name, path below the server, body, the least share of the bare route's rate that the case must reach */
const cases: [string, string, unknown, number][] = [
  // the smallest reply of the API, for the share of a request that the router and its hooks take
  [
    'smallest endpoint (adviser id, no goal)',
    '/api/wuzoapp/api/diruduz/v1/app/market/product/assistant',
    undefined,
    0,
  ],
  [
    'forum home list (page 2)',
    `${CONTEXT}/forum/homeList`,
    { subareaId: null, pager: { pageNum: 2, pageSize: 10 } },
    0.5,
  ],
  [
    'comment list of a post',
    `${ACTION}/comment/listAppForumComment`,
    { topicId: '1', pager: { pageNum: 1, pageSize: 10 }, commentId: null },
    0.5,
  ],
  [
    'policy search, 3 characters (index)',
    `${CONTEXT}/search/laws/search/noToken`,
    { keyword: '增值税', pageNo: 1, pageSize: 10, fieldSort: '', type: '' },
    0.3,
  ],
  [
    'policy search, 2 characters',
    `${CONTEXT}/search/laws/search/noToken`,
    { keyword: '发票', pageNo: 1, pageSize: 10, fieldSort: '', type: '' },
    0.3,
  ],
  [
    'forum search, 2 characters',
    `${CONTEXT}/search/forum/noToken`,
    { keyword: '发票', pageNo: 1, pageSize: 10, fieldSort: '' },
    0.3,
  ],
  ['all-results search', `${CONTEXT}/search/multi/noToken`, { keyword: '研发费用' }, 0.25],
];

const bareRates: number[] = [];
const rates = cases.map(() => sizes.map(() => [] as number[]));
for (let round = 0; round < ROUNDS; round++) {
  bareRates.push(await rate(`${urls.bare}/ping`));
  for (const [i, [, path, body]] of cases.entries()) {
    for (const [s, size] of sizes.entries()) rates[i]?.[s]?.push(await rate(size.url + path, body));
  }
}
host.kill();
host.stdout.destroy();

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

const base = median(bareRates);
const cell = (rps: number) => `${rps.toFixed(0).padStart(7)} ${(rps / base).toFixed(3)}x`;
console.log(
  `autocannon, ${CONNECTIONS} connections over ${WORKERS} load thread(s), ${ROUNDS} rounds of ${SECONDS} s per case, loopback, servers in their own process, medians`,
);
console.log(`${'bare Fastify route'.padEnd(40)} ${base.toFixed(0).padStart(7)} req/s`);
console.log(
  `${'case'.padEnd(38)} ${'demo data'.padStart(14)} ${`${SCALE}x data`.padStart(14)}  growth  goal`,
);
let missed = 0;
for (const [i, [name, , , goal]] of cases.entries()) {
  const [small, large] = (rates[i] ?? []).map(median) as [number, number];
  const growth = small / large;
  const ok = small / base >= goal && large / base >= goal && growth <= 1.3;
  if (goal > 0 && !ok) missed += 1;
  const verdict = goal === 0 ? 'reference' : `${ok ? 'met' : 'MISSED'} (${goal}x, growth 1.3)`;
  console.log(
    `${name.padEnd(40)} ${cell(small)} ${cell(large)}  ${growth.toFixed(2).padStart(6)}  ${verdict}`,
  );
}
console.log(missed === 0 ? 'every goal met' : `${missed} case(s) missed their goal`);
