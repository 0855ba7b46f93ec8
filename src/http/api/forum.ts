/*
 * Turns forum calls into client requests for posts, topics and subareas. Topic ids may arrive as
 * text or number and are made integers before they are sent. New and edited posts share one field
 * builder, so both send the same shape. Page sizes are fixed here: 10 entries, or 5 for topics. A
 * failed call gives null.
 */
import { asInteger, call, ifGiven, pager } from '../facade';

type Id = number | string;

/** A post's title, text, author, topic, subarea and the subarea's enterprise. */
type PostArgs = [
  title: string,
  content: string,
  userId: number,
  topicId: Id | null,
  subareaId: number,
  enterpriseId: number | null,
];

/** The fields of a new or edited post; the topic and the enterprise only when given. */
function postFields(...[title, content, userId, topicId, subareaId, enterpriseId]: PostArgs) {
  // A null topicId ends up as no key at all, while '12' goes out as the number 12. Key order
  // counts, because the endpoint tests compare the body as text.
  return {
    title,
    content,
    userId,
    subareaId,
    ...ifGiven('topicId', asInteger(topicId)),
    ...ifGiven('enterpriseId', enterpriseId),
  };
}

/** Forum posts, topics, subareas, rules texts, banners and follows. */
export const forumApi = {
  bbsHomeList: (subareaId: number | null, pageNum: number) =>
    call('prefixed', (c) => c.bbsHomeList({ subareaId: subareaId ?? null, pager: pager(pageNum, 10) })),

  getForumInfo: (id: number) => call('silent', (c) => c.forumInfo({ id })),

  forumMy: (pageNum: number, userId: number | null) =>
    call('silent', (c) => c.forumMy({ pager: pager(pageNum, 10, 0), userId: userId ?? null })),

  // The order is fixed to descending, whatever the sort field. A null special leaves the key out,
  // while false is still a given value.
  forumListByTopic: (pageNum: number, topicId: Id, sortField: string, special: boolean | null) =>
    call('silent', (c) =>
      c.forumListInTopic({
        pager: pager(pageNum, 10, 0),
        sort: [{ asc: false, orderByField: sortField }],
        topicId: asInteger(topicId),
        ...ifGiven('special', special),
      }),
    ),

  forumPosts: (...post: PostArgs) => call('silent', (c) => c.forumPosts(postFields(...post))),

  // The rest parameters follow PostArgs, so a change to that tuple changes this signature and the
  // one of forumPosts alike; only the id is added in front.
  updateForum: (id: number, ...post: PostArgs) =>
    call('silent', (c) => c.updateForum({ id, ...postFields(...post) })),

  forumDelete: (userId: number | null, id: number) =>
    call('silent', (c) => c.forumDelete({ id, userId: userId ?? null })),

  checkForumStatus: (id: number | null) => call('prefixed', (c) => c.checkForumStatus({ id: id ?? null })),

  getForumArea: (token: string | null, options: { special?: boolean | null } = {}) =>
    call('prefixed', (c) => c.getForumArea(token ?? null, options.special ?? null)),

  getForumSpecifications: (type: number) => call('silent', (c) => c.getForumSpecifications({ type })),

  topicList: (focus: boolean | null, userId: number | null, pageNum: number) =>
    call('prefixed', (c) =>
      c.topicList({ focus: focus ?? null, userId: userId ?? null, pager: pager(pageNum, 5) }),
    ),

  topicInfo: (topicId: Id, userId: number | null) =>
    call('silent', (c) => c.topicInfo({ topicId: asInteger(topicId), userId: userId ?? null })),

  focusOperate: (focus: boolean, topicId: Id, userId: number | null) =>
    call('silent', (c) =>
      c.focusOperate({ focus, topicId: asInteger(topicId), topicType: 12, userId: userId ?? null }),
    ),

  resourceSelect: (token: string | null) =>
    call('prefixed', (c) => c.resourceSelect({ location: 6, token: token ?? null })),
};
