/*
 * Pins down the wire format of the facade and of two ApiClient calls against an echo server that
 * records what it receives. Each row names a call, the method, path, query and body it must send,
 * and how it reports failure. Three parametrised tests then run the whole table: with a good
 * reply, with a body that is not an object and with a field of the wrong type. A separate check
 * compares the row names with the keys of Api, so a new facade method without a row fails the
 * suite.
 */
import { describe, expect, it } from 'vitest';

import { Api } from './Api';
import { ApiClient } from './ApiClient';
import { GLOBAL_TOKEN, withEchoServer } from './testing/setup';

/**
 * Path prefix of the facade rows; the two ApiClient rows at the end have paths outside it.
 */
const P = '/wuzoapp/api/diruduz/v1';
/**
 * Must differ from GLOBAL_TOKEN, or the header check couldn't tell a passed token from the
 * fallback.
 */
const TOKEN = 'explicit-token-3c2b';
/**
 * Key order is part of the expectation: the same fields in another order give a different text, so
 * each body below lists its keys in the order they are sent.
 */
const j = (value: unknown) => JSON.stringify(value);

/**
 * One call and the traffic expected of it. The first word of name has to be the facade method,
 * since the coverage check splits at the space. A row without token expects the global token in
 * the header, and one without body expects no content type.
 */
interface Row {
  name: string;
  run: () => Promise<unknown>;
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  query?: string;
  /** the exact body text; none for GET and DELETE */
  body?: string;
  /** the explicit token the request carries in "X-Access-Token" */
  token?: string;
  /** what a failure prints; `throws` for the REST-client calls that reject */
  form: 'silent' | 'prefixed' | 'text' | 'throws';
  /** a good reply when the envelope alone is not one */
  reply?: string;
}

/**
 * Built anew at each call, so no client exists before a test runs the row.
 */
const client = () => new ApiClient();

/**
 * The table is built when the module loads, so run is a closure and nothing is sent yet. Each
 * closure runs in three tests and must not depend on an earlier row.
 */
