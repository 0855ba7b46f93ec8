/*
 * Calls a test server and parses its reply texts with the records of `@/models`, so that a value
 * of a kind a record refuses fails here. The server starts once, and ids that the requests need
 * are then looked up in its database. Two tables drive the broad checks: `reads` for the shape of
 * replies and `lists` for paging. The keyword tests between them cover marking, order, counts,
 * filters and escaping. The tests share one database, so the forum post that the escaping test
 * adds is still there for the paging tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import * as M from '@/models';

import { peek, type TestServer, testServer, V1 } from '../test/server';

/** A reader of one reply record (`parse` reads the text exactly as the module does). */
interface Reader {
  parse(text: string): unknown;
}

let server: TestServer;
/**
 * Filled in `beforeAll`, after the tables below are built. Code in a table must therefore read it
 * inside a function; read directly, an id would still be undefined.
 */
const ids: Record<string, number> = {};

beforeAll(async () => {
  // Has to come first: the lookups below open the database by `server.dbPath`.
  server = await testServer();
  for (const kind of ['fagui', 'jiedu', 'dayi', 'info']) {
    // `min(id)` over no rows still returns one row, holding null, so `?? 0` covers a kind without
    // documents as well as a missing row. The request then asks for id 0.
    ids[kind] =
      peek<{ id: number }>(server.dbPath, 'SELECT min(id) AS id FROM docs WHERE kind = ?', kind)[0]?.id ?? 0;
  }
  // The lowest id among the documents of a kind that belong to user 1001, the same user id that
  // many bodies in `reads` send.
  const own = (kind: string) =>
    peek<{ id: number }>(
      server.dbPath,
      'SELECT min(id) AS id FROM docs WHERE kind = ? AND owner_id = 1001',
      kind,
    )[0]?.id ?? 0;
  ids.ownQuestion = own('qa');
  ids.service =
    peek<{ id: number }>(server.dbPath, "SELECT min(id) AS id FROM docs WHERE kind = 'service'")[0]?.id ?? 0;
  // Takes the parent of an interpretation instead of just any policy, so that the request for
  // related interpretations names a policy that has at least one. `min` skips null parents.
  ids.policyWithInterpretation =
    peek<{ id: number }>(server.dbPath, "SELECT min(parent_id) AS id FROM docs WHERE kind = 'jiedu'")[0]
      ?.id ?? 0;
});
afterAll(() => server.app.close());

/**
 * One row of `reads`. `path` and `body` are functions because vitest collects the rows before
 * `beforeAll` has run; they are called inside the test, when `ids` is filled. A row without a body
 * has undefined in its place, which keeps the reader in the fifth position.
 */
type Case = [
  name: string,
  method: 'GET' | 'POST',
  path: () => string,
  body: (() => unknown) | undefined,
  reader: Reader,
];

/**
 * Requests page in two ways: some nest `pageNum` and `pageSize` in a `pager` object, as here,
 * while others carry `pageNo` and `pageSize` at the top level, as `search` does. The two aren't
 * interchangeable in the rows below.
 */
const pager = (pageNum = 1, pageSize = 10) => ({ pageNum, pageSize, total: 0 });
const search = (keyword: string) => ({ keyword, pageNo: 1, pageSize: 10 });
/**
 * An empty `fieldSort` and `type` ask for no particular order or type; tests override them by
 * spreading this object first and putting their own values after it.
 */
const filtered = (keyword: string) => ({ ...search(keyword), fieldSort: '', type: '' });
const S = `${V1}/app/context/search`;

/**
 * Each row pairs a request with the record that must be able to read its reply. The four
 * dictionary rows are generated from their names and spread in. To add a row that needs a
 * looked-up id, fill that id in `beforeAll` and read it within the row's functions.
 */
