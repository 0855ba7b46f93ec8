import { type Db, onWrite } from '../db/open';
import { MAX_DEPTH, tooDeep } from './input';
import type { UserRow } from './users';

/** The most token headers whose users are kept. */
const MAX_USERS = 1000;

interface Entry {
  bytes: Buffer;
  /** the moment (ms since the epoch) from which the reply would read otherwise; Infinity for never */
  until: number;
  size: number;
}

/**
 * The reply bytes of the list and search reads, by request (see `requestKey`). Every write of the server's
 * connection empties it, and so does a commit of another connection to the same file (`PRAGMA data_version`,
 * read as each request starts), so that a reply is never older than the last write. The entries used least
 * recently go first once the bytes kept pass `maxBytes`.
 */
export class ReplyCache {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;
  /** counts the emptyings, so that a reply read before a write is not kept after it */
  private generation = 0;
  /** the users of the tokens that the reads named, by their two token headers */
  private readonly users = new Map<string, UserRow | null>();
  private readonly dataVersion;
  private seenVersion: unknown;

  constructor(
    db: Db,
    private readonly maxBytes: number,
  ) {
    onWrite(db, () => this.clear());
    this.dataVersion = db.prepare('PRAGMA data_version').pluck();
    this.seenVersion = this.dataVersion.get();
  }

  /** The generation to hand to `put`, after emptying the cache if another connection has written. */
  begin(): number {
    const version = this.dataVersion.get();
    if (version !== this.seenVersion) {
      this.seenVersion = version;
      this.clear();
    }
    return this.generation;
  }

  /** The user of a request's token headers, looked up by `find` once between two writes. */
  userOf(
    direct: string | string[] | undefined,
    authorization: string | undefined,
    find: () => UserRow | null,
  ): UserRow | null {
    if (direct === undefined && authorization === undefined) return null;
    const key = JSON.stringify([direct ?? null, authorization ?? null]);
    let user = this.users.get(key);
    if (user === undefined) {
      user = find();
      if (this.users.size >= MAX_USERS) this.users.clear();
      this.users.set(key, user);
    }
    return user;
  }

  get(key: string): Buffer | undefined {
    const entry = this.entries.get(key);
    if (entry === undefined) return undefined;
    this.entries.delete(key);
    if (entry.until !== Infinity && Date.now() >= entry.until) {
      this.bytes -= entry.size;
      return undefined;
    }
    this.entries.set(key, entry);
    return entry.bytes;
  }

  /** Keeps the reply of `key`, unless the cache was emptied since `generation` or the reply has expired. */
  put(key: string, bytes: Buffer, until: number, generation: number): void {
    if (generation !== this.generation || Date.now() >= until) return;
    const size = bytes.length + key.length * 2;
    if (size > this.maxBytes) return;
    const old = this.entries.get(key);
    if (old !== undefined) {
      this.entries.delete(key);
      this.bytes -= old.size;
    }
    this.entries.set(key, { bytes, until, size });
    this.bytes += size;
    for (const [oldest, entry] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(oldest);
      this.bytes -= entry.size;
    }
  }

  clear(): void {
    this.generation += 1;
    if (this.users.size > 0) this.users.clear();
    if (this.entries.size === 0) return;
    this.entries.clear();
    this.bytes = 0;
  }
}

/**
 * JSON text of a parsed value with the keys of its objects in order, so that key order makes no other entry. A
 * value nested deeper than a body may be is refused: the walk never goes further than `MAX_DEPTH` levels.
 */
export function canonicalJson(value: unknown, depth = 0): string {
  // -0 reads as a value of its own, as it does to the handlers
  if (Object.is(value, -0)) return '-0';
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'null';
  if (depth >= MAX_DEPTH) throw tooDeep();
  if (Array.isArray(value)) return `[${value.map((item) => canonicalJson(item, depth + 1)).join(',')}]`;
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record).sort();
  let text = '{';
  for (const key of keys) {
    if (record[key] === undefined) continue;
    text += `${text.length > 1 ? ',' : ''}${JSON.stringify(key)}:${canonicalJson(record[key], depth + 1)}`;
  }
  return `${text}}`;
}
