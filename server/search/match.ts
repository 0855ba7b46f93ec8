/** Keyword matching over a base table and its trigram index, and the highlight markup of the hits. */

export const MARK_OPEN = "<em style='font-style:normal;color:red;'>";
export const MARK_CLOSE = '</em>';

/** The words of a keyword: split at blanks, without repeats, at most five. */
export function terms(keyword: string | null): string[] {
  const words = (keyword ?? '').trim().split(/\s+/).filter(Boolean);
  return [...new Set(words)].slice(0, 5);
}

export interface MatchSql {
  /** a JOIN onto the index (may be empty) and its parameters */
  join: string;
  joinParams: unknown[];
  /** conditions to AND into the WHERE clause, and their parameters */
  where: string[];
  whereParams: unknown[];
  /** an ORDER BY term for relevance (the index's rank, else title matches first) and its parameters */
  rank: string | null;
  rankParams: unknown[];
}

function quote(term: string): string {
  return `"${term.replace(/"/g, '""')}"`;
}

/** Words to look for in some columns of the row. */
export interface WordGroup {
  words: readonly string[];
  columns: readonly string[];
}

/**
 * SQL that keeps the rows of `alias` that hold every word of every group in the group's columns. Words of three
 * characters and more go through the trigram index `fts` (which finds nothing shorter); shorter words, such as
 * most Chinese words of one or two characters, are looked up with instr over the base table.
 */
export function matchSql(groups: readonly WordGroup[], fts: string, alias: string): MatchSql {
  const sql: MatchSql = { join: '', joinParams: [], where: [], whereParams: [], rank: null, rankParams: [] };
  const query: string[] = [];
  for (const { words, columns } of groups) {
    for (const word of words) {
      if ([...word].length >= 3) {
        query.push(`{${columns.join(' ')}} : ${quote(word)}`);
        continue;
      }
      const haystack = columns.map((column) => `coalesce(${alias}.${column}, '')`).join(' || char(10) || ');
      sql.where.push(`instr(lower(${haystack}), lower(?)) > 0`);
      sql.whereParams.push(word);
    }
  }
  if (query.length > 0) {
    sql.join = `JOIN (SELECT rowid AS fts_id, bm25(${fts}, 5.0, 1.0) AS fts_rank FROM ${fts} WHERE ${fts} MATCH ?) m ON m.fts_id = ${alias}.id`;
    sql.joinParams.push(query.join(' AND '));
    sql.rank = 'm.fts_rank';
  } else if (sql.whereParams.length > 0) {
    sql.rank = `instr(lower(${alias}.title), lower(?)) = 0`;
    sql.rankParams.push(sql.whereParams[0]);
  }
  return sql;
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The text as an HTML fragment with every occurrence of the words marked (letters in any case). */
export function highlight(text: string | null, words: readonly string[]): string | null {
  if (text === null) return null;
  const safe = escapeHtml(text);
  if (words.length === 0) return safe;
  const pattern = [...words]
    .map(escapeHtml)
    .sort((a, b) => b.length - a.length)
    .map(escapeRegExp)
    .join('|');
  return safe.replace(new RegExp(pattern, 'gi'), (found) => MARK_OPEN + found + MARK_CLOSE);
}

/** The passage of the text around the first word found, marked; the text's start when no word is in it. */
export function passage(text: string, words: readonly string[], length = 80): string {
  const lower = text.toLowerCase();
  const found = words.map((word) => lower.indexOf(word.toLowerCase())).filter((at) => at >= 0);
  const first = found.length > 0 ? Math.min(...found) : 0;
  const start = Math.max(0, first - 20);
  const piece = text.slice(start, start + length);
  return `${start > 0 ? '...' : ''}${highlight(piece, words) ?? ''}${start + length < text.length ? '...' : ''}`;
}
