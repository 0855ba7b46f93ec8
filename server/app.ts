import { existsSync } from 'node:fs';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import type { ServerConfig } from './config';

/** Builds the one server: the built module and host app (the back end adds its API here). */
export async function buildServer(config: ServerConfig): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  if (existsSync(config.distDir)) {
    await app.register(fastifyStatic, { root: config.distDir, index: false });
    app.get('/', (_req, reply) => reply.redirect('/host/index.html'));
  }
  return app;
}