const rows: Row[] = [
  // forum posts
  {
    name: 'bbsHomeList',
    // This pager has no total, because the facade leaves out the third argument; forumMy below
    // passes 0 and gets a total of 0.
    run: () => Api.bbsHomeList(null, 2),
    method: 'POST',
    path: `${P}/app/context/forum/homeList`,
    body: j({ subareaId: null, pager: { pageNum: 2, pageSize: 10 } }),
    form: 'prefixed',
  },
  {
    name: 'getForumInfo',
    run: () => Api.getForumInfo(41),
    method: 'POST',
    path: `${P}/app/context/forum/info`,
    body: j({ id: 41 }),
    form: 'silent',
  },
  {
    name: 'forumMy',
    run: () => Api.forumMy(3, null),
    method: 'POST',
    path: `${P}/app/context/forum/my`,
    body: j({ pager: { pageNum: 3, pageSize: 10, total: 0 }, userId: null }),
    form: 'silent',
  },
  {
    name: 'forumListByTopic',
    // special is null here, so the body has no such key; the next row passes true and gets it,
    // after topicId.
    run: () => Api.forumListByTopic(1, 7, 'update_time', null),
    method: 'POST',
    path: `${P}/app/context/forum/listInTopic/noToken`,
    body: j({
      pager: { pageNum: 1, pageSize: 10, total: 0 },
      sort: [{ asc: false, orderByField: 'update_time' }],
      topicId: 7,
    }),
    form: 'silent',
  },
  {
    name: 'forumListByTopic featured, topic id as text',
    run: () => Api.forumListByTopic(2, '7', 'clicks', true),
    method: 'POST',
    path: `${P}/app/context/forum/listInTopic/noToken`,
    body: j({
      pager: { pageNum: 2, pageSize: 10, total: 0 },
      sort: [{ asc: false, orderByField: 'clicks' }],
      topicId: 7,
      special: true,
    }),
    form: 'silent',
  },
  {
    name: 'forumPosts without topic and enterprise',
    // Two nulls, two keys fewer: topicId and enterpriseId are left out, whereas a null userId in
    // forumMy is sent as null.
    run: () => Api.forumPosts('T', 'C', 5, null, 2, null),
    method: 'POST',
    path: `${P}/app/context/forum/add`,
    body: j({ title: 'T', content: 'C', userId: 5, subareaId: 2 }),
    form: 'silent',
  },
  {
    name: 'forumPosts with topic and enterprise',
    run: () => Api.forumPosts('T', 'C', 5, '12', 2, 8),
    method: 'POST',
    path: `${P}/app/context/forum/add`,
    body: j({ title: 'T', content: 'C', userId: 5, subareaId: 2, topicId: 12, enterpriseId: 8 }),
    form: 'silent',
  },
  {
    name: 'updateForum',
    // The id leads, and the other keys follow in the same order as for a new post.
    run: () => Api.updateForum(9, 'T', 'C', 5, 12, 2, 8),
    method: 'POST',
    path: `${P}/app/context/forum/update`,
    body: j({ id: 9, title: 'T', content: 'C', userId: 5, subareaId: 2, topicId: 12, enterpriseId: 8 }),
    form: 'silent',
  },
  {
    name: 'forumDelete',
    run: () => Api.forumDelete(null, 9),
    method: 'POST',
    path: `${P}/app/context/forum/delete`,
    body: j({ id: 9, userId: null }),
    form: 'silent',
  },
  {
    name: 'checkForumStatus',
    run: () => Api.checkForumStatus(null),
    method: 'POST',
    path: `${P}/app/context/forum/checkForumStatus`,
    body: j({ id: null }),
    form: 'prefixed',
  },
  // topics, subareas, rules, banners, follows
  {
    name: 'getForumArea with token and flag',
    // The token goes into the query here and not into the X-Access-Token header, which still has
    // the global token. Encoding turns the space into + and the & into %26, so the value can't
    // split the query.
    run: () => Api.getForumArea('a b&c', { special: true }),
    method: 'GET',
    path: `${P}/app/context/subarea/app/list`,
    query: 'token=a+b%26c&special=true',
    form: 'prefixed',
  },
  {
    name: 'getForumArea without token or flag',
    // A null value gives a bare key: neither key is dropped, and neither has an equals sign.
    run: () => Api.getForumArea(null),
    method: 'GET',
    path: `${P}/app/context/subarea/app/list`,
    query: 'token&special',
    form: 'prefixed',
  },
  {
    name: 'getForumSpecifications',
    run: () => Api.getForumSpecifications(9),
    method: 'POST',
    path: `${P}/app/basic/pact/getByType`,
    body: j({ type: 9 }),
    form: 'silent',
  },
  {
    name: 'topicList',
    run: () => Api.topicList(null, 9, 1),
    method: 'POST',
    path: `${P}/app/context/topic/list`,
    body: j({ focus: null, userId: 9, pager: { pageNum: 1, pageSize: 5 } }),
    form: 'prefixed',
  },
  {
    name: 'topicInfo with the topic id as text',
    run: () => Api.topicInfo('4', null),
    method: 'POST',
    path: `${P}/app/context/topic/info`,
    body: j({ topicId: 4, userId: null }),
    form: 'silent',
  },
  {
    name: 'focusOperate',
    // focus false is a real value and has to reach the body.
    run: () => Api.focusOperate(false, 4, null),
    method: 'POST',
    path: `${P}/app/action/focus/operate`,
    body: j({ focus: false, topicId: 4, topicType: 12, userId: null }),
    form: 'silent',
  },
  {
    name: 'resourceSelect',
    // The token travels in the header, so only location remains in the body.
    run: () => Api.resourceSelect(TOKEN),
    method: 'POST',
    path: `${P}/app/context/resource/select`,
    body: j({ location: 6 }),
    token: TOKEN,
    form: 'prefixed',
  },
  // comments and replies
  {
    name: 'allComment',
    // This endpoint takes pageNo and pageSize at the top level, whereas the forum comment list in
    // the next row wants a pager object; topicId stays text in both.
    run: () => Api.allComment(null, '12', 7),
    method: 'POST',
    path: `${P}/app/action/comment/listPageByCondition`,
    body: j({ userId: null, topicId: '12', topicType: 7, pageNo: 1, pageSize: 200 }),
    form: 'silent',
  },
  {
    name: 'allForumComment',
    run: () => Api.allForumComment(5, '9', null),
    method: 'POST',
    path: `${P}/app/action/comment/listAppForumComment`,
    body: j({ userId: 5, topicId: '9', pager: { pageNum: 1, pageSize: 200, total: 0 }, commentId: null }),
    form: 'silent',
  },
  {
    name: 'listMyForumComment',
    run: () => Api.listMyForumComment(2, 5),
    method: 'POST',
    path: `${P}/app/action/comment/listMyAppForumComment`,
    body: j({ pager: { pageNum: 2, pageSize: 10, total: 0 }, userId: 5 }),
    form: 'silent',
  },
  {
    name: 'addComment',
    // An absent topicUserId is sent as null here; addReply leaves the key out instead.
    run: () => Api.addComment(5, '31', 7, 'hi', TOKEN),
    method: 'POST',
    path: `${P}/app/action/comment/add`,
    body: j({ userId: 5, topicId: '31', topicUserId: null, topicType: 7, content: 'hi' }),
    token: TOKEN,
    form: 'silent',
  },
  {
    name: 'addComment with topicUserId',
    run: () => Api.addComment(5, '31', 11, 'hi', TOKEN, { topicUserId: '8' }),
    method: 'POST',
    path: `${P}/app/action/comment/add`,
    body: j({ userId: 5, topicId: '31', topicUserId: '8', topicType: 11, content: 'hi' }),
    token: TOKEN,
    form: 'silent',
  },
  {
    name: 'removeComment',
    // The id goes in the query and the request has no body, so no content type is expected either.
    run: () => Api.removeComment(TOKEN, 33),
    method: 'DELETE',
    path: `${P}/app/action/comment/logicDelete`,
    query: 'id=33',
    token: TOKEN,
    form: 'silent',
  },
  {
    name: 'checkCommentState',
    run: () => Api.checkCommentState(3, 2),
    method: 'POST',
    path: `${P}/app/action/comment/checkCommentState`,
    body: j({ commentId: 3, commentType: 2 }),
    form: 'prefixed',
  },
  {
    name: 'getCommentReply',
    // The query puts userId before commentId, the reverse of the arguments, and is compared as
    // text.
    run: () => Api.getCommentReply(8, '5'),
    method: 'GET',
    path: `${P}/app/action/reply/listByCondition`,
    query: 'userId=5&commentId=8&pageNo=1&pageSize=200',
    form: 'silent',
  },
  {
    name: 'getForumCommentReply',
    run: () => Api.getForumCommentReply(8, '5'),
    method: 'POST',
    path: `${P}/app/action/reply/listAppForumReply`,
    body: j({ commentId: 8, pager: { pageNum: 1, pageSize: 200, total: 0 }, userId: '5' }),
    form: 'silent',
  },
  {
    name: 'addReply to a comment',
    // replyType 1 puts the target 70 under commentId; without options there is no topicUserId key,
    // not even a null one.
    run: () => Api.addReply(5, '6', 70, 1, 'yes', TOKEN),
    method: 'POST',
    path: `${P}/app/action/reply/add`,
    body: j({ fromUserId: 5, replyType: 1, content: 'yes', toUserId: '6', commentId: 70 }),
    token: TOKEN,
    form: 'silent',
  },
  {
    name: 'addReply to a comment with topicUserId',
    run: () => Api.addReply(5, '6', 70, 1, 'yes', TOKEN, { topicUserId: 9 }),
    method: 'POST',
    path: `${P}/app/action/reply/add`,
    body: j({ fromUserId: 5, replyType: 1, content: 'yes', toUserId: '6', commentId: 70, topicUserId: 9 }),
    token: TOKEN,
    form: 'silent',
  },
  {
    name: 'addReply to a reply',
    // replyType 2 puts the target 71 under replyId, and the topicUserId passed in options must not
    // show up.
    run: () => Api.addReply(5, '6', 71, 2, 'yes', TOKEN, { topicUserId: 9 }),
    method: 'POST',
    path: `${P}/app/action/reply/add`,
    body: j({ fromUserId: 5, replyType: 2, content: 'yes', toUserId: '6', replyId: 71 }),
    token: TOKEN,
    form: 'silent',
  },
  {
    name: 'removeReply',
    run: () => Api.removeReply(TOKEN, 34),
    method: 'DELETE',
    path: `${P}/app/action/reply/logicDelete`,
    query: 'id=34',
    token: TOKEN,
    form: 'silent',
  },
  // likes, favourites, history, reports
  {
    name: 'zanOrCancle',
    run: () => Api.zanOrCancle(5, '31', 3, 1, TOKEN),
    method: 'POST',
    path: `${P}/app/action/thumbsup/giveOrCancel`,
    body: j({ userId: 5, topicId: '31', topicType: 3, status: 1 }),
    token: TOKEN,
    form: 'silent',
  },
  {
    name: 'isZan',
    run: () => Api.isZan({ pageNo: 1, pageSize: 100, topicId: '3', topicType: 11, userId: 5 }),
    method: 'POST',
    path: `${P}/app/action/thumbsup/list`,
    body: j({ pageNo: 1, pageSize: 100, topicId: '3', topicType: 11, userId: 5 }),
    form: 'silent',
  },
  {
    name: 'isZan with an empty map',
    // An empty map still counts as a body: '{}' is sent, with the JSON content type.
    run: () => Api.isZan({}),
    method: 'POST',
    path: `${P}/app/action/thumbsup/list`,
    body: '{}',
    form: 'silent',
  },
  {
    name: 'addFav',
    run: () => Api.addFav(5, '31', 7, 0, TOKEN),
    method: 'POST',
    path: `${P}/app/action/favorites/addOrCancel`,
    body: j({ userId: 5, topicId: '31', topicType: 7, status: 0 }),
    token: TOKEN,
    form: 'silent',
  },
  {
    name: 'getCollection',
    run: () => Api.getCollection(5, '31', 9),
    method: 'POST',
    path: `${P}/app/action/favorites/list`,
    body: j({ userId: 5, topicId: '31', topicType: 9 }),
    form: 'silent',
  },
  {
    name: 'addHis',
    // userId is text here, and stands first in the body though it is the last argument.
    run: () => Api.addHis('8', 7, TOKEN, '5'),
    method: 'POST',
    path: `${P}/app/action/browse/add`,
    body: j({ userId: '5', topicId: '8', topicType: 7 }),
    token: TOKEN,
    form: 'silent',
  },
  {
    name: 'contentReport',
    run: () => Api.contentReport('spam', 3, null, 5),
    method: 'POST',
    path: `${P}/app/action/report/add`,
    body: j({ content: 'spam', topicId: null, topicType: 3, userId: 5 }),
    form: 'silent',
  },
  // searches
  ...(
    [
      ['getSearchComprehensiveLaw', 'laws/search/noToken'],
      ['getSearchComprehensiveInterpret', 'reads/search/noToken'],
      ['getSearchComprehensiveMentoring', 'faqs/search/noToken'],
    ] as const
  ).map(([name, path]): Row => ({
    name,
    // One closure serves three methods, which works because they share the parameters keyword,
    // page, sort field and type; `as const` keeps the names as literals, so that Api[name]
    // type-checks. A method with other parameters needs a row of its own.
    run: () => Api[name]('vat', 2, '', ''),
    method: 'POST',
    path: `${P}/app/context/search/${path}`,
    body: j({ keyword: 'vat', pageNo: 2, pageSize: 10, fieldSort: '', type: '' }),
    form: 'silent',
  })),
  ...(
    [
      ['getSearcQaList', 'faqs/qa/noToken'],
      ['getSearchComprehensiveService', 'saas/noToken'],
      ['getSearchComprehensiveCourse', 'course/noToken'],
      ['getSearchComprehensiveLive', 'lives/search/noToken'],
      ['getSearchComprehensiveInfo', 'information/search/noToken'],
    ] as const
  ).map(([name, path]): Row => ({
    name,
    // These five take only keyword and page, and their body must have no fieldSort or type.
    run: () => Api[name]('vat', 3),
    method: 'POST',
    path: `${P}/app/context/search/${path}`,
    body: j({ keyword: 'vat', pageNo: 3, pageSize: 10 }),
    form: 'silent',
  })),
  {
    name: 'getSearchComprehensive',
    // The spaces around the keyword must arrive untouched: nothing on the way may trim it.
    run: () => Api.getSearchComprehensive(' vat '),
    method: 'POST',
    path: `${P}/app/context/search/multi/noToken`,
    body: j({ keyword: ' vat ' }),
    form: 'silent',
  },
  {
    name: 'getSearchComprehensiveLaw with sort and type',
    run: () => Api.getSearchComprehensiveLaw('vat', 1, 'clicks', '3'),
    method: 'POST',
    path: `${P}/app/context/search/laws/search/noToken`,
    body: j({ keyword: 'vat', pageNo: 1, pageSize: 10, fieldSort: 'clicks', type: '3' }),
    form: 'silent',
  },
  {
    name: 'getSearchTaxAskList',
    run: () => Api.getSearchTaxAskList('vat', 1),
    method: 'POST',
    path: `${P}/app/context/search/faqs/channel/noToken`,
    body: j({ keyword: 'vat', pageNo: 1, pageSize: 10, fieldSort: '', type: '' }),
    form: 'silent',
  },
  {
    name: 'searchForum',
    // The page is the last argument: 4 becomes pageNo, and the null forumType before it adds no
    // key.
    run: () => Api.searchForum('vat', 'updateTime', null, 4),
    method: 'POST',
    path: `${P}/app/context/search/forum/noToken`,
    body: j({ keyword: 'vat', pageNo: 4, pageSize: 10, fieldSort: 'updateTime' }),
    form: 'prefixed',
  },
  {
    name: 'searchForum featured',
    run: () => Api.searchForum('vat', '', 1, 1),
    method: 'POST',
    path: `${P}/app/context/search/forum/noToken`,
    body: j({ keyword: 'vat', pageNo: 1, pageSize: 10, fieldSort: '', forumType: 1 }),
    form: 'prefixed',
  },
  {
    name: 'searchTopic',
    // Here the page size comes from the caller and isn't fixed at 10.
    run: () => Api.searchTopic('vat', 1, 1),
    method: 'POST',
    path: `${P}/app/context/search/topic/noToken`,
    body: j({ keyword: 'vat', pageNo: 1, pageSize: 1 }),
    form: 'prefixed',
  },
  {
    name: 'getSearchAssociation',
    run: () => Api.getSearchAssociation('va'),
    method: 'POST',
    path: `${P}/app/context/search/suggest/noToken`,
    body: j({ suggestion: 'va' }),
    form: 'silent',
  },
  {
    name: 'getLawModule',
    run: () => Api.getLawModule(1, 'tax', '', '', '', '', '', ''),
    method: 'POST',
    path: `${P}/app/context/search/laws/channel/noToken`,
    body: j({
      pageNo: 1,
      pageSize: 10,
      title: 'tax',
      content: '',
      faguiNo: '',
      faguiYear: '',
      fieldSort: '',
      type: '',
      state: '',
    }),
    form: 'silent',
  },
  {
    name: 'searchEmptyLaw',
    run: () => Api.searchEmptyLaw({ pageNo: 1, pageSize: 10, total: 0, state: 2 }),
    method: 'POST',
    path: `${P}/app/context/search/laws/defaultSearch/noToken`,
    body: j({ pageNo: 1, pageSize: 10, total: 0, state: 2 }),
    form: 'silent',
  },
  {
    name: 'searchEmptyQa',
    run: () =>
      Api.searchEmptyQa({
        pager: { pageNum: 2, pageSize: 10, total: 0 },
        sortField: 'clicks',
        sortType: 'DESC',
      }),
    method: 'POST',
    path: `${P}/app/context/search/faqs/noToken`,
    body: j({ pager: { pageNum: 2, pageSize: 10, total: 0 }, sortField: 'clicks', sortType: 'DESC' }),
    form: 'silent',
  },
  ...(
    [
      ['getLawTypeTag', 'lawType'],
      ['getLawEffectTag', 'lawValidType'],
      ['getQaTypeTag', 'answerType'],
      ['getInterpretTypeTag', 'explainType'],
    ] as const
  ).map(([name, dict]): Row => ({
    name,
    // The four dictionaries differ only in one path segment; unlike the other paths with the
    // prefix, theirs go on with /context and not /app.
    run: () => Api[name](),
    method: 'GET',
    path: `${P}/context/dict/dict/${dict}/noToken`,
    form: 'silent',
  })),
  // content details
  {
    name: 'policyDetail',
    run: () => Api.policyDetail({ id: 3 }),
    method: 'POST',
    path: `${P}/app/context/policy/select`,
    body: j({ id: 3 }),
    form: 'silent',
  },
  {
    name: 'interpretDetail',
    run: () => Api.interpretDetail({}),
    method: 'POST',
    path: `${P}/app/context/interpret/select`,
    body: '{}',
    form: 'silent',
  },
  {
    name: 'interpret',
    run: () => Api.interpret(5),
    method: 'POST',
    path: `${P}/app/context/interpret/list/noToken`,
    body: j({ pId: 5, pager: { pageNum: 1, pageSize: 200, total: 0 } }),
    form: 'silent',
  },
  {
    name: 'mentoringDetail',
    run: () => Api.mentoringDetail({ id: 4 }),
    method: 'POST',
    path: `${P}/app/context/mentoring/select`,
    body: j({ id: 4 }),
    form: 'silent',
  },
  {
    name: 'getInfo',
    run: () => Api.getInfo(9),
    method: 'GET',
    path: `${P}/app/context/information/queryDetailById/noToken`,
    query: 'id=9',
    form: 'prefixed',
  },
  {
    name: 'getAppendix',
    // Only parentId comes from the caller; the page size of 1000 and parentType 7 are fixed.
    run: () => Api.getAppendix(5),
    method: 'POST',
    path: `${P}/app/context/attachment/list`,
    body: j({ pager: { pageNum: 1, pageSize: 1000, total: 0 }, parentId: 5, parentType: 7 }),
    form: 'silent',
  },
  // tax questions and reports
  {
    name: 'questionDetial',
    // The id is a path segment here, whereas getInfo above sends it in the query.
    run: () => Api.questionDetial(15),
    method: 'GET',
    path: `${P}/app/question/15`,
    form: 'text',
  },
  {
    name: 'questionReportDetail',
    run: () => Api.questionReportDetail(15),
    method: 'GET',
    path: `${P}/app/question/xh/15`,
    form: 'text',
  },
  {
    name: 'getMessageByTaxAskId',
    run: () => Api.getMessageByTaxAskId(15),
    method: 'GET',
    path: `${P}/app/question/15/message`,
    form: 'silent',
  },
  {
    name: 'questionList without user and token',
    // With a null token the header falls back to the global token, and neither null shows up in
    // the body.
    run: () => Api.questionList(2, null, null),
    method: 'POST',
    path: `${P}/app/question/myList`,
    body: j({ pager: { pageNum: 2, pageSize: 10, total: 0 } }),
    token: GLOBAL_TOKEN,
    form: 'silent',
  },
  {
    name: 'questionList',
    // The token passed in replaces the global one in the X-Access-Token header only; authorization
    // keeps the global token.
    run: () => Api.questionList(1, '5', TOKEN),
    method: 'POST',
    path: `${P}/app/question/myList`,
    body: j({ pager: { pageNum: 1, pageSize: 10, total: 0 }, questionerId: '5' }),
    token: TOKEN,
    form: 'silent',
  },
  // services
  {
    name: 'marketDetail',
    run: () => Api.marketDetail('12'),
    method: 'GET',
    path: `${P}/app/market/product/12/noToken`,
    form: 'silent',
  },
  {
    name: 'marketDetail with an id to encode',
    // The id has to stay one path segment. Percent-encoding turns the slash into %2F and the space
    // into %20, so '../a b' can't lead to another path.
    run: () => Api.marketDetail('../a b'),
    method: 'GET',
    path: `${P}/app/market/product/..%2Fa%20b/noToken`,
    form: 'silent',
  },
  {
    name: 'marketDetailForBusiness',
    // An unencoded question mark would start the query, so the expected path has %3F and the query
    // stays empty.
    run: () => Api.marketDetailForBusiness('P-7/x?y'),
    method: 'GET',
    path: `${P}/app/market/product/detailByCode/P-7%2Fx%3Fy/noToken`,
    form: 'silent',
  },
  {
    name: 'getUserMarket',
    // In a query the space becomes +, not %20 as in a path.
    run: () => Api.getUserMarket('P-7', '138 0000'),
    method: 'GET',
    path: `${P}/app/market/open/getUserMarket`,
    query: 'code=P-7&mobile=138+0000',
    form: 'prefixed',
  },
  {
    name: 'assistant',
    run: () => Api.assistant(),
    method: 'GET',
    path: `${P}/app/market/product/assistant`,
    form: 'silent',
  },
  {
    name: 'serviceApply',
    run: () =>
      Api.serviceApply({ name: 'Li', phone: '13800000000', company: 'C', job: '-1', productId: '3' }),
    method: 'POST',
    path: `${P}/app/market/customer/noToken`,
    body: j({ name: 'Li', phone: '13800000000', company: 'C', job: '-1', productId: '3' }),
    form: 'silent',
  },
  // messages, company, profile
  {
    name: 'listImMsg first page',
    // The empty msgId must add no key, so the first page is asked for without one.
    run: () => Api.listImMsg('', 7, 10),
    method: 'POST',
    path: `${P}/app/im/getMsg/listImMsg`,
    body: j({ userId: 7, msgType: 2, pageSize: 10 }),
    form: 'prefixed',
  },
  {
    name: 'listImMsg newer than a message',
    run: () => Api.listImMsg('25', null, null),
    method: 'POST',
    path: `${P}/app/im/getMsg/listImMsg`,
    body: j({ userId: null, msgType: 2, msgId: '25' }),
    form: 'prefixed',
  },
  {
    name: 'getSystemMessage first page',
    // Same path as listImMsg; msgType 1 is what tells the two apart, and msgId is a number here,
    // not text.
    run: () => Api.getSystemMessage(null, 10, 7),
    method: 'POST',
    path: `${P}/app/im/getMsg/listImMsg`,
    body: j({ msgType: 1, userId: 7, pageSize: 10 }),
    form: 'prefixed',
  },
  {
    name: 'getSystemMessage newer than a message',
    run: () => Api.getSystemMessage(25, null, 7),
    method: 'POST',
    path: `${P}/app/im/getMsg/listImMsg`,
    body: j({ msgType: 1, userId: 7, msgId: 25 }),
    form: 'prefixed',
  },
  {
    name: 'enterpriseQuery',
    // The bare envelope isn't a good reply for this method: its reader needs data.jsonObject, so
    // the row brings its own.
    run: () => Api.enterpriseQuery('abcd', 2),
    method: 'POST',
    path: `${P}/app/basic/enterprise/query`,
    body: j({ companyName: 'abcd', pager: { pageNum: 2, pageSize: 10 } }),
    form: 'prefixed',
    reply: j({ code: 200, msg: 'ok', data: { jsonObject: { Paging: {}, Result: [] } } }),
  },
  {
    name: 'getUserInfo',
    // The ApiClient is called directly, without the facade, so a failure rejects and isn't turned
    // into null.
    run: () => client().getUserInfo(),
    method: 'GET',
    path: '/oauth/user/getUserInfo',
    form: 'throws',
  },
  {
    name: 'userUpdate',
    run: () => client().userUpdate({ avatar: '', nickname: 'n', sex: '', id: '5' }),
    method: 'POST',
    path: '/authority/open/user/update',
    body: j({ avatar: '', nickname: 'n', sex: '', id: '5' }),
    form: 'throws',
  },
];

