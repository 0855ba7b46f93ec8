/** Keyword matching over a base table and its trigram index, and the highlight markup of the hits. */

export const MARK_OPEN = "<em style='font-style:normal;color:red;'>";
export const MARK_CLOSE = '</em>';

/**
 * The words of a keyword: control characters (NUL among them) count as blanks, since no text to be found holds
 * them; split at blanks, without repeats, at most five.
 */
export function terms(keyword: string | null): string[] {
  const words = (keyword ?? '')
    .replace(/\p{Cc}/gu, ' ')
    .trim()
    .split(/\s+/)
    .filter(Boolean);
  return [...new Set(words)].slice(0, 5);
}

export interface MatchSql {
  /**
   * The matches of an index that lead the query, to be written before the table ("FROM <source> docs d"), and
   * their parameters; empty when no word uses an index
   */
  source: string;
  sourceParams: unknown[];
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

/** Whether a word holds a letter that SQLite's lower() changes (it folds ASCII letters only). */
const latin = (word: string) => /[A-Za-z]/.test(word);

/** `column` holds `word`, in any case of its ASCII letters; lower() only where the word has such a letter. */
function holds(column: string, word: string): string {
  return latin(word) ? `instr(lower(${column}), lower(?)) > 0` : `instr(${column}, ?) > 0`;
}

/**
 * SQL that keeps the rows of `alias` (of table `table`) that hold every word of every group in the group's
 * columns. Words of three characters and more go through the trigram index "<table>_fts" (which finds nothing
 * shorter). Shorter words, such as most Chinese words of one or two characters, are phrases of single
 * characters in the index "<table>_chars", which finds the rows that may hold them; instr on those rows alone
 * keeps the ones that hold them as they are written (the index skips punctuation and folds more than lower()).
 */
export function matchSql(groups: readonly WordGroup[], table: 'posts' | 'docs', alias: string): MatchSql {
  const sql: MatchSql = {
    source: '',
    sourceParams: [],
    where: [],
    whereParams: [],
    rank: null,
    rankParams: [],
  };
  const query: string[] = [];
  const chars: string[] = [];
  let first: string | null = null;
  for (const { words, columns } of groups) {
    for (const word of words) {
      if ([...word].length >= 3) {
        query.push(`{${columns.join(' ')}} : ${quote(word)}`);
        continue;
      }
      first ??= word;
      // a word of punctuation alone has no characters in the index: it is looked for in every row
      if (/[\p{L}\p{N}]/u.test(word)) chars.push(`{${columns.join(' ')}} : ${quote([...word].join(' '))}`);
      const found = columns.map((column) => holds(`${alias}.${column}`, word));
      sql.where.push(found.length === 1 ? (found[0] ?? '') : `(${found.join(' OR ')})`);
      sql.whereParams.push(...columns.map(() => word));
    }
  }
  // the matches lead and the rows are looked up by id (CROSS JOIN keeps that order); the matches of the
  // other index, when both take part, are one set that each row is looked up in
  const charsMatch = `SELECT rowid FROM ${table}_chars WHERE ${table}_chars MATCH ?`;
  if (query.length > 0) {
    sql.source = `(SELECT rowid AS fts_id, bm25(${table}_fts, 5.0, 1.0) AS fts_rank FROM ${table}_fts WHERE ${table}_fts MATCH ?) m CROSS JOIN`;
    sql.sourceParams.push(query.join(' AND '));
    sql.rank = 'm.fts_rank';
    if (chars.length > 0) {
      sql.where.unshift(`${alias}.id IN (${charsMatch})`);
      sql.whereParams.unshift(chars.join(' AND '));
    }
    sql.where.unshift(`${alias}.id = m.fts_id`);
  } else if (chars.length > 0) {
    sql.source = `(${charsMatch.replace('rowid', 'rowid AS chars_id')}) c CROSS JOIN`;
    sql.sourceParams.push(chars.join(' AND '));
    sql.where.unshift(`${alias}.id = c.chars_id`);
  }
  if (sql.rank === null && first !== null) {
    sql.rank = `${holds(`${alias}.title`, first).replace('> 0', '= 0')}`;
    sql.rankParams.push(first);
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
  return safe.replace(markPattern(words), (found) => MARK_OPEN + found + MARK_CLOSE);
}

let lastWords: readonly string[] = [];
let lastPattern = /$^/g;

/** The pattern of the words (longest first), made once for the words of one reply's many fields. */
function markPattern(words: readonly string[]): RegExp {
  if (words !== lastWords) {
    const pattern = [...words]
      .map(escapeHtml)
      .sort((a, b) => b.length - a.length)
      .map(escapeRegExp)
      .join('|');
    lastWords = words;
    lastPattern = new RegExp(pattern, 'gi');
  }
  return lastPattern;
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
