/*
 * Searches forum posts and topics and shapes the rows for the replies. For posts, matchSql
 * supplies the conditions, pageOf picks one page of ids with the total, and postsByIds loads those
 * rows; the two hit functions then turn a row into their models through the same postHitFields.
 * Topics use no index: searchTopics reads the active ones and scores them in memory.
 */
import {
  SearchComprehensiveForumPostsModel,
  SearchForumListItemModel,
  SearchTopicListItemModel,
} from '@/models';

import { type PostRow, postsByIds, VISIBLE } from '../api/posts';
import type { Db } from '../db/open';
import { pageOf } from './docs';
import { highlight, matchSql, passage } from './match';

export interface ForumSearch {
  /**
   * With no words there is no match condition and no rank, so every visible post counts, latest
   * change first.
   */
  words: readonly string[];
  /** "updateTime" or "clicks"; anything else orders by relevance, then the latest change */
  sort?: string | null;
  featuredOnly?: boolean;
  /**
   * Pages count from 1: page 3 of size 20 skips 40 rows.
   */
  num: number;
  size: number;
}

/** Forum posts that every reader sees and that hold the words, one page and the total. */
export function searchPosts(db: Db, q: ForumSearch): { rows: PostRow[]; total: number } {
  const match = matchSql([{ words: q.words, columns: ['title', 'content'] }], 'posts', 'p');
  const where = [VISIBLE, ...match.where, ...(q.featuredOnly ? ['p.special = 1'] : [])];
  const from = `FROM ${match.source} posts p WHERE ${where.join(' AND ')}`;
  // The values follow the placeholders in the SQL text, source before WHERE. Those of the rank go
  // apart, because the counting query has no ORDER BY.
  const params = [...match.sourceParams, ...match.whereParams];
  const byRank = q.sort !== 'updateTime' && q.sort !== 'clicks' && match.rank !== null;
  // The rank sorts ascending: bm25 gives better matches lower numbers, and the title test yields 0
  // for a hit. The id added below settles ties, so that pages neither repeat nor skip posts.
  const order =
    q.sort === 'clicks' ? 'p.clicks DESC' : byRank ? `${match.rank}, p.updated DESC` : 'p.updated DESC';
  const { ids, total } = pageOf(db, {
    alias: 'p',
    from,
    order: `${order}, p.id DESC`,
    params,
    orderParams: byRank ? match.rankParams : [],
    search: match.source !== '' || match.where.length > 0,
    num: q.num,
    size: q.size,
  });
  return { rows: postsByIds(db, ids), total };
}

/** Describes a time relative to now ("3分钟前"). */
type Describe = (time: string) => string;

function postHitFields(row: PostRow, words: readonly string[], describe: Describe) {
  return {
    id: String(row.id),
    title: highlight(row.title, words),
    text: passage(row.content, words),
    subArea: highlight(row.subarea_name, words),
    updateTime: row.updated,
    updateTimeDesc: describe(row.updated),
    special: row.special === 1,
    top: row.top === 1,
    enterpriseId: row.enterprise_id,
  };
}

export function forumListHit(
  row: PostRow,
  words: readonly string[],
  describe: Describe,
): SearchForumListItemModel {
  return SearchForumListItemModel.create(postHitFields(row, words, describe));
}

export function forumAllHit(
  row: PostRow,
  words: readonly string[],
  describe: Describe,
): SearchComprehensiveForumPostsModel {
  return SearchComprehensiveForumPostsModel.create(postHitFields(row, words, describe));
}

/** Topics whose name or description holds every word, the best matches first. */
export function searchTopics(
  db: Db,
  words: readonly string[],
  num: number,
  size: number,
): { hits: SearchTopicListItemModel[]; total: number } {
  // This order still decides between topics of equal score, since the later sort is stable.
  const rows = db
    .prepare('SELECT id, name, description FROM topics WHERE status = 1 ORDER BY sort, id')
    .all() as {
    id: number;
    name: string;
    description: string;
  }[];
  const scored = rows
    .map((row) => {
      const name = row.name.toLowerCase();
      const description = row.description.toLowerCase();
      // A word counts 0.6 in the name, else 0.3 in the description, and a word in neither drops
      // the topic. The score is the rounded average plus 0.01: one word in the name and one only
      // in the description give 0.45 + 0.01 = 0.46.
      let score = 0;
      for (const word of words) {
        const w = word.toLowerCase();
        const inName = name.includes(w);
        if (!inName && !description.includes(w)) return null;
        score += inName ? 0.6 : 0.3;
      }
      return { row, score: words.length === 0 ? 0.5 : Math.round((score / words.length) * 100) / 100 + 0.01 };
    })
    .filter((hit) => hit !== null)
    .sort((a, b) => b.score - a.score);
  // A page past the end is empty, while the total still counts every match.
  const hits = scored.slice((num - 1) * size, num * size).map(({ row, score }) =>
    SearchTopicListItemModel.create({
      id: row.id,
      score,
      name: highlight(row.name, words),
      description: highlight(row.description, words),
    }),
  );
  return { hits, total: scored.length };
}