const reads: Case[] = [
  [
    'forum home list',
    'POST',
    () => `${V1}/app/context/forum/homeList`,
    () => ({ subareaId: null, pager: { pageNum: 1, pageSize: 10 } }),
    M.BbsHomeListModel,
  ],
  ['post detail', 'POST', () => `${V1}/app/context/forum/info`, () => ({ id: 1 }), M.ForumDetailModel],
  [
    'my posts',
    'POST',
    () => `${V1}/app/context/forum/my`,
    () => ({ pager: pager(), userId: 1001 }),
    M.ForumListModel,
  ],
  [
    'posts of a topic',
    'POST',
    () => `${V1}/app/context/forum/listInTopic/noToken`,
    () => ({ pager: pager(), sort: [{ asc: false, orderByField: 'clicks' }], topicId: 1, special: true }),
    M.ForumListModel,
  ],
  [
    'post existence',
    'POST',
    () => `${V1}/app/context/forum/checkForumStatus`,
    () => ({ id: 1 }),
    M.CheckForumStatusModel,
  ],
  [
    'subareas',
    'GET',
    () => `${V1}/app/context/subarea/app/list?token&special=true`,
    undefined,
    M.ForumAreaShellModel,
  ],
  [
    'rules text',
    'POST',
    () => `${V1}/app/basic/pact/getByType`,
    () => ({ type: 9 }),
    M.ForumSpecificationsShellModel,
  ],
  [
    'topic list',
    'POST',
    () => `${V1}/app/context/topic/list`,
    () => ({ focus: true, userId: 1001, pager: { pageNum: 1, pageSize: 5 } }),
    M.TopicListModel,
  ],
  [
    'topic detail',
    'POST',
    () => `${V1}/app/context/topic/info`,
    () => ({ topicId: 1, userId: 1001 }),
    M.TopicInfoModel,
  ],
  [
    'banners',
    'POST',
    () => `${V1}/app/context/resource/select`,
    () => ({ location: 6 }),
    M.ResourceSelectModel,
  ],
  [
    'comments of an item',
    'POST',
    () => `${V1}/app/action/comment/listPageByCondition`,
    () => ({ userId: null, topicId: String(ids.fagui), topicType: 7, pageNo: 1, pageSize: 200 }),
    M.CommentModel,
  ],
  [
    'comments of a post',
    'POST',
    () => `${V1}/app/action/comment/listAppForumComment`,
    () => ({ userId: 1001, topicId: '1', pager: pager(1, 200), commentId: 3 }),
    M.CommentModel,
  ],
  [
    'my comments',
    'POST',
    () => `${V1}/app/action/comment/listMyAppForumComment`,
    () => ({ pager: pager(), userId: 1001 }),
    M.ForumCommentListModel,
  ],
  [
    'comment state',
    'POST',
    () => `${V1}/app/action/comment/checkCommentState`,
    () => ({ commentId: 1, commentType: 1 }),
    M.CheckCommentStateModel,
  ],
  [
    'replies of an item comment',
    'GET',
    () => `${V1}/app/action/reply/listByCondition?userId=1001&commentId=1&pageNo=1&pageSize=200`,
    undefined,
    M.CommentReplyModel,
  ],
  [
    'replies of a post comment',
    'POST',
    () => `${V1}/app/action/reply/listAppForumReply`,
    () => ({ commentId: 1, pager: pager(1, 200), userId: '1001' }),
    M.CommentReplyModel,
  ],
  [
    'like records',
    'POST',
    () => `${V1}/app/action/thumbsup/list`,
    () => ({ pageNo: 1, pageSize: 100, topicId: '1', topicType: 11, userId: 1001 }),
    M.IsZanModel,
  ],
  [
    'favourite records',
    'POST',
    () => `${V1}/app/action/favorites/list`,
    () => ({ userId: 1001, topicId: '1', topicType: 11 }),
    M.CollectionModel,
  ],
  [
    'all results',
    'POST',
    () => `${S}/multi/noToken`,
    () => ({ keyword: '税' }),
    M.SearchComprehensiveShellModel,
  ],
  [
    'policies',
    'POST',
    () => `${S}/laws/search/noToken`,
    () => filtered('增值税'),
    M.SearchComprehensiveLawShellModel,
  ],
  [
    'interpretations',
    'POST',
    () => `${S}/reads/search/noToken`,
    () => filtered('解读'),
    M.SearchComprehensiveInterpretShellModel,
  ],
  [
    'official answers',
    'POST',
    () => `${S}/faqs/search/noToken`,
    () => filtered('申报'),
    M.SearchComprehensiveMentoringShellModel,
  ],
  [
    'tax-question channel',
    'POST',
    () => `${S}/faqs/channel/noToken`,
    () => filtered('税'),
    M.SearchComprehensiveMentoringShellModel,
  ],
  ['tax questions', 'POST', () => `${S}/faqs/qa/noToken`, () => search('税'), M.SearchQaShellModel],
  [
    'services',
    'POST',
    () => `${S}/saas/noToken`,
    () => search('服务'),
    M.SearchComprehensiveServiceShellModel,
  ],
  ['courses', 'POST', () => `${S}/course/noToken`, () => search(''), M.SearchComprehensiveCourseShellModel],
  [
    'live broadcasts',
    'POST',
    () => `${S}/lives/search/noToken`,
    () => search('直播'),
    M.SearchComprehensiveLiveShellModel,
  ],
  [
    'news',
    'POST',
    () => `${S}/information/search/noToken`,
    () => search('税务'),
    M.SearchComprehensiveInfoShellModel,
  ],
  [
    'forum posts',
    'POST',
    () => `${S}/forum/noToken`,
    () => ({ ...search('发票'), fieldSort: 'updateTime', forumType: 1 }),
    M.SearchForumModel,
  ],
  [
    'topics',
    'POST',
    () => `${S}/topic/noToken`,
    () => ({ keyword: '税', pageNo: 1, pageSize: 5 }),
    M.SearchTopicModel,
  ],
  [
    'suggestions',
    'POST',
    () => `${S}/suggest/noToken`,
    () => ({ suggestion: '增值' }),
    M.SearchAssociationShellModel,
  ],
  [
    'policy query',
    'POST',
    () => `${S}/laws/channel/noToken`,
    () => ({
      pageNo: 1,
      pageSize: 10,
      title: '公告',
      content: '',
      faguiNo: '',
      faguiYear: '',
      fieldSort: '',
      type: '',
      state: '1',
    }),
    M.SearchComprehensiveLawShellModel,
  ],
  [
    'policy fallback',
    'POST',
    () => `${S}/laws/defaultSearch/noToken`,
    () => ({ pageNo: 2, pageSize: 10, total: 0, fieldSort: 'clicks', state: 1 }),
    M.SearchEmptyLawModel,
  ],
  [
    'answer fallback',
    'POST',
    () => `${S}/faqs/noToken`,
    () => ({ pager: pager(2), sortField: 'clicks', sortType: 'DESC', type: 1 }),
    M.SearchEmptyQAModel,
  ],
  ...(['lawType', 'lawValidType', 'answerType', 'explainType'].map((dict) => [
    `dictionary ${dict}`,
    'GET',
    () => `${V1}/context/dict/dict/${dict}/noToken`,
    undefined,
    M.TagTypeShellModel,
  ]) as Case[]),
  [
    'policy detail',
    'POST',
    () => `${V1}/app/context/policy/select`,
    () => ({ id: ids.fagui }),
    M.PolicyModel,
  ],
  [
    'interpretation detail',
    'POST',
    () => `${V1}/app/context/interpret/select`,
    () => ({ id: ids.jiedu }),
    M.InterpretModel,
  ],
  [
    'related interpretations',
    'POST',
    () => `${V1}/app/context/interpret/list/noToken`,
    () => ({ pId: ids.policyWithInterpretation, pager: pager(1, 200) }),
    M.InterpretModel,
  ],
  [
    'official-answer detail',
    'POST',
    () => `${V1}/app/context/mentoring/select`,
    () => ({ id: ids.dayi }),
    M.QaModel,
  ],
  [
    'news detail',
    'GET',
    () => `${V1}/app/context/information/queryDetailById/noToken?id=${ids.info}`,
    undefined,
    M.InformationDetailModel,
  ],
  [
    'attachments',
    'POST',
    () => `${V1}/app/context/attachment/list`,
    () => ({ pager: pager(1, 1000), parentId: ids.fagui, parentType: 7 }),
    M.AppendixShellModel,
  ],
  [
    'tax-question answer',
    'GET',
    () => `${V1}/app/question/${ids.ownQuestion}`,
    undefined,
    M.TaxAskDetailModel,
  ],
  [
    'consultation report',
    'GET',
    () => `${V1}/app/question/xh/${ids.ownQuestion}`,
    undefined,
    M.TaxAskDetailModel,
  ],
  [
    'consultation message',
    'GET',
    () => `${V1}/app/question/${ids.ownQuestion}/message`,
    undefined,
    M.CorrespondingMessageShellModel,
  ],
  [
    'my consultations',
    'POST',
    () => `${V1}/app/question/myList`,
    () => ({ pager: pager(), questionerId: '1001' }),
    M.TaxAskListModel2,
  ],
  [
    'service by id',
    'GET',
    () => `${V1}/app/market/product/${ids.service}/noToken`,
    undefined,
    M.ServiceModel,
  ],
  [
    'service by code',
    'GET',
    () => `${V1}/app/market/product/detailByCode/QW-SRV-001/noToken`,
    undefined,
    M.ServiceModel,
  ],
  [
    'service state',
    'GET',
    () => `${V1}/app/market/open/getUserMarket?code=QW-SRV-001&mobile=13800131001`,
    undefined,
    M.ServiceInfoModel,
  ],
  ['adviser', 'GET', () => `${V1}/app/market/product/assistant`, undefined, M.AssistantModel],
  [
    'received comments',
    'POST',
    () => `${V1}/app/im/getMsg/listImMsg`,
    () => ({ userId: 1001, msgType: 2, pageSize: 10 }),
    M.ListImMsgModel,
  ],
  [
    'system notices',
    'POST',
    () => `${V1}/app/im/getMsg/listImMsg`,
    () => ({ msgType: 1, userId: 1001, pageSize: 10 }),
    M.SystemMessageShellModel,
  ],
  [
    'company search',
    'POST',
    () => `${V1}/app/basic/enterprise/query`,
    () => ({ companyName: '青梧', pager: { pageNum: 1, pageSize: 10 } }),
    M.EnterpriseQueryModel,
  ],
  ['user info', 'GET', () => '/api/oauth/user/getUserInfo', undefined, M.UserInfoModel],
];

