import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import { seed } from '../seed';
import { SCHEMA } from './schema';

export type Db = Database.Database;

/** Opens the database file (creating its folder), lays out the tables and seeds an empty database. */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  cacheStatements(db);
  db.pragma('busy_timeout = 30000');
  // under the write lock, so that a second process starting on the same new file waits and finds the data
  db.transaction(() => {
    const { n } = db.prepare('SELECT count(*) AS n FROM users').get() as { n: number };
    if (n === 0) seed(db, new Date());
  }).immediate();
  return db;
}

/**
 * Keeps each prepared statement for its SQL text, so that a request does not parse its queries again. The
 * statements are used one at a time on the one thread, which is how better-sqlite3 expects them to be shared.
 */
function cacheStatements(db: Db): void {
  const prepare = db.prepare.bind(db);
  const cache = new Map<string, ReturnType<typeof prepare>>();
  db.prepare = ((sql: string) => {
    let statement = cache.get(sql);
    if (!statement) {
      statement = prepare(sql);
      cache.set(sql, statement);
    }
    return statement;
  }) as typeof db.prepare;
}
