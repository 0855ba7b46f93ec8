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
  const { n } = db.prepare('SELECT count(*) AS n FROM users').get() as { n: number };
  if (n === 0) db.transaction(() => seed(db, new Date()))();
  return db;
}
