// The servers that bench/server.bench.ts measures, in a process of their own so that the load generator does
// not share their thread: a bare Fastify route, and the back end at the demo size and at SCALE times it.
// The reply cache follows REPLY_CACHE (and REPLY_CACHE_MB) of this process's environment, as it does for the
// server itself. Prints one JSON line with their addresses and whether the cache is on, and runs until it is
// killed.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Fastify from 'fastify';

import { buildServer } from '../server/app';
import { readConfig, type ServerConfig } from '../server/config';

const scale = Number(process.argv[2] ?? '10');

const bare = Fastify({ logger: false });
bare.get('/ping', () => ({ code: 200, msg: 'ok' }));

function configOf(size: number): ServerConfig {
  const dir = mkdtempSync(join(tmpdir(), 'pelk-bench-'));
  return readConfig({
    DB_PATH: join(dir, 'bench.sqlite'),
    UPLOAD_DIR: dir,
    DIST_DIR: join(dir, 'none'),
    SEED_SCALE: String(size),
    REPLY_CACHE: process.env.REPLY_CACHE,
    REPLY_CACHE_MB: process.env.REPLY_CACHE_MB,
  });
}

const configs = [configOf(1), configOf(scale)];
const urls = {
  bare: await bare.listen({ host: '127.0.0.1', port: 0 }),
  sizes: await Promise.all(
    configs.map(async (config) => (await buildServer(config)).listen({ host: '127.0.0.1', port: 0 })),
  ),
  replyCache: configs.every((config) => config.replyCache),
};
console.log(JSON.stringify(urls));
