// Requests per second of the back end on loopback: a list endpoint and keyword searches, beside a bare
// Fastify route measured in the same run. Each measurement runs for a few seconds; the whole run is bounded.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';
import Fastify from 'fastify';

import { buildServer } from '../server/app';
import { readConfig } from '../server/config';

const SECONDS = Number(process.env.BENCH_SECONDS ?? '4');
const CONNECTIONS = 10;

async function rate(url: string, body?: unknown): Promise<number> {
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: SECONDS,
    ...(body === undefined
      ? {}
      : { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
  });
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`${url}: ${result.non2xx} non-2xx, ${result.errors} errors`);
  return result.requests.average;
}

const bare = Fastify({ logger: false });
bare.get('/ping', () => ({ code: 200, msg: 'ok' }));
const bareUrl = await bare.listen({ host: '127.0.0.1', port: 0 });

const dir = mkdtempSync(join(tmpdir(), 'pelk-bench-'));
const app = await buildServer(
  readConfig({ DB_PATH: join(dir, 'bench.sqlite'), UPLOAD_DIR: dir, DIST_DIR: join(dir, 'none') }),
);
const url = await app.listen({ host: '127.0.0.1', port: 0 });
const V1 = `${url}/api/wuzoapp/api/diruduz/v1/app/context`;

const cases: [string, string, unknown?][] = [
  ['bare Fastify route', `${bareUrl}/ping`],
  [
    'forum home list (page 2)',
    `${V1}/forum/homeList`,
    { subareaId: null, pager: { pageNum: 2, pageSize: 10 } },
  ],
  [
    'policy search, 3-character keyword (index)',
    `${V1}/search/laws/search/noToken`,
    { keyword: '增值税', pageNo: 1, pageSize: 10, fieldSort: '', type: '' },
  ],
  [
    'policy search, 2-character keyword (instr)',
    `${V1}/search/laws/search/noToken`,
    { keyword: '发票', pageNo: 1, pageSize: 10, fieldSort: '', type: '' },
  ],
  ['all-results search', `${V1}/search/multi/noToken`, { keyword: '研发费用' }],
];

const results: [string, number][] = [];
for (const [name, target, body] of cases) results.push([name, await rate(target, body)]);
await app.close();
await bare.close();

const base = results[0]?.[1] ?? 1;
console.log(`autocannon, ${CONNECTIONS} connections, ${SECONDS} s each, loopback`);
for (const [name, rps] of results) {
  console.log(
    `${name.padEnd(46)} ${rps.toFixed(0).padStart(7)} req/s   ${(rps / base).toFixed(3)} of the bare route`,
  );
}
