// Requests per second of the back end on loopback: list endpoints and keyword searches beside a bare Fastify
// route, each with the reply cache on and off (REPLY_CACHE), at the demo data size and at ten times it (the
// SEED_SCALE setting); and a mixed case, many different pages, keywords and users with a share of writes
// that empty the cache (bench/mixed.ts). A case that repeats one request is a cache hit after its first
// request, so the cache-off column is what a request costs to answer and the mixed case is closer to a user's
// traffic. The cases take turns over several rounds and each figure is the median of its rounds, so that a
// noisy moment moves every case alike. The servers run in processes of their own (bench/serverHost.ts, one
// per cache setting), apart from the load generator.
import { type ChildProcess, spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

import autocannon from 'autocannon';

import { mixedPool, type MixedRequest, WRITE_SHARE } from './mixed';

const SECONDS = Number(process.env.BENCH_SECONDS ?? '1');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? '5');
const CONNECTIONS = 10;
// autocannon reads every reply body into a text on its thread; decoding kilobytes of Chinese text on one thread
// set the pace of the larger replies (the all-results reply from a bare route went no faster), so the
// connections are spread over threads (BENCH_WORKERS=1 for one thread)
const WORKERS = Math.max(1, Number(process.env.BENCH_WORKERS ?? '2'));
const SCALE = 10;
const MIXED_HOOK = fileURLToPath(new URL('./mixedRequest.cjs', import.meta.url));

function check(url: string, result: autocannon.Result): number {
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`${url}: ${result.non2xx} non-2xx, ${result.errors} errors`);
  return result.requests.average;
}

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
  return check(url, result);
}

async function mixedRate(url: string, pool: MixedRequest[]): Promise<number> {
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    workers: WORKERS,
    duration: SECONDS,
    // the hook picks from the pool that the request carries
    requests: [{ setupRequest: MIXED_HOOK, pool } as autocannon.Request],
  });
  return check(url, result);
}

interface Host {
  bare: string;
  sizes: string[];
  process: ChildProcess;
}

/** A process with the servers, its reply cache as `replyCache` says, through the environment as for the server. */
async function startHost(replyCache: boolean): Promise<Host> {
  // node itself with tsx's loader, so that the process killed at the end is the one that serves
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/serverHost.ts', String(SCALE)], {
    env: { ...process.env, REPLY_CACHE: replyCache ? '1' : '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const line = await new Promise<{ bare: string; sizes: string[]; replyCache: boolean }>(
    (resolve, reject) => {
      createInterface({ input: child.stdout }).once('line', (text) => resolve(JSON.parse(text)));
      child.once('exit', (code) => reject(new Error(`the servers stopped (${code})`)));
    },
  );
  if (line.replyCache !== replyCache) {
    child.kill();
    throw new Error(`the servers' reply cache is ${line.replyCache ? 'on' : 'off'}, not as asked`);
  }
  return { bare: line.bare, sizes: line.sizes, process: child };
}

/** The mixed pool of one server, each entry sent once first: the figures count only answered requests. */
async function poolOf(url: string, scale: number): Promise<MixedRequest[]> {
  const users = (await (await fetch(`${url}/__dev/users`)).json()) as { users: { token: string }[] };
  const pool = mixedPool(
    users.users.map((user) => user.token),
    scale,
  );
  for (let start = 0; start < pool.length; start += 20) {
    await Promise.all(
      pool.slice(start, start + 20).map(async (entry) => {
        const reply = await fetch(url + entry.path, {
          method: 'POST',
          headers: entry.headers,
          body: entry.body,
        });
        const envelope = (await reply.json()) as { code: number; msg: string };
        if (envelope.code !== 200)
          throw new Error(`${entry.path} ${entry.body}: ${envelope.code} ${envelope.msg}`);
      }),
    );
  }
  return pool;
}

const hosts = [await startHost(true), await startHost(false)];
const [cached] = hosts as [Host, Host];
const servers = hosts.flatMap((host) =>
  host.sizes.map((url, s) => ({ url, scale: s === 0 ? 1 : SCALE, pool: [] as MixedRequest[] })),
);
for (const server of servers) server.pool = await poolOf(server.url, server.scale);

