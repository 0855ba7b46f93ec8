import { existsSync } from 'node:fs';

import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { apiRoutes } from './api';
import { nestsTooDeep, tooDeep } from './api/input';
import { Envelope, Refusal } from './api/reply';
import { UPLOAD_LIMITS } from './api/routes/user';
import type { ServerConfig } from './config';
import { openDatabase } from './db/open';
import { installFaults } from './dev/faults';
import { devRoutes } from './dev/routes';
import { installGuard } from './guard';

/**
 * Builds the one server: the back end's REST API below `config.apiPrefix` over the SQLite database (created and
 * seeded on first start), the dev routes of the host app, and the built module and host app.
 */
export async function buildServer(config: ServerConfig): Promise<FastifyInstance> {
  // a path part of any length reaches its handler, which refuses it in the envelope
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    routerOptions: { maxParamLength: 16 * 1024 },
  });
  const db = openDatabase(config.dbPath, config.seedScale);
  app.addHook('onClose', () => db.close());

  installGuard(app, config);
  await app.register(multipart, { limits: UPLOAD_LIMITS });
  // an empty JSON body counts as the empty object; one nested too deeply is refused before it is parsed
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body).trim();
    if (text === '') return done(null, {});
    if (nestsTooDeep(text)) return done(tooDeep(), undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('请求体不是合法的 JSON'), { statusCode: 400 }), undefined);
    }
  });
  const notFound = (req: FastifyRequest, reply: FastifyReply) =>
    void reply
      .status(404)
      .type('application/json; charset=utf-8')
      .send(JSON.stringify({ code: 404, msg: `没有这个接口或文件：${req.method} ${req.url.split('?')[0]}` }));
  app.setErrorHandler((error: Error & { statusCode?: number }, req, reply) => {
    // a refusal before the route's handler ran (a body nested too deeply) answers as the handlers' own do, on
    // a path that has a route
    if (error instanceof Refusal) {
      if (req.is404) return notFound(req, reply);
      void reply
        .status(200)
        .type('application/json; charset=utf-8')
        .send(new Envelope(error.code, error.message).text());
      return;
    }
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) console.error(`server error: ${error.message}`);
    void reply
      .status(status)
      .type('application/json; charset=utf-8')
      .send(JSON.stringify({ code: status, msg: status === 500 ? '服务器内部错误' : error.message }));
  });

  app.setNotFoundHandler(notFound);

  if (config.faults) installFaults(app);
  apiRoutes(app, config, db);
  devRoutes(app, config, db);

  if (existsSync(config.distDir)) {
    await app.register(fastifyStatic, { root: config.distDir, index: false });
    app.get('/', (_req, reply) => reply.redirect('/host/index.html'));
  }
  return app;
}
