import { pageIds } from '../api/posts';
import type { Db } from '../db/open';
import { jsonRowsSql, rowsInOrder } from '../db/rows';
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
  /** likes given (news), kept by the likes */
  like_num: number;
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
  return { ...rest, html: rest.html ?? '', x: JSON.parse(extra) as Record<string, unknown> };
}

/**
 * The condition on the kinds, written out (they are the server's own names), so that the index of a group
 * of kinds that one list reads together applies.
 */
function kindsSql(kinds: readonly string[]): string {
  if (!kinds.every((kind) => /^[a-z]+$/.test(kind))) throw new Error(`not a kind: ${kinds.join()}`);
  return kinds.length === 1
    ? `d.kind = '${kinds[0]}'`
    : `d.kind IN (${kinds.map((k) => `'${k}'`).join(', ')})`;
}

type StoredDoc = Omit<DocRow, 'x'> & { extra: string };

/** Items by id, in the order of the ids; without their HTML (left empty) unless `html`. */
export function docsByIds(db: Db, ids: readonly number[], html = true): DocRow[] {
  const from = 'FROM docs d WHERE d.id IN (SELECT value FROM json_each(?))';
  const sql = jsonRowsSql(db, 'docs', 'd', {}, from, html ? [] : ['html']);
  return rowsInOrder<StoredDoc>(db, sql, ids).map(withExtra);
}

/** The hits of tax questions carry the answer's HTML; the others only its text. */
const needsHtml = (kind: string) => kind === 'qa';

/** One page of the knowledge base's items that match, and the number of all that match. */
export function searchDocs(db: Db, q: DocQuery): { rows: DocRow[]; total: number } {
  const groups: readonly WordGroup[] = q.words.every((w) => typeof w === 'string')
    ? [{ words: q.words as readonly string[], columns: ['title', 'body'] }]
    : (q.words as readonly WordGroup[]);
  const match = matchSql(groups, 'docs', 'd');
  const where = [kindsSql(q.kinds), ...match.where, ...(q.filters ?? []).map((f) => f.sql)];
  const params = [...match.sourceParams, ...match.whereParams, ...(q.filters ?? []).flatMap((f) => f.params)];
  // the planner, left to itself, reads a group of kinds kind by kind and sorts them
  const group =
    q.kinds.length > 1 && match.source === '' && match.where.length === 0 && (q.filters ?? []).length === 0;
  const index = group ? ` INDEXED BY ${q.sort === 'clicks' ? 'docs_channel_clicks' : 'docs_channel'}` : '';
  const from = `FROM ${match.source} docs d${index} WHERE ${where.join(' AND ')}`;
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
  // ties go the way of the order, so that an index read backwards or forwards gives the page as it stands
  const ties = byRank ? 'd.id DESC' : `d.id ${byDate || q.sort === 'clicks' ? direction : 'DESC'}`;
  const { ids, total } = pageOf(db, {
    alias: 'd',
    from,
    order: `${order}, ${ties}`,
    params,
    orderParams: byRank ? match.rankParams : [],
    search: match.source !== '' || match.where.length > 0,
    num: q.num,
    size: q.size,
  });
  return { rows: docsByIds(db, ids, q.kinds.some(needsHtml)), total };
}

/**
 * The ids of one page of `from` in `order`, and the number of all rows. A query that runs through the matches
 * of a search counts them in the same pass; one that an index serves in its order counts apart.
 */
export function pageOf(
  db: Db,
  q: {
    alias: string;
    from: string;
    order: string;
    params: readonly unknown[];
    orderParams: readonly unknown[];
    search: boolean;
    num: number;
    size: number;
  },
): { ids: number[]; total: number } {
  const countSql = `SELECT count(*) ${q.from}`;
  const offset = (q.num - 1) * q.size;
  const limit = `ORDER BY ${q.order} LIMIT ? OFFSET ?`;
  if (!q.search) {
    return pageIds(db, countSql, `SELECT ${q.alias}.id ${q.from} ${limit}`, q.params, q.num, q.size);
  }
  const rows = db
    .prepare(`SELECT ${q.alias}.id AS id, count(*) OVER () AS total ${q.from} ${limit}`)
    .all(...q.params, ...q.orderParams, q.size, offset) as { id: number; total: number }[];
  if (rows.length > 0) return { ids: rows.map((row) => row.id), total: rows[0]?.total ?? 0 };
  return {
    ids: [],
    total:
      q.num === 1
        ? 0
        : (db
            .prepare(countSql)
            .pluck()
            .get(...q.params) as number),
  };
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
  const match = matchSql([{ words, columns: ['title', 'body'] }], 'docs', 'd');
  const where = [`d.kind IN (${kinds.map(() => '?').join(', ')})`, ...match.where];
  const order = match.rank ? `${match.rank}, d.publish_date DESC` : 'd.publish_date DESC';
  const hits = db
    .prepare(
      `SELECT d.id, d.kind FROM ${match.source} docs d WHERE ${where.join(' AND ')} ORDER BY ${order}, d.id DESC`,
    )
    .all(...match.sourceParams, ...kinds, ...match.whereParams, ...(match.rank ? match.rankParams : [])) as {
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
  const entries = [...picked];
  const ids = (html: boolean) =>
    entries.flatMap(([kind, entry]) => (needsHtml(kind) === html ? entry.ids : []));
  const rows = [...docsByIds(db, ids(true)), ...docsByIds(db, ids(false), false)];
  const byId = new Map(rows.map((row) => [row.id, row]));
  return new Map(
    [...picked].map(([kind, entry]) => [
      kind,
      { rows: entry.ids.flatMap((id) => byId.get(id) ?? []), total: entry.total },
    ]),
  );
}
