/*
 * Reads, adds and removes comments and replies through `call`, which gives null when a request
 * fails. Lists that take no page number ask for one page of 200 entries, so callers get nothing
 * beyond that; listMyForumComment alone pages, ten at a time.
 */
import { call, ifGiven, pager } from '../facade';

/** Comments and replies. */
export const commentsApi = {
  allComment: (userId: number | null, topicId: string, topicType: number) =>
    call('silent', (c) =>
      c.allComment({ userId: userId ?? null, topicId, topicType, pageNo: 1, pageSize: 200 }),
    ),

  allForumComment: (userId: number | null, topicId: string, commentId: number | null) =>
    call('silent', (c) =>
      c.allForumComment({
        userId: userId ?? null,
        topicId,
        pager: pager(1, 200, 0),
        commentId: commentId ?? null,
      }),
    ),

  listMyForumComment: (pageNum: number, userId: number | null) =>
    call('silent', (c) => c.listMyForumComment({ pager: pager(pageNum, 10, 0), userId: userId ?? null })),

  addComment: (
    userId: number,
    topicId: string,
    topicType: number,
    content: string,
    token: string | null,
    options: { topicUserId?: unknown } = {},
  ) =>
    call('silent', (c) =>
      c.addComment({ userId, topicId, topicUserId: options.topicUserId ?? null, topicType, content, token }),
    ),

  // The client takes the id before the token, the reverse of this signature.
  removeComment: (token: string | null, id: number) => call('silent', (c) => c.removeComment(id, token)),

  checkCommentState: (commentId: number, commentType: number) =>
    call('prefixed', (c) => c.checkCommentState({ commentId, commentType })),

  getCommentReply: (commentId: number, userId: string | null) =>
    call('silent', (c) => c.getCommentReply(commentId, userId ?? null, 1, 200)),

  getForumCommentReply: (commentId: number, userId: string | null) =>
    call('silent', (c) =>
      c.getForumCommentReply({ commentId, pager: pager(1, 200, 0), userId: userId ?? null }),
    ),

  // targetId names a comment when replyType is 1 and a reply otherwise, and goes out under the
  // matching key: target 70 with type 1 gives commentId 70, target 71 with type 2 gives replyId
  // 71. topicUserId goes along only with type 1, so options has no effect on a reply to a reply.
  addReply: (
    fromUserId: number,
    toUserId: string | null,
    targetId: number,
    replyType: number,
    content: string,
    token: string | null,
    options: { topicUserId?: unknown } = {},
  ) =>
    call('silent', (c) =>
      c.addReply({
        fromUserId,
        replyType,
        content,
        token,
        toUserId: toUserId ?? null,
        ...(replyType === 1
          ? { commentId: targetId, ...ifGiven('topicUserId', options.topicUserId) }
          : { replyId: targetId }),
      }),
    ),

  removeReply: (token: string | null, id: number) => call('silent', (c) => c.removeReply(id, token)),
};
