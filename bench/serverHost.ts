// The servers that bench/server.bench.ts measures, in a process of their own so that the load generator does
// not share their thread: a bare Fastify route, and the back end at the demo size and at SCALE times it.
// Prints one JSON line with their addresses and runs until it is killed.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Fastify from 'fastify';

import { buildServer } from '../server/app';
import { readConfig } from '../server/config';

const scale = Number(process.argv[2] ?? '10');

const bare = Fastify({ logger: false });
bare.get('/ping', () => ({ code: 200, msg: 'ok' }));

async function project(size: number): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'pelk-bench-'));
  const config = readConfig({
    DB_PATH: join(dir, 'bench.sqlite'),
    UPLOAD_DIR: dir,
    DIST_DIR: join(dir, 'none'),
    SEED_SCALE: String(size),
  });
  return (await buildServer(config)).listen({ host: '127.0.0.1', port: 0 });
}

const urls = {
  bare: await bare.listen({ host: '127.0.0.1', port: 0 }),
  sizes: [await project(1), await project(scale)],
};
console.log(JSON.stringify(urls));
