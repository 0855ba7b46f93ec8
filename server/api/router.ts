import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from '../db/open';
import { Input } from './input';
import { Envelope, Refusal, refuse } from './reply';
import { tokenOf, userByToken, type UserRow } from './users';

/** What a handler gets: the body and query read by kind, the signed-in user (from the token only). */
export interface Call {
  readonly body: Input;
  readonly query: Input;
  readonly params: Record<string, string>;
  readonly user: UserRow | null;
  /** the signed-in user, or a refusal asking to log in */
  need(): UserRow;
  /** a whole address for a path below the API base ("/static/..."); other texts unchanged */
  asset(path: string | null): string | null;
  /** the server's own origin, as the request named it */
  origin(): string;
  /** the path of the API base ("/api") */
  apiBase(): string;
  readonly db: Db;
  /** the request itself, for the multipart upload */
  readonly request: FastifyRequest;
}

export type Handler = (call: Call) => Envelope | Promise<Envelope>;

function userOf(db: Db, req: FastifyRequest): UserRow | null {
  const direct = tokenOf({ 'x-access-token': req.headers['x-access-token'] });
  const auth = tokenOf({ authorization: req.headers.authorization });
  return userByToken(db, direct) ?? userByToken(db, auth);
}

/** Registers the endpoints below one base path and answers each in the envelope. */
export class Router {
  constructor(
    private readonly app: FastifyInstance,
    private readonly base: string,
    readonly db: Db,
  ) {}

  post(path: string, handler: Handler): void {
    this.route('POST', path, handler);
  }

  get(path: string, handler: Handler): void {
    this.route('GET', path, handler);
  }

  del(path: string, handler: Handler): void {
    this.route('DELETE', path, handler);
  }

  private route(method: 'GET' | 'POST' | 'DELETE', path: string, handler: Handler): void {
    const db = this.db;
    const base = this.base;
    this.app.route({
      method,
      url: this.base + path,
      handler: async (req: FastifyRequest, reply: FastifyReply) => {
        let envelope: Envelope;
        try {
          const body = req.body ?? {};
          if (method === 'POST' && (typeof body !== 'object' || Array.isArray(body))) {
            throw refuse.invalid('请求体应为 JSON 对象');
          }
          const user = userOf(db, req);
          const origin = `${req.protocol}://${req.host}`;
          const call: Call = {
            body: new Input(method === 'POST' ? (body as Record<string, unknown>) : {}),
            query: new Input((req.query ?? {}) as Record<string, unknown>, true),
            params: (req.params ?? {}) as Record<string, string>,
            user,
            need: () => {
              if (!user) throw refuse.login();
              return user;
            },
            asset: (value) => (value && value.startsWith('/') ? origin + base + value : value),
            origin: () => origin,
            apiBase: () => base,
            db,
            request: req,
          };
          envelope = await handler(call);
        } catch (error) {
          if (!(error instanceof Refusal)) throw error;
          envelope = new Envelope(error.code, error.message);
        }
        return reply.type('application/json; charset=utf-8').send(envelope.text());
      },
    });
  }
}
