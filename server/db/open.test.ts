/*
 * Opens one database file three times to check that `openDatabase` keeps edited rows while the
 * stored version matches, and seeds afresh when it differs.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { DATA_VERSION, openDatabase } from './open';

describe('the database file', () => {
  it('keeps its data when opened again, and is filled again when made by another version', () => {
    const path = join(mkdtempSync(join(tmpdir(), 'pelk-db-')), 'demo.sqlite');
    const first = openDatabase(path);
    const posts = (first.prepare('SELECT count(*) AS n FROM posts').get() as { n: number }).n;
    first.prepare("UPDATE posts SET title = '改过的标题' WHERE id = 1").run();
    first.close();

    const again = openDatabase(path);
    expect(again.prepare('SELECT title FROM posts WHERE id = 1').pluck().get()).toBe('改过的标题');
    // One below the current number, so 4 while `DATA_VERSION` is 5; the next open reads it from
    // the file and refills.
    again.pragma(`user_version = ${DATA_VERSION - 1}`);
    again.close();

    const refilled = openDatabase(path);
    expect(refilled.prepare('SELECT title FROM posts WHERE id = 1').pluck().get()).not.toBe('改过的标题');
    expect(refilled.prepare('SELECT count(*) FROM posts').pluck().get()).toBe(posts);
    // Three characters are the shortest term a trigram index finds, so an index entry left over
    // from the edited title would match here.
    expect(
      refilled.prepare("SELECT count(*) FROM posts_fts WHERE posts_fts MATCH '改过的'").pluck().get(),
    ).toBe(0);
    refilled.close();
  });
});
