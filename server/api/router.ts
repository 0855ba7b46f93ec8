import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from '../db/open';
import { describedUntil, describeTime } from '../db/time';
import { ownOrigin } from '../guard';
import { canonicalJson, type ReplyCache } from './cache';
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
  /**
   * A time described relative to the moment of the request ("3分钟前"); a kept reply is not served once the
   * description would read otherwise
   */
  describeTime(time: string): string;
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
  private readonly own: string;
  private moment: Date | null = null;
  /** the first moment at which the reply would read otherwise (its time descriptions) */
  until = Infinity;
  // handed around on its own (hits write their pictures with it), so bound to the call
  readonly asset = (value: string | null): string | null =>
    value && value.startsWith('/') ? this.own + this.base + value : value;

  constructor(
    method: string,
    readonly request: FastifyRequest,
    readonly db: Db,
    private readonly base: string,
    readonly user: UserRow | null,
  ) {
    const body = request.body ?? NO_VALUES;
    if (method === 'POST' && (typeof body !== 'object' || Array.isArray(body))) {
      throw refuse.invalid('请求体应为 JSON 对象');
    }
    this.own = ownOrigin(request);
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

  describeTime(time: string): string {
    this.moment ??= new Date();
    this.until = Math.min(this.until, describedUntil(time, this.moment));
    return describeTime(time, this.moment);
  }
}

/**
 * What a reply may depend on besides the data: the route and the request's values, the signed-in user (replies
 * carry the reader's likes, follows and favourites) and the origin that the pictures' addresses are written for.
 */
function requestKey(req: FastifyRequest, route: string, user: UserRow | null): string {
  return [
    route,
    ownOrigin(req),
    user?.id ?? '',
    canonicalJson(req.params),
    canonicalJson(req.query),
    canonicalJson(req.body),
  ].join('\n');
}

const JSON_TYPE = 'application/json; charset=utf-8';

/** Registers the endpoints below one base path and answers each in the envelope. */
export class Router {
  constructor(
    private readonly app: FastifyInstance,
    private readonly base: string,
    readonly db: Db,
    /** the reply cache of the reads; null when it is off */
    private readonly cache: ReplyCache | null = null,
  ) {}

  post(path: string, handler: Handler): void {
    this.route('POST', path, handler, false);
  }

  get(path: string, handler: Handler): void {
    this.route('GET', path, handler, false);
  }

  /** A list or search read: it writes nothing, so the reply cache may keep its replies. */
  readPost(path: string, handler: Handler): void {
    this.route('POST', path, handler, true);
  }

  readGet(path: string, handler: Handler): void {
    this.route('GET', path, handler, true);
  }

  del(path: string, handler: Handler): void {
    this.route('DELETE', path, handler, false);
  }

  private route(method: 'GET' | 'POST' | 'DELETE', path: string, handler: Handler, read: boolean): void {
    const { db, base, cache } = this;
    const url = this.base + path;
    const route = `${method} ${url}`;
    const readCache = read ? cache : null;
    // any other route than a read may change what the reads answer
    const writeCache = !read && method !== 'GET' ? cache : null;
    const answer = async (
      req: FastifyRequest,
      reply: FastifyReply,
      user: UserRow | null,
      key: string,
      generation: number,
    ) => {
      let bytes: Buffer | string;
      try {
        const call = new RequestCall(method, req, db, base, user);
        const envelope = await handler(call);
        if (readCache) {
          bytes = Buffer.from(envelope.text());
          // refusals are read again: only replies of the data are kept
          if (envelope.code === 200) readCache.put(key, bytes, call.until, generation);
        } else {
          bytes = envelope.text();
        }
      } catch (error) {
        if (!(error instanceof Refusal)) throw error;
        bytes = new Envelope(error.code, error.message).text();
      }
      writeCache?.clear();
      return reply.type(JSON_TYPE).send(bytes);
    };
    this.app.route({
      method,
      url,
      // a kept reply goes out at once, without a promise
      handler: (req: FastifyRequest, reply: FastifyReply) => {
        if (readCache === null) {
          writeCache?.clear();
          return answer(req, reply, userOf(db, req), '', 0);
        }
        const generation = readCache.begin();
        const headers = req.headers;
        const user = readCache.userOf(headers['x-access-token'], headers.authorization, () =>
          userOf(db, req),
        );
        const key = requestKey(req, route, user);
        const kept = readCache.get(key);
        if (kept !== undefined) return reply.type(JSON_TYPE).send(kept);
        return answer(req, reply, user, key, generation);
      },
    });
  }
}
