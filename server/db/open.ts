import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import { seed } from '../seed';
import { SCHEMA } from './schema';

export type Db = Database.Database;

/** The version of the demo data; a database filled by another version is filled again. */
export const DATA_VERSION = 4;

/**
 * Opens the database file (creating its folder), lays out the tables and fills an empty database with the
 * demo data. The data of a database stays as the actions left it, unless it was filled by another version of
 * the demo data, which is then replaced.
 */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('busy_timeout = 30000');
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  cacheStatements(db);
  // under the write lock, so that a second process starting on the same new file waits and finds the data
  db.transaction(() => {
    const version = db.pragma('user_version', { simple: true }) as number;
    const { n } = db.prepare('SELECT count(*) AS n FROM users').get() as { n: number };
    if (n > 0 && version === DATA_VERSION) return;
    if (n > 0) {
      console.log(`${path}: demo data of version ${version}, filled again with version ${DATA_VERSION}`);
      empty(db);
    }
    seed(db, new Date());
    db.pragma(`user_version = ${DATA_VERSION}`);
  }).immediate();
  return db;
}

function empty(db: Db): void {
  const tables = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND sql NOT LIKE 'CREATE VIRTUAL%' AND name NOT LIKE '%fts%' AND name NOT LIKE 'sqlite%'",
    )
    .pluck()
    .all() as string[];
  for (const table of tables) db.exec(`DELETE FROM "${table}"`);
  db.exec(
    "INSERT INTO posts_fts (posts_fts) VALUES ('delete-all'); INSERT INTO docs_fts (docs_fts) VALUES ('delete-all');",
  );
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