const ctx = withEchoServer();

describe('each endpoint', () => {
  it('has a row for every facade method', () => {
    // Only the first word counts, so several rows may cover one method: 'addReply to a reply'
    // gives 'addReply'.
    const covered = new Set(rows.map((row) => row.name.split(' ')[0]));
    // The check runs from Api to the rows, so the extra rows for ApiClient do no harm.
    expect(Object.keys(Api).filter((name) => !covered.has(name))).toEqual([]);
  });

  it.each(rows)('$name sends its method, path, query, body and headers', async (row) => {
    // Without a reply of its own a row gets an envelope with code and msg but no data, which its
    // reader accepts.
    ctx.server.script({ status: 200, body: row.reply ?? j({ code: 200, msg: 'ok' }) });
    const result = await row.run();
    // Exactly one request: a repeat or an extra one fails here, before the fields are compared.
    expect(ctx.server.requests).toHaveLength(1);
    const [request] = ctx.server.requests;
    // A row without query or body expects an empty string, so a GET that sent a body would fail.
    expect(request).toMatchObject({
      method: row.method,
      path: row.path,
      query: row.query ?? '',
      body: row.body ?? '',
    });
    expect(request?.headers).toMatchObject({
      'x-access-token': row.token ?? GLOBAL_TOKEN,
      authorization: GLOBAL_TOKEN,
      'x-request-platform': 'DIRUDUZ_APP',
      'x-request-tenant': 'T01',
      appversion: '3.2.1',
      appversioncode: '305',
    });
    // A body brings the JSON content type; without one the header must be absent, not merely
    // empty.
    expect(request?.headers['content-type']).toBe(
      row.body === undefined ? undefined : 'application/json; charset=utf-8',
    );
    expect(result).toMatchObject({ code: 200 });
  });

  it.each(rows)(
    '$name fails on a reply that is not a JSON object, printing by its failure form',
    async (row) => {
      // '[1]' is valid JSON, so parsing succeeds and the failure has to come from the check for an
      // object.
      ctx.server.setDefault({ status: 200, body: '[1]' });
      const outcome = row.run();
      if (row.form === 'throws') {
        await expect(outcome).rejects.toThrow();
      } else {
        expect(await outcome).toBeNull();
      }
      // the failure line comes last; without one the last line is the end of the logged body "  ]"
      const last = ctx.printed().at(-1);
      // Prefixed failures begin with 'error:' and no space after it. The text form must not begin
      // with an e, so a prefixed line can't pass for it. The silent form adds no line, so the end
      // of the logged body stays last.
      if (row.form === 'prefixed') expect(last).toMatch(/^error:\S.*expected/);
      else if (row.form === 'text') expect(last).toMatch(/^[^e].*expected/);
      else expect(last).toBe('  ]');
    },
  );

  it.each(rows)('$name gives no record for a reply with a value of the wrong kind', async (row) => {
    // The code is text instead of a number, the rest being well formed; a reader that converted it
    // would pass the record on and fail this test.
    ctx.server.setDefault({ status: 200, body: '{"code":"200","msg":"ok","data":{}}' });
    const outcome = row.run();
    if (row.form === 'throws') await expect(outcome).rejects.toThrow();
    else expect(await outcome).toBeNull();
  });
});
