/*
 * Answers the app's search requests: listings per content kind, a combined preview of eight kinds
 * plus forum posts, searches of posts, topics and suggestions, law and question listings with
 * filters, and a dictionary lookup. The keyword handlers split the sent text with `terms`, hand
 * words and page to a query helper, and map the rows to records with the same words. A `Kind` ties
 * the stored kinds to a codec and a row mapper, so `perType` and `listReply` can serve every
 * document kind with one body of code.
 */
import {
  SearchAssociationModel,
  SearchComprehensiveCourseModel,
  SearchComprehensiveForumPostsModel,
  SearchComprehensiveInfoModel,
  SearchComprehensiveInterpretModel,
  SearchComprehensiveLawModel,
  SearchComprehensiveLiveModel,
  SearchComprehensiveMentoringModel,
  SearchComprehensiveServiceModel,
  SearchForumListItemModel,
  SearchQAModel,
  SearchTopicListItemModel,
  TagTypeModel,
} from '@/models';

import { type DocRow, searchDocs, searchEveryKind } from '../../search/docs';
import { forumAllHit, forumListHit, searchPosts, searchTopics } from '../../search/forum';
import * as H from '../../search/hits';
import { highlight, terms } from '../../search/match';
import { many, ok, pager, raw, type RawJson, refuse } from '../reply';
import type { Call, Router } from '../router';

const V1 = '/wuzoapp/api/diruduz/v1';
const SEARCH = `${V1}/app/context/search`;

interface Writer<T> {
  toJsonText(record: T): string;
}

/** One content kind of the knowledge-base search: its items, its hit record and whether it takes filters. */
interface Kind<T> {
  kinds: readonly string[];
  codec: Writer<T>;
  hit(row: DocRow, words: readonly string[], call: Call): T;
  filtered: boolean;
}

/**
 * Infers `T` from both the codec and the mapper, so a mapper whose record does not fit the codec
 * fails to compile. Leaving out `filtered` makes `perType` ignore a sent `type`.
 */
function kind<T>(kinds: readonly string[], codec: Writer<T>, hit: Kind<T>['hit'], filtered = false): Kind<T> {
  return { kinds, codec, hit, filtered };
}

const LAW = kind(['fagui'], SearchComprehensiveLawModel, H.lawHit, true);
const INTERPRET = kind(['jiedu'], SearchComprehensiveInterpretModel, H.interpretHit, true);
const MENTORING = kind(['dayi'], SearchComprehensiveMentoringModel, H.mentoringHit, true);
/**
 * Lists two stored kinds together through one mapper. The combined search cannot use it: it looks
 * results up by `kinds[0]` alone and would drop the 'qa' rows.
 */
const CHANNEL = kind(['dayi', 'qa'], SearchComprehensiveMentoringModel, H.mentoringHit, true);
/**
 * An anonymous reader reaches the mapper as a null id, since the search can be used without
 * signing in.
 */
const QA = kind(['qa'], SearchQAModel, (d, w, c) => H.qaHit(d, w, c.user?.id ?? null));
/**
 * The mapper is given `call.asset` itself, detached from `call`, so that function has to work
 * without `this`. The same goes for the course, live and info kinds.
 */
const SERVICE = kind(['service'], SearchComprehensiveServiceModel, (d, w, c) => H.serviceHit(d, w, c.asset));
const COURSE = kind(['course'], SearchComprehensiveCourseModel, (d, w, c) => H.courseHit(d, w, c.asset));
const LIVE = kind(['live'], SearchComprehensiveLiveModel, (d, w, c) => H.liveHit(d, w, c.asset));
const INFO = kind(['info'], SearchComprehensiveInfoModel, (d, w, c) => H.infoHit(d, w, c.asset, d.like_num));

/** A type or validity filter sent as the text of its id; "" for none. */
function textFilter(call: Call, key: string): number | null {
  // A missing or empty value means no filter, while anything other than one to nine digits is
  // refused. "007" becomes 7; "-1", "1.5" and a ten-digit number are errors.
  const value = call.body.text(key);
  if (value === null || value === '') return null;
  if (!/^\d{1,9}$/.test(value)) throw refuse.invalid(`参数 ${key} 应为编号`);
  return Number(value);
}

function filters(entries: [string, unknown][]): { sql: string; params: unknown[] }[] {
  // Drops the conditions without a value. The test is for null only, so a filter on 0 stays. Each
  // fragment must hold exactly one `?`, because one value is bound to it: `[['d.type = ?', 3],
  // ['d.state = ?', null]]` leaves the type condition with params `[3]`.
  return entries.filter(([, value]) => value !== null).map(([sql, value]) => ({ sql, params: [value] }));
}

/**
 * Shared by the document listings that report `totalNum`, which is the total given by the search
 * and not the length of the page in `rows`.
 */
