import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import { seed } from '../seed';
import { SCHEMA } from './schema';

export type Db = Database.Database;

/** The version of the demo data; a database filled by another version is filled again. */
export const DATA_VERSION = 5;

/**
 * Opens the database file (creating its folder), lays out the tables and fills an empty database with the
 * demo data. The data of a database stays as the actions left it, unless it was filled by another version of
 * the demo data, which is then replaced.
 */
export function openDatabase(path: string, scale = 1): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('busy_timeout = 30000');
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.function('spaced', { deterministic: true }, spaced);
  cacheStatements(db);
  // under the write lock, so that a second process starting on the same new file waits and finds the data
  db.transaction(() => {
    const version = db.pragma('user_version', { simple: true }) as number;
    const tables = db.prepare("SELECT count(*) FROM sqlite_master WHERE name = 'users'").pluck().get();
    if (tables && version === DATA_VERSION) {
      db.exec(SCHEMA);
      return;
    }
    if (tables) {
      console.log(`${path}: demo data of version ${version}, filled again with version ${DATA_VERSION}`);
      dropAll(db);
    }
    db.exec(SCHEMA);
    seed(db, new Date(), scale);
    db.pragma(`user_version = ${DATA_VERSION}`);
  }).immediate();
  return db;
}

/** Drops every table and trigger, so that the tables are laid out again as this version has them. */
function dropAll(db: Db): void {
  const items = db
    .prepare(
      "SELECT type, name, sql FROM sqlite_master WHERE type IN ('table', 'trigger', 'view') AND name NOT LIKE 'sqlite%'",
    )
    .all() as { type: string; name: string; sql: string | null }[];
  const virtual = (item: { sql: string | null }) => /^CREATE VIRTUAL/i.test(item.sql ?? '');
  // a full-text table drops its shadow tables itself, so it goes first and they are left alone
  const order = [
    ...items.filter((item) => item.type !== 'table'),
    ...items.filter((item) => item.type === 'table' && virtual(item)),
    ...items.filter((item) => item.type === 'table' && !virtual(item)),
  ];
  for (const { type, name } of order) db.exec(`DROP ${type.toUpperCase()} IF EXISTS "${name}"`);
}

/** A blank between every two characters: each character is a word of its own for the full-text index. */
function spaced(text: unknown): string | null {
  return typeof text === 'string' ? [...text].join(' ') : null;
}

const writeListeners = new WeakMap<Db, Set<() => void>>();

/** Calls `listener` after each statement of the database that may write (and before it, for its rows). */
export function onWrite(db: Db, listener: () => void): void {
  let listeners = writeListeners.get(db);
  if (!listeners) writeListeners.set(db, (listeners = new Set()));
  listeners.add(listener);
}

function noteWrite(db: Db): void {
  for (const listener of writeListeners.get(db) ?? []) listener();
}

type Statement = ReturnType<Db['prepare']>;
const RUNNERS = ['run', 'get', 'all', 'iterate'] as const;

/** Makes the statement tell the write listeners when it runs, before and after (it may fail halfway). */
function announceWrites(db: Db, statement: Statement): void {
  for (const name of RUNNERS) {
    const method = statement[name] as (...args: unknown[]) => unknown;
    Object.defineProperty(statement, name, {
      value(this: Statement, ...args: unknown[]) {
        noteWrite(db);
        try {
          return method.apply(this, args);
        } finally {
          noteWrite(db);
        }
      },
    });
  }
}

/**
 * Keeps each prepared statement for its SQL text, so that a request does not parse its queries again. The
 * statements are used one at a time on the one thread, which is how better-sqlite3 expects them to be shared.
 * Every write of this connection goes through here (statements and `exec`), and tells the write listeners.
 */
function cacheStatements(db: Db): void {
  const prepare = db.prepare.bind(db);
  const exec = db.exec.bind(db);
  const cache = new Map<string, Statement>();
  db.prepare = ((sql: string) => {
    let statement = cache.get(sql);
    if (!statement) {
      statement = prepare(sql);
      if (!statement.readonly) announceWrites(db, statement);
      cache.set(sql, statement);
    }
    return statement;
  }) as typeof db.prepare;
  db.exec = (sql: string) => {
    try {
      return exec(sql);
    } finally {
      noteWrite(db);
    }
  };
}