describe('every read answers in the envelope with kinds the records accept', () => {
  it.each(reads)('%s', async (_name, method, path, body, reader) => {
    // Path and body are evaluated here, not when the table is built, so they see the looked-up
    // ids. `body?.()` passes undefined for the rows without a body.
    const res = await server.call(method, path(), body?.(), server.users[0]);
    expect(res.status).toBe(200);
    // The envelope carries a code of its own beside the HTTP status, so both are checked. The
    // start of the reply is given as the message, to show on failure what the server answered.
    expect(res.json.code, res.text.slice(0, 300)).toBe(200);
    // This checks the kinds of the values and not what they say: a reply with an empty list passes
    // if the record accepts it. The raw text is parsed, not `res.json`, because the records do
    // their own reading of the JSON.
    expect(() => reader.parse(res.text)).not.toThrow();
  });
});

describe('keyword search', () => {
  // The opening tag put before a hit, compared character for character; a change of quotes, spaces
  // or style in the server's tag fails the tests that use it.
  const MARK = "<em style='font-style:normal;color:red;'>";
  // The keywords are 1, 2 and 8 characters long.
  it.each([
    ['one character', '税'],
    ['two characters', '发票'],
    ['many characters', '研发费用加计扣除'],
  ])('finds and marks a keyword of %s', async (_name, keyword) => {
    const res = await server.call('POST', `${S}/laws/search/noToken`, filtered(keyword));
    const reply = M.SearchComprehensiveLawShellModel.parse(res.text);
    expect(reply.data?.totalNum).toBeGreaterThan(0);
    const first = reply.data?.list?.[0];
    // The keyword may be marked in the title or in the text, so the two are joined before the
    // check. With no first hit the string is just "undefinedundefined", which fails too.
    expect(`${first?.title}${first?.text}`).toContain(`${MARK}${keyword}</em>`);
  });

  // Here the lengths are 1, 2 and 5 characters.
  it('finds forum posts of every length of keyword, and nothing for a word that is nowhere', async () => {
    for (const keyword of ['税', '发票', '电子税务局']) {
      const reply = M.SearchForumModel.parse(
        (await server.call('POST', `${S}/forum/noToken`, { ...search(keyword), fieldSort: '' })).text,
      );
      // The keyword is passed as the message, since one test covers all three and a bare number
      // wouldn't tell which failed.
      expect(reply.data?.totalNum, keyword).toBeGreaterThan(0);
    }
    const none = M.SearchForumModel.parse(
      (await server.call('POST', `${S}/forum/noToken`, { ...search('量子纠缠'), fieldSort: '' })).text,
    );
    // A search without hits must still reply with a total of 0 and an empty list, not with null in
    // their place.
    expect(none.data).toMatchObject({ totalNum: 0, list: [] });
  });

  it.each(['发票', '研发费用'])('puts the hits with %s in their title first', async (keyword) => {
    const reply = M.SearchComprehensiveLawShellModel.parse(
      (await server.call('POST', `${S}/laws/search/noToken`, { ...filtered(keyword), pageSize: 50 })).text,
    );
    // Turns the hits into flags, true where the title holds a mark. A larger page of 50 is
    // requested so that the order is checked over more hits than the usual 10.
    const inTitle = (reply.data?.list ?? []).map((hit) => (hit.title ?? '').includes(MARK));
    expect(inTitle.length).toBeGreaterThan(1);
    // Sorting a copy with true before false must change nothing: [true, true, false] stays as it
    // is, whereas [true, false, true] would become [true, true, false] and fail. The order among
    // hits of the same group isn't checked.
    expect(inTitle).toEqual([...inTitle].sort((a, b) => Number(b) - Number(a)));
  });

  it('counts the same hits in the all-results reply as in the per-type searches', async () => {
    const all = M.SearchComprehensiveShellModel.parse(
      (await server.call('POST', `${S}/multi/noToken`, { keyword: '发票' })).text,
    );
    // `multiMap` holds the counts and the first hits of the types side by side, as `fagui_count`
    // next to `fagui`.
    const counts = all.data?.multiMap;
    const law = M.SearchComprehensiveLawShellModel.parse(
      (await server.call('POST', `${S}/laws/search/noToken`, filtered('发票'))).text,
    );
    const posts = M.SearchForumModel.parse(
      (await server.call('POST', `${S}/forum/noToken`, { ...search('发票'), fieldSort: '' })).text,
    );
    expect(counts?.fagui_count).toBe(law.data?.totalNum);
    expect(counts?.forum_count).toBe(posts.data?.totalNum);
    // The all-results reply must show the same first three policies, in the same order, as the
    // policy search; if there are fewer than three, it must show them all.
    expect(counts?.fagui?.map((hit) => hit.id)).toEqual(law.data?.list?.slice(0, 3).map((hit) => hit.id));
  });

  it('pages through the hits until the total, each hit once', async () => {
    const seen = new Set<string>();
    let total = -1;
    // At 10 hits a page, 19 pages reach 190 hits, so the keyword must not match more than that.
    // The bound also ends the loop if the server never returns an empty page.
    for (let page = 1; page < 20; page++) {
      const reply = M.SearchComprehensiveLawShellModel.parse(
        (await server.call('POST', `${S}/laws/search/noToken`, { ...filtered('税'), pageNo: page })).text,
      );
      // Read before the check for an empty list, so the total compared at the end comes from the
      // last page requested. With 23 hits that is page 4, which must still report 23 although it
      // lists nothing.
      total = reply.data?.totalNum ?? 0;
      const list = reply.data?.list ?? [];
      if (list.length === 0) break;
      for (const hit of list) seen.add(hit.id ?? '');
    }
    // The set counts distinct ids, so a hit that is repeated on a later page in place of another
    // leaves it smaller than the total.
    expect(seen.size).toBe(total);
  });

  it('filters by type and keeps the order asked for', async () => {
    const reply = M.SearchComprehensiveLawShellModel.parse(
      (
        await server.call('POST', `${S}/laws/search/noToken`, {
          ...filtered(''),
          fieldSort: 'clicks',
          type: '2',
        })
      ).text,
    );
    const list = reply.data?.list ?? [];
    // Without this, an empty list would pass the order check below.
    expect(list.length).toBeGreaterThan(0);
    const clicks = list.map((hit) => hit.clicks ?? 0);
    // Sorting by `clicks` means highest first; equal counts may stand in any order.
    expect(clicks).toEqual([...clicks].sort((a, b) => b - a));
    // The types are read from the database by the ids of the hits, so the filter is checked
    // against the stored rows. The ids arrive as strings, and `Number` turns them into numeric
    // literals for the query.
    const types = peek<{ type: number }>(
      server.dbPath,
      `SELECT type FROM docs WHERE id IN (${list.map((h) => Number(h.id)).join(',')})`,
    );
    // Duplicates collapse in a set, so this holds just when every hit has type 2.
    expect(new Set(types.map((t) => t.type))).toEqual(new Set([2]));
  });

  it('finds a policy by the year and number of its document, and by words of its title', async () => {
    const [policy] = peek<{ id: number; fagui_year: string; fagui_no: string; title: string }>(
      server.dbPath,
      "SELECT id, fagui_year, fagui_no, title FROM docs WHERE kind = 'fagui' ORDER BY id LIMIT 1",
    );
    // Number and year are sent exactly as stored, and the other fields stay empty so that they
    // don't narrow the search. The title search below reuses the object with these two emptied.
    const query = {
      pageNo: 1,
      pageSize: 10,
      title: '',
      content: '',
      faguiNo: policy?.fagui_no,
      faguiYear: policy?.fagui_year,
      fieldSort: '',
      type: '',
      state: '',
    };
    const byNumber = M.SearchComprehensiveLawShellModel.parse(
      (await server.call('POST', `${S}/laws/channel/noToken`, query)).text,
    );
    expect(byNumber.data?.list?.map((hit) => hit.id)).toContain(String(policy?.id));
    // Four characters from inside the title, the third to the sixth, so the match can't rely on
    // the title's beginning.
    const word = policy?.title.slice(2, 6) ?? '';
    const byTitle = M.SearchComprehensiveLawShellModel.parse(
      (
        await server.call('POST', `${S}/laws/channel/noToken`, {
          ...query,
          faguiNo: '',
          faguiYear: '',
          title: word,
        })
      ).text,
    );
    // The word must stand whole within one mark; a title where its parts are marked separately
    // fails.
    expect(byTitle.data?.list?.every((hit) => hit.title?.includes(`${MARK}${word}</em>`))).toBe(true);
  });

  it('writes the prices of courses with a fraction', async () => {
    const res = await server.call('POST', `${S}/course/noToken`, search(''));
    // Matched on the raw text, since parsing the JSON would turn 0.0 into 0 and lose the fraction
    // this test is about.
    expect(res.text).toMatch(/"currentPrice":0\.0,/);
  });

  // The search word occurs only inside the tag in the content, so the hit's text is built around
  // the very markup that must come out escaped.
  it('escapes markup in the texts it marks', async () => {
    const user = server.users[1];
    await server.call(
      'POST',
      `${V1}/app/context/forum/add`,
      {
        title: '<b>标题</b> 印花税',
        content: '<img src=x onerror=alert(1)> 印花税',
        userId: 1,
        subareaId: 1,
      },
      user,
    );
    const reply = M.SearchForumModel.parse(
      (await server.call('POST', `${S}/forum/noToken`, { ...search('onerror'), fieldSort: '' })).text,
    );
    const hit = reply.data?.list?.[0];
    expect(hit?.title).toContain('&lt;b&gt;');
    // The text can't be checked for having no tags at all, because the server's own mark is one;
    // it is the post's `<img` that must not come through.
    expect(hit?.text).not.toContain('<img');
  });
});

