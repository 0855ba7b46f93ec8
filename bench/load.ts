// Shared pieces of the back-end load benchmarks: requests per second with autocannon, a bare route to
// compare with, and the whole server over a seeded database file of its own.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';
import Fastify, { type FastifyInstance } from 'fastify';

import { buildServer } from '../server/app';
import { readConfig } from '../server/config';

export const SECONDS = Number(process.env.BENCH_SECONDS ?? '4');
export const CONNECTIONS = 10;

/** Average requests per second of `url` (a POST of `body` when given); any failed request fails the run. */
export async function rate(url: string, body?: unknown): Promise<number> {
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

/** A bare Fastify route and the whole server; `close` shuts both. */
export async function servers(): Promise<{ bareUrl: string; url: string; close: () => Promise<void> }> {
  const bare = Fastify({ logger: false });
  bare.get('/ping', () => ({ code: 200, msg: 'ok' }));
  const bareUrl = await bare.listen({ host: '127.0.0.1', port: 0 });
  const dir = mkdtempSync(join(tmpdir(), 'pelk-bench-'));
  const app: FastifyInstance = await buildServer(
    readConfig({
      DB_PATH: join(dir, 'bench.sqlite'),
      UPLOAD_DIR: dir,
      DIST_DIR: join(dir, 'none'),
      // the reply cache as the environment sets it, as for the server itself
      REPLY_CACHE: process.env.REPLY_CACHE,
      REPLY_CACHE_MB: process.env.REPLY_CACHE_MB,
    }),
  );
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    bareUrl,
    url,
    close: async () => {
      await app.close();
      await bare.close();
    },
  };
}

/** Measures each case in turn and prints its rate beside the first one's. */
export async function report(cases: readonly [string, string, unknown?][]): Promise<void> {
  const results: [string, number][] = [];
  for (const [name, target, body] of cases) results.push([name, await rate(target, body)]);
  const base = results[0]?.[1] ?? 1;
  console.log(`autocannon, ${CONNECTIONS} connections, ${SECONDS} s each, loopback`);
  for (const [name, rps] of results) {
    console.log(
      `${name.padEnd(46)} ${rps.toFixed(0).padStart(7)} req/s   ${(rps / base).toFixed(3)} of the bare route`,
    );
  }
}
