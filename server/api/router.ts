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
  const headers = req.headers;
  const direct = tokenOf({ 'x-access-token': headers['x-access-token'] });
  if (direct === null && headers.authorization === undefined) return null;
  const auth = tokenOf({ authorization: headers.authorization });
  return userByToken(db, direct) ?? userByToken(db, auth);
}

const NO_VALUES: Record<string, unknown> = Object.freeze({});

/** One request's call; its methods live on the prototype, so that a request makes no functions of its own. */
class RequestCall implements Call {
  readonly body: Input;
  readonly query: Input;
  readonly params: Record<string, string>;
  readonly user: UserRow | null;
  private readonly own: string;
  // handed around on its own (hits write their pictures with it), so bound to the call
  readonly asset = (value: string | null): string | null =>
    value && value.startsWith('/') ? this.own + this.base + value : value;

  constructor(
    method: string,
    readonly request: FastifyRequest,
    readonly db: Db,
    private readonly base: string,
  ) {
    const body = request.body ?? NO_VALUES;
    if (method === 'POST' && (typeof body !== 'object' || Array.isArray(body))) {
      throw refuse.invalid('请求体应为 JSON 对象');
    }
    this.user = userOf(db, request);
    this.own = `${request.protocol}://${request.host}`;
    this.body = new Input(method === 'POST' ? (body as Record<string, unknown>) : NO_VALUES);
    this.query = new Input((request.query ?? NO_VALUES) as Record<string, unknown>, true);
    this.params = (request.params ?? NO_VALUES) as Record<string, string>;
  }

  need(): UserRow {
    if (!this.user) throw refuse.login();
    return this.user;
  }

  origin(): string {
    return this.own;
  }

  apiBase(): string {
    return this.base;
  }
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
          envelope = await handler(new RequestCall(method, req, db, base));
        } catch (error) {
          if (!(error instanceof Refusal)) throw error;
          envelope = new Envelope(error.code, error.message);
        }
        return reply.type('application/json; charset=utf-8').send(envelope.text());
      },
    });
  }
}
