import type { Db } from '../db/open';
import { matchSql, type WordGroup } from './match';

export interface DocRow {
  id: number;
  kind: string;
  title: string;
  body: string;
  html: string;
  author: string | null;
  publish_date: string;
  clicks: number;
  type: number | null;
  state: number | null;
  doc_no: string | null;
  fagui_year: string | null;
  fagui_no: string | null;
  parent_id: number | null;
  owner_id: number | null;
  code: string | null;
  /** the fields of the row's kind, from its "extra" JSON */
  x: Record<string, unknown>;
}

export interface DocQuery {
  kinds: readonly string[];
  /** the words to find, in the title and body unless the group names other columns */
  words: readonly WordGroup[] | readonly string[];
  /** "publishDate", "updateTime", "clicks"; anything else orders by relevance, then newest first */
  sort?: string | null;
  /** oldest or least viewed first, for the orders by date and by views */
  ascending?: boolean;
  /** further conditions on the row "d" */
  filters?: readonly { sql: string; params: readonly unknown[] }[];
  num: number;
  size: number;
}

function withExtra(row: Omit<DocRow, 'x'> & { extra: string }): DocRow {
  const { extra, ...rest } = row;
  return { ...rest, x: JSON.parse(extra) as Record<string, unknown> };
}

/** One page of the knowledge base's items that match, and the number of all that match. */
export function searchDocs(db: Db, q: DocQuery): { rows: DocRow[]; total: number } {
  const groups: readonly WordGroup[] = q.words.every((w) => typeof w === 'string')
    ? [{ words: q.words as readonly string[], columns: ['title', 'body'] }]
    : (q.words as readonly WordGroup[]);
  const match = matchSql(groups, 'docs_fts', 'd');
  const where = [
    `d.kind IN (${q.kinds.map(() => '?').join(', ')})`,
    ...match.where,
    ...(q.filters ?? []).map((f) => f.sql),
  ];
  const params = [
    ...match.joinParams,
    ...q.kinds,
    ...match.whereParams,
    ...(q.filters ?? []).flatMap((f) => f.params),
  ];
  const from = `FROM docs d ${match.join} WHERE ${where.join(' AND ')}`;
  const direction = q.ascending ? 'ASC' : 'DESC';
  const byDate = q.sort === 'publishDate' || q.sort === 'updateTime';
  const byRank = !byDate && q.sort !== 'clicks' && match.rank !== null;
  const order = byDate
    ? `d.publish_date ${direction}`
    : q.sort === 'clicks'
      ? `d.clicks ${direction}`
      : byRank
        ? `${match.rank}, d.publish_date DESC`
        : 'd.publish_date DESC';
  const { n } = db.prepare(`SELECT count(*) AS n ${from}`).get(...params) as { n: number };
  if (n === 0) return { rows: [], total: 0 };
  const rows = db
    .prepare(`SELECT d.* ${from} ORDER BY ${order}, d.id DESC LIMIT ? OFFSET ?`)
    .all(...params, ...(byRank ? match.rankParams : []), q.size, (q.num - 1) * q.size) as (Omit<
    DocRow,
    'x'
  > & {
    extra: string;
  })[];
  return { rows: rows.map(withExtra), total: n };
}

export function docById(db: Db, id: number, kind: string): DocRow | null {
  const row = db.prepare('SELECT * FROM docs WHERE id = ? AND kind = ?').get(id, kind) as
    (Omit<DocRow, 'x'> & { extra: string }) | undefined;
  return row ? withExtra(row) : null;
}

export function docsWhere(db: Db, sql: string, params: readonly unknown[]): DocRow[] {
  return (
    db.prepare(`SELECT * FROM docs d WHERE ${sql}`).all(...params) as (Omit<DocRow, 'x'> & {
      extra: string;
    })[]
  ).map(withExtra);
}

/**
 * The first `size` matches of each kind and the number of matches of each kind, from one pass over the index
 * (the all-results search asks for every kind at once).
 */
export function searchEveryKind(
  db: Db,
  kinds: readonly string[],
  words: readonly string[],
  size: number,
): Map<string, { rows: DocRow[]; total: number }> {
  const match = matchSql([{ words, columns: ['title', 'body'] }], 'docs_fts', 'd');
  const where = [`d.kind IN (${kinds.map(() => '?').join(', ')})`, ...match.where];
  const order = match.rank ? `${match.rank}, d.publish_date DESC` : 'd.publish_date DESC';
  const hits = db
    .prepare(
      `SELECT d.id, d.kind FROM docs d ${match.join} WHERE ${where.join(' AND ')} ORDER BY ${order}, d.id DESC`,
    )
    .all(...match.joinParams, ...kinds, ...match.whereParams, ...(match.rank ? match.rankParams : [])) as {
    id: number;
    kind: string;
  }[];
  const picked = new Map<string, { ids: number[]; total: number }>(
    kinds.map((kind) => [kind, { ids: [], total: 0 }]),
  );
  for (const hit of hits) {
    const entry = picked.get(hit.kind);
    if (!entry) continue;
    entry.total += 1;
    if (entry.ids.length < size) entry.ids.push(hit.id);
  }
  const wanted = [...picked.values()].flatMap((entry) => entry.ids);
  const rows =
    wanted.length === 0 ? [] : docsWhere(db, `d.id IN (${wanted.map(() => '?').join(', ')})`, wanted);
  const byId = new Map(rows.map((row) => [row.id, row]));
  return new Map(
    [...picked].map(([kind, entry]) => [
      kind,
      { rows: entry.ids.flatMap((id) => byId.get(id) ?? []), total: entry.total },
    ]),
  );
}