function listReply<T>(k: Kind<T>, rows: DocRow[], total: number, words: readonly string[], call: Call) {
  return ok({
    data: raw({
      totalNum: total,
      list: many(
        k.codec,
        rows.map((row) => k.hit(row, words, call)),
      ),
    }),
  });
}

function perType<T>(r: Router, path: string, k: Kind<T>): void {
  r.readPost(`${SEARCH}/${path}`, (call) => {
    const words = terms(call.body.text('keyword'));
    const { num, size } = call.body.page('pageNo', 'pageSize');
    const sort = call.body.text('fieldSort');
    // For a kind without filters the sent `type` is not even read, so a malformed one is not
    // refused there. The null then falls out in `filters`.
    const type = k.filtered ? textFilter(call, 'type') : null;
    const { rows, total } = searchDocs(call.db, {
      kinds: k.kinds,
      words,
      sort,
      filters: filters([['d.type = ?', type]]),
      num,
      size,
    });
    return listReply(k, rows, total, words, call);
  });
}

export function searchRoutes(r: Router): void {
  perType(r, 'laws/search/noToken', LAW);
  perType(r, 'reads/search/noToken', INTERPRET);
  perType(r, 'faqs/search/noToken', MENTORING);
  perType(r, 'faqs/channel/noToken', CHANNEL);
  perType(r, 'faqs/qa/noToken', QA);
  perType(r, 'saas/noToken', SERVICE);
  perType(r, 'course/noToken', COURSE);
  perType(r, 'lives/search/noToken', LIVE);
  perType(r, 'information/search/noToken', INFO);

  r.readPost(`${SEARCH}/multi/noToken`, (call) => {
    const words = terms(call.body.text('keyword'));
    // Must contain the first kind of each `Kind` passed to `first` below; one left out here would
    // show up as a count of 0 and an empty list.
    const kinds = ['fagui', 'jiedu', 'dayi', 'qa', 'service', 'course', 'live', 'info'];
    const found = searchEveryKind(call.db, kinds, words, 3);
    // Turns the found rows of one kind into its count and its serialised list. The eight record
    // types differ, but serialising here gives the lists one common type. A kind without an entry
    // in `found` counts as empty.
    const first = <T>(k: Kind<T>): [number, RawJson] => {
      const { rows, total } = found.get(k.kinds[0] ?? '') ?? { rows: [], total: 0 };
      return [
        total,
        many(
          k.codec,
          rows.map((row) => k.hit(row, words, call)),
        ),
      ];
    };
    const [faguiCount, fagui] = first(LAW);
    const [jieduCount, jiedu] = first(INTERPRET);
    const [dayiCount, dayi] = first(MENTORING);
    const [qaCount, qa] = first(QA);
    const [serviceCount, service] = first(SERVICE);
    const [courseCount, course] = first(COURSE);
    const [liveCount, live] = first(LIVE);
    const [infoCount, info] = first(INFO);
    // Posts are not among the document kinds, so they take a query of their own. At most the first
    // three are asked for, while `forum_count` carries the total, so the count can exceed the
    // length of the list.
    const posts = searchPosts(call.db, { words, num: 1, size: 3 });
    const multiMap = raw({
      dayi_count: dayiCount,
      jiedu_count: jieduCount,
      fagui_count: faguiCount,
      service_count: serviceCount,
      info_count: infoCount,
      live_count: liveCount,
      course_count: courseCount,
      qa_count: qaCount,
      forum_count: posts.total,
      forum: many(
        SearchComprehensiveForumPostsModel,
        posts.rows.map((row) => forumAllHit(row, words, (time) => call.describeTime(time))),
      ),
      dayi,
      qa,
      fagui,
      jiedu,
      service,
      course,
      live,
      info,
    });
    return ok({ data: raw({ multiMap }) });
  });

  r.readPost(`${SEARCH}/forum/noToken`, (call) => {
    const words = terms(call.body.text('keyword'));
    const { num, size } = call.body.page('pageNo', 'pageSize');
    // Only the value 1 narrows the search to featured posts; a missing or different number leaves
    // it open.
    const forumType = call.body.int('forumType');
    const { rows, total } = searchPosts(call.db, {
      words,
      sort: call.body.text('fieldSort'),
      featuredOnly: forumType === 1,
      num,
      size,
    });
    // The mapper gets the time formatter wrapped in an arrow function, which keeps `call` as the
    // receiver of `describeTime`.
    return ok({
      data: raw({
        totalNum: total,
        list: many(
          SearchForumListItemModel,
          rows.map((row) => forumListHit(row, words, (time) => call.describeTime(time))),
        ),
      }),
    });
  });

  r.readPost(`${SEARCH}/topic/noToken`, (call) => {
    const words = terms(call.body.text('keyword'));
    const { num, size } = call.body.page('pageNo', 'pageSize');
    // Unlike the post search, this one returns finished records, so they go to `many` without a
    // mapping step.
    const { hits, total } = searchTopics(call.db, words, num, size);
    return ok({ data: raw({ totalNum: total, list: many(SearchTopicListItemModel, hits) }) });
  });

  r.readPost(`${SEARCH}/suggest/noToken`, (call) => {
    const words = terms(call.body.text('suggestion'));
    // Builds one condition per word, joined so that a suggestion has to contain all of them.
    // Without words the join gives an empty text and '1' takes its place, which lists the ten
    // heaviest entries. With `instr`, a `%` or `_` in the input is an ordinary character, not a
    // wildcard as in LIKE.
    const where = words.map(() => 'instr(lower(word), lower(?)) > 0').join(' AND ') || '1';
    const rows = call.db
      .prepare(`SELECT * FROM words WHERE ${where} ORDER BY weight DESC, id LIMIT 10`)
      .all(...words) as { id: number; word: string; weight: number; search_count: number }[];
    const list = rows.map((row) =>
      SearchAssociationModel.create({
        id: String(row.id),
        word: highlight(row.word, words),
        weight: row.weight,
        searchCount: row.search_count,
      }),
    );
    // `totalNum` is the number of suggestions returned, so it never exceeds the query's limit of
    // 10.
    return ok({ data: raw({ totalNum: list.length, list: many(SearchAssociationModel, list) }) });
  });

  r.readPost(`${SEARCH}/laws/channel/noToken`, (call) => {
    const { num, size } = call.body.page('pageNo', 'pageSize');
    const title = terms(call.body.text('title'));
    const content = terms(call.body.text('content'));
    // Number and year are compared whole, not split into words. A blank text turns into null here
    // and so adds no condition, where an empty text would match only laws with an empty number.
    const no = call.body.text('faguiNo')?.trim() || null;
    const year = call.body.text('faguiYear')?.trim() || null;
    // Each word group carries its own column, so title words are looked up apart from content
    // words.
    const { rows, total } = searchDocs(call.db, {
      kinds: LAW.kinds,
      words: [
        { words: title, columns: ['title'] },
        { words: content, columns: ['body'] },
      ],
      sort: call.body.text('fieldSort'),
      filters: filters([
        ['d.type = ?', textFilter(call, 'type')],
        ['d.state = ?', textFilter(call, 'state')],
        ['d.fagui_no = ?', no],
        ['d.fagui_year = ?', year],
      ]),
      num,
      size,
    });
    // The mapper receives both groups as one list and cannot tell title words from content words.
    return listReply(LAW, rows, total, [...title, ...content], call);
  });

  r.readPost(`${SEARCH}/laws/defaultSearch/noToken`, (call) => {
    const { num, size } = call.body.page('pageNo', 'pageSize');
    // Here both filters are read as integers, whereas the channel route above takes them as text
    // through `textFilter`.
    const type = call.body.int('type');
    const state = call.body.int('state');
    const { rows, total } = searchDocs(call.db, {
      kinds: LAW.kinds,
      words: [],
      sort: call.body.text('fieldSort'),
      filters: filters([
        ['d.type = ?', type],
        ['d.state = ?', state],
      ]),
      num,
      size,
    });
    return listReply(LAW, rows, total, [], call);
  });

  r.readPost(`${SEARCH}/faqs/noToken`, (call) => {
    // This listing uses the default paging keys and answers with a plain array in `data` and the
    // paging beside it, not with `totalNum` and `list`.
    const { num, size } = call.body.pager();
    const sortField = call.body.text('sortField');
    const sortType = call.body.text('sortType');
    // Only the two upper-case spellings pass, so "asc" is refused. A missing direction is allowed
    // and leaves `ascending` false.
    if (sortType !== null && sortType !== 'DESC' && sortType !== 'ASC')
      throw refuse.invalid('sortType 应为 DESC 或 ASC');
    const type = call.body.int('type');
    const { rows, total } = searchDocs(call.db, {
      kinds: MENTORING.kinds,
      words: [],
      sort: sortField,
      ascending: sortType === 'ASC',
      filters: filters([['d.type = ?', type]]),
      num,
      size,
    });
    return ok({
      data: many(
        SearchComprehensiveMentoringModel,
        rows.map((row) => H.mentoringHit(row, [])),
      ),
      pager: pager(num, size, total),
    });
  });

  r.get(`${V1}/context/dict/dict/:dict/noToken`, (call) => {
    const rows = call.db
      .prepare('SELECT id, name FROM dicts WHERE dict = ? ORDER BY sort')
      .all(call.params.dict ?? '') as {
      id: number;
      name: string;
    }[];
    // An unknown dictionary and one without entries look the same to the query, and both are
    // reported as missing.
    if (rows.length === 0) throw refuse.missing('字典不存在');
    return ok({
      data: many(
        TagTypeModel,
        rows.map((row) => TagTypeModel.create({ id: row.id, name: row.name })),
      ),
    });
  });
}
