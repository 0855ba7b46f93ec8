import type { Db } from './open';

const columns = new WeakMap<Db, Map<string, string[]>>();
/** The statements made by `jsonRowsSql`, made once per database. */
const statements = new WeakMap<Db, Map<string, string>>();

/** The column names of a table, read once per database. */
function columnsOf(db: Db, table: string): string[] {
  let tables = columns.get(db);
  if (!tables) columns.set(db, (tables = new Map()));
  let names = tables.get(table);
  if (!names) {
    names = db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all(table) as string[];
    tables.set(table, names);
  }
  return names;
}

/**
 * The JSON array of the rows of `from` (a FROM clause with its conditions), each row an object of every
 * column of `table` (as `alias`) and the named expressions of `extra`. The rows come over as one text: handing
 * them over value by value costs several times as much as the query.
 */
export function jsonRowsSql(
  db: Db,
  table: string,
  alias: string,
  extra: Record<string, string>,
  from: string,
  /** columns that the reader does not need */
  omit: readonly string[] = [],
) {
  const key = [table, alias, from, omit.join(), ...Object.entries(extra).flat()].join('\u0000');
  let built = statements.get(db);
  if (!built) statements.set(db, (built = new Map()));
  const known = built.get(key);
  if (known !== undefined) return known;
  const fields = [
    ...columnsOf(db, table)
      .filter((name) => !omit.includes(name))
      .map((name) => `'${name}', ${alias}.${name}`),
    ...Object.entries(extra).map(([name, sql]) => `'${name}', ${sql}`),
  ];
  const sql = `SELECT json_group_array(json_object(${fields.join(', ')})) ${from}`;
  built.set(key, sql);
  return sql;
}

/**
 * The rows that `sql` (made by `jsonRowsSql`) gives for the ids, in the order of the ids; the ids are the JSON
 * array that is its last parameter, after the parameters `before`.
 */
export function rowsInOrder<T extends { id: number }>(
  db: Db,
  sql: string,
  ids: readonly number[],
  ...before: unknown[]
): T[] {
  if (ids.length === 0) return [];
  const rows = JSON.parse(
    db
      .prepare(sql)
      .pluck()
      .get(...before, JSON.stringify(ids)) as string,
  ) as T[];
  const byId = new Map<number, T>();
  for (const row of rows) byId.set(row.id, row);
  const ordered: T[] = [];
  for (const id of ids) {
    const row = byId.get(id);
    if (row !== undefined) ordered.push(row);
  }
  return ordered;
}