const CONTEXT = '/api/wuzoapp/api/diruduz/v1/app/context';
const ACTION = '/api/wuzoapp/api/diruduz/v1/app/action';
type Kind = 'reference' | 'list' | 'search';
/** name, path below the server, body, what the case is */
const cases: [string, string, unknown, Kind][] = [
  // the smallest reply of the API, for the share of a request that the router and its hooks take
  [
    'smallest endpoint (adviser id)',
    '/api/wuzoapp/api/diruduz/v1/app/market/product/assistant',
    undefined,
    'reference',
  ],
  [
    'forum home list (page 2)',
    `${CONTEXT}/forum/homeList`,
    { subareaId: null, pager: { pageNum: 2, pageSize: 10 } },
    'list',
  ],
  [
    'comment list of a post',
    `${ACTION}/comment/listAppForumComment`,
    { topicId: '1', pager: { pageNum: 1, pageSize: 10 }, commentId: null },
    'list',
  ],
  [
    'policy search, 3 characters (index)',
    `${CONTEXT}/search/laws/search/noToken`,
    { keyword: '增值税', pageNo: 1, pageSize: 10, fieldSort: '', type: '' },
    'search',
  ],
  [
    'policy search, 2 characters',
    `${CONTEXT}/search/laws/search/noToken`,
    { keyword: '发票', pageNo: 1, pageSize: 10, fieldSort: '', type: '' },
    'search',
  ],
  [
    'forum search, 2 characters',
    `${CONTEXT}/search/forum/noToken`,
    { keyword: '发票', pageNo: 1, pageSize: 10, fieldSort: '' },
    'search',
  ],
  ['all-results search', `${CONTEXT}/search/multi/noToken`, { keyword: '研发费用' }, 'search'],
];
const MIXED = `mixed traffic (${WRITE_SHARE}% writes)`;
/** Goals with the cache off: the least share of the bare route's rate, and the most growth at ten times the data. */
const LIST_GOAL = 0.15;
const MIXED_GOAL = 0.1;
const GROWTH_GOAL = 1.3;

const bareRates: number[] = [];
/** per row (the cases, then the mixed case), per server (cache on: demo, 10x; cache off: demo, 10x), per round */
const rates = [...cases, MIXED].map(() => servers.map(() => [] as number[]));
try {
  for (let round = 0; round < ROUNDS; round++) {
    bareRates.push(await rate(`${cached.bare}/ping`));
    for (const [i, [, path, body]] of cases.entries()) {
      for (const [s, server] of servers.entries()) rates[i]?.[s]?.push(await rate(server.url + path, body));
    }
    for (const [s, server] of servers.entries())
      rates[cases.length]?.[s]?.push(await mixedRate(server.url, server.pool));
  }
} finally {
  for (const host of hosts) {
    host.process.kill();
    host.process.stdout?.destroy();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

const base = median(bareRates);
const cell = (rps: number) => `${rps.toFixed(0).padStart(7)} ${(rps / base).toFixed(3)}x`.padStart(15);
const NAME = 38;
console.log(
  `autocannon, ${CONNECTIONS} connections over ${WORKERS} load thread(s), ${ROUNDS} rounds of ${SECONDS} s per case, loopback, servers in their own processes, medians`,
);
console.log(`${'bare Fastify route'.padEnd(NAME)} ${base.toFixed(0).padStart(7)} req/s`);
console.log(`${''.padEnd(NAME)} ${'reply cache on'.padStart(24)}${'reply cache off'.padStart(31)}`);
console.log(
  `${'case'.padEnd(NAME)} ${'demo data'.padStart(15)}${`${SCALE}x data`.padStart(15)} ${'demo data'.padStart(15)}${`${SCALE}x data`.padStart(15)}  growth  goal (cache off)`,
);
let missed = 0;
const rows: [string, Kind | 'mixed'][] = [
  ...cases.map(([name, , , kind]): [string, Kind] => [name, kind]),
  [MIXED, 'mixed'],
];
for (const [i, [name, kind]] of rows.entries()) {
  const [onSmall, onLarge, offSmall, offLarge] = (rates[i] ?? []).map(median) as [
    number,
    number,
    number,
    number,
  ];
  const growth = offSmall / offLarge;
  const least = Math.min(offSmall, offLarge) / base;
  let verdict: string;
  if (kind === 'list' || kind === 'mixed') {
    const goal = kind === 'list' ? LIST_GOAL : MIXED_GOAL;
    const ok = least >= goal && (kind === 'mixed' || growth <= GROWTH_GOAL);
    if (!ok) missed += 1;
    verdict = `${ok ? 'met' : 'MISSED'} (${goal}x${kind === 'list' ? `, growth ${GROWTH_GOAL}` : ''})`;
  } else {
    verdict = kind === 'reference' ? 'reference' : 'reported';
  }
  console.log(
    `${name.padEnd(NAME)} ${cell(onSmall)}${cell(onLarge)} ${cell(offSmall)}${cell(offLarge)}  ${growth.toFixed(2).padStart(6)}  ${verdict}`,
  );
}
console.log(missed === 0 ? 'every goal met' : `${missed} case(s) missed their goal`);