describe('paged lists end at their total', () => {
  // `read` reduces a reply to its row ids and its total, so that one loop can page through lists
  // whose replies are built differently.
  type Paged = [
    name: string,
    path: string,
    body: (page: number) => unknown,
    read: (text: string) => { ids: unknown[]; total: number },
  ];
  // For replies with the rows in `data` and the total in `pager`. A missing total becomes NaN,
  // which fails the comparisons at the end of the test.
  const byPager = (reply: { data?: { id?: unknown }[] | null; pager?: { total?: unknown } | null }) => ({
    ids: (reply.data ?? []).map((item) => item.id),
    total: Number(reply.pager?.total),
  });
  const lists: Paged[] = [
    [
      'forum home',
      `${V1}/app/context/forum/homeList`,
      (p) => ({ subareaId: null, pager: { pageNum: p, pageSize: 10 } }),
      (t) => byPager(M.BbsHomeListModel.parse(t)),
    ],
    [
      'one subarea',
      `${V1}/app/context/forum/homeList`,
      (p) => ({ subareaId: 2, pager: { pageNum: p, pageSize: 10 } }),
      (t) => byPager(M.BbsHomeListModel.parse(t)),
    ],
    [
      'my posts',
      `${V1}/app/context/forum/my`,
      (p) => ({ pager: pager(p), userId: 0 }),
      (t) => byPager(M.ForumListModel.parse(t)),
    ],
    [
      'topics',
      `${V1}/app/context/topic/list`,
      (p) => ({ focus: null, userId: null, pager: { pageNum: p, pageSize: 5 } }),
      (t) => byPager(M.TopicListModel.parse(t)),
    ],
    [
      'my comments',
      `${V1}/app/action/comment/listMyAppForumComment`,
      (p) => ({ pager: pager(p), userId: 0 }),
      (t) => {
        // A row here is identified by comment and reply together: rows with id 5 and replies 8 and
        // 9 become "5/8" and "5/9", and would count as duplicates by `id` alone.
        const reply = M.ForumCommentListModel.parse(t);
        return {
          ids: (reply.data ?? []).map((c) => `${c.id}/${c.replyId}`),
          total: Number(reply.pager?.total),
        };
      },
    ],
    [
      'my consultations',
      `${V1}/app/question/myList`,
      (p) => ({ pager: pager(p) }),
      (t) => byPager(M.TaxAskListModel2.parse(t)),
    ],
    [
      'answer fallback',
      `${S}/faqs/noToken`,
      (p) => ({ pager: pager(p) }),
      (t) => byPager(M.SearchEmptyQAModel.parse(t)),
    ],
    [
      'policy fallback',
      `${S}/laws/defaultSearch/noToken`,
      (p) => ({ pageNo: p, pageSize: 10, total: 0 }),
      (t) => {
        // This reply keeps both its rows and its total inside `data`, so `byPager` doesn't fit.
        const reply = M.SearchEmptyLawModel.parse(t);
        return { ids: (reply.data?.list ?? []).map((l) => l.id), total: Number(reply.data?.totalNum) };
      },
    ],
  ];

  it.each(lists)('%s', async (_name, path, body, read) => {
    // Hides the outer `ids`; here it collects the row ids of all pages in the order received.
    const ids: unknown[] = [];
    let total = 0;
    for (let page = 1; page <= 30; page++) {
      const reply = read((await server.call('POST', path, body(page), server.users[0])).text);
      total = reply.total;
      // An empty page before the total is reached ends the loop, and the length check below then
      // fails.
      if (reply.ids.length === 0) break;
      ids.push(...reply.ids);
      if (ids.length >= total) {
        // Once as many rows as the total have arrived, one more page is requested and must be
        // empty. With 23 rows at 10 a page, the count goes 10, 20, 23, and page 4 has to list
        // nothing.
        const after = read((await server.call('POST', path, body(page + 1), server.users[0])).text);
        expect(after.ids).toEqual([]);
        break;
      }
    }
    // Topics come 5 a page, so a total above 5 makes sure that their list spans at least two
    // pages.
    expect(total).toBeGreaterThan(5);
    expect(ids).toHaveLength(total);
    // Together with the length check this rules out repeats: as many rows as the total, and all of
    // them distinct.
    expect(new Set(ids).size).toBe(total);
  });
});
