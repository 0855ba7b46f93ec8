import type { AddressInfo } from 'node:net';

import Fastify from 'fastify';

/** One request as the server saw it. */
export interface RecordedRequest {
  method: string;
  /** the path without the query string */
  path: string;
  /** the raw query string, without "?" ("" when none) */
  query: string;
  /** the raw body text ("" when none) */
  body: string;
  /** header names in lower case */
  headers: Record<string, string | string[] | undefined>;
  /** header names as sent, and values, in order */
  rawHeaders: string[];
  /** ms since the server started */
  at: number;
}

/** One scripted answer; the server answers requests with the scripted replies in turn, then the default. */
export interface ScriptedReply {
  status?: number;
  body?: string;
  headers?: Record<string, string>;
  /** never answer (for time-outs) */
  hang?: boolean;
  /** close the connection without an answer */
  drop?: boolean;
}

export const OK_REPLY: ScriptedReply = { status: 200, body: '{"code":200,"msg":"ok"}' };

export interface EchoServer {
  url: string;
  requests: RecordedRequest[];
  /** queue replies for the next requests */
  script(...replies: ScriptedReply[]): void;
  /** the answer once the script is used up */
  setDefault(reply: ScriptedReply): void;
  /** forget the recorded requests and the script; the default goes back to `OK_REPLY` */
  reset(): void;
  close(): Promise<void>;
}

/** A small HTTP server on a random local port that records every request and answers as scripted. */
export async function startEchoServer(): Promise<EchoServer> {
  const started = Date.now();
  const requests: RecordedRequest[] = [];
  let queue: ScriptedReply[] = [];
  let fallback = OK_REPLY;
  const app = Fastify({ logger: false });
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.all('/*', async (request, reply) => {
    const [path = '', query = ''] = request.url.split(/\?(.*)/s);
    requests.push({
      method: request.method,
      path,
      query,
      body: typeof request.body === 'string' ? request.body : '',
      headers: { ...request.headers },
      rawHeaders: [...request.raw.rawHeaders],
      at: Date.now() - started,
    });
    const next = queue.shift() ?? fallback;
    if (next.hang) return reply.hijack();
    if (next.drop) {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    reply.code(next.status ?? 200);
    reply.header('content-type', 'application/json; charset=utf-8');
    for (const [name, value] of Object.entries(next.headers ?? {})) reply.header(name, value);
    return reply.send(next.body ?? '');
  });

  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    script: (...replies) => queue.push(...replies),
    setDefault: (reply) => {
      fallback = reply;
    },
    reset: () => {
      requests.length = 0;
      queue = [];
      fallback = OK_REPLY;
    },
    close: async () => {
      app.server.closeAllConnections();
      await app.close();
    },
  };
}
