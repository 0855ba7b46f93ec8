/*
 * Describes the JSON replies for comments, their replies and the user's own forum comments as
 * codecs that both parse and write. Small records come first and are nested into the reply
 * envelopes through `rec` and `list`; these run at module load, so an inner record must be defined
 * above the one using it. Output follows the order of `fields` unless a `write` list gives
 * another. Each codec shares its name with the type derived from it, so the two can't drift apart.
 */
import { bool, defineRecord, int, list, pagerFields, rec, type RecordType, text } from './engine';

/** One comment under a content item or a forum post. */
export const Comment = defineRecord({
  name: 'Comment',
  fields: {
    id: int,
    topicId: int,
    topicType: int,
    userId: text,
    content: text,
    columnId: text,
    title: text,
    nickname: text,
    thumbsUpNums: int,
    replyNums: int,
    photo: text,
    cityName: text,
    areaName: text,
    whetherThumsUp: int,
    valid: int,
    createTime: text,
  },
  write: [
    'id',
    'topicId',
    'topicType',
    'userId',
    'content',
    'columnId',
    'title',
    'nickname',
    'thumbsUpNums',
    'replyNums',
    'photo',
    'cityName',
    'areaName',
    'whetherThumsUp',
    'createTime',
    'valid',
  ],
});
/**
 * The name also exists as a DOM global type. A module that forgets to import this one may still
 * compile against the DOM's `Comment`, so import it explicitly.
 */
export type Comment = RecordType<typeof Comment>;

/** The pager of the comment list, also used by the reply list, the favourite list and the system notices. */
export const CommentModelPager = defineRecord({
  name: 'Pager',
  fields: pagerFields,
  write: ['total', 'pageSize', 'pageNum'],
});
export type CommentModelPager = RecordType<typeof CommentModelPager>;

/** Reply of both comment lists; the message is written back as "message". */
export const CommentModel = defineRecord({
  name: 'CommentModel',
  fields: {
    msg: { kind: text, writeAs: 'message' },
    code: int,
    pager: rec(CommentModelPager),
    data: list(Comment),
  },
});
/**
 * In memory the property stays `msg`; only the written key differs, so `{"msg":"ok"}` comes out
 * with `"message":"ok"`.
 */
export type CommentModel = RecordType<typeof CommentModel>;

/** The comment just stored. */
export const CommentReponseModelData = defineRecord({
  name: 'Data',
  fields: { id: int, userId: text, topicId: int, topicType: int, content: text, valid: int, deleted: int },
});
/**
 * `userId` is text while `id` and `topicId` are integers, and a number sent for a text field is
 * rejected rather than converted.
 */
export type CommentReponseModelData = RecordType<typeof CommentReponseModelData>;

export const CommentReponseModel = defineRecord({
  name: 'CommentReponseModel',
  fields: { code: int, msg: text, data: rec(CommentReponseModelData) },
});
export type CommentReponseModel = RecordType<typeof CommentReponseModel>;

/** One reply in the reply list of a comment. */
export const CommentReply = defineRecord({
  name: 'CommentReply',
  fields: {
    id: int,
    commentId: int,
    replyId: int,
    replyType: int,
    content: text,
    fromUserId: text,
    fromUserName: text,
    toUserId: text,
    valid: int,
    deleted: int,
    createTime: text,
    updateTime: text,
    fromNickName: text,
    toNickname: text,
    thumbsUpNums: int,
    fromPhoto: text,
    fromCityName: text,
    fromAreaName: text,
    whetherThumsUp: int,
    userId: text,
    fromUserPhoto: text,
    toContent: text,
  },
  write: [
    'id',
    'commentId',
    'replyId',
    'replyType',
    'content',
    'fromUserId',
    'fromUserName',
    'toUserId',
    'valid',
    'deleted',
    'createTime',
    'updateTime',
    'fromNickName',
    'toNickname',
    'thumbsUpNums',
    'fromPhoto',
    'fromCityName',
    'fromAreaName',
    'whetherThumsUp',
    'userId',
    'toContent',
    'fromUserPhoto',
  ],
});
/**
 * The `write` list names the same 22 keys as `fields` but swaps the last two, so a new field
 * belongs in both lists.
 */
export type CommentReply = RecordType<typeof CommentReply>;

/**
 * The pager is written ahead of the other keys, and left out altogether when the reply had none.
 */
export const CommentReplyModel = defineRecord({
  name: 'CommentReplyModel',
  fields: { msg: text, code: int, data: list(CommentReply), pager: rec(CommentModelPager) },
  write: ['pager', 'msg', 'code', 'data'],
});
export type CommentReplyModel = RecordType<typeof CommentReplyModel>;

/** The reply just stored. */
export const Reply = defineRecord({
  name: 'Reply',
  fields: {
    id: int,
    commentId: int,
    replyId: int,
    replyType: int,
    content: text,
    fromUserId: text,
    fromUserName: text,
    toUserId: text,
    valid: int,
  },
});
export type Reply = RecordType<typeof Reply>;

/**
 * `data` is written first; when it is missing, the text is just `{"msg":"ok","code":200}`.
 */
export const ReplyModel = defineRecord({
  name: 'ReplyModel',
  fields: { msg: text, code: int, data: rec(Reply) },
  write: ['data', 'msg', 'code'],
});
export type ReplyModel = RecordType<typeof ReplyModel>;

/** Existence check of a comment or a reply: "data" is true while it exists. */
export const CheckCommentStateModel = defineRecord({
  name: 'CheckCommentStateModel',
  fields: { data: bool, code: int, msg: text },
});
/**
 * `data` is null when the reply lacks it. Null is falsy like false, so code that must tell a
 * deleted comment from a missing answer has to compare with false explicitly.
 */
export type CheckCommentStateModel = RecordType<typeof CheckCommentStateModel>;

/** One of the user's own forum comments (type 1) or replies (type 2). */
export const ForumComment = defineRecord({
  name: 'ForumComment',
  fields: {
    id: int,
    replyId: int,
    topicId: int,
    createTime: text,
    content: text,
    commentType: int,
    auditState: int,
  },
});
export type ForumComment = RecordType<typeof ForumComment>;

/**
 * Takes the key order of `pagerFields` as it stands, whereas `CommentModelPager` puts `total`
 * first; the two aren't interchangeable where the written text matters.
 */
export const ForumCommentListModelPager = defineRecord({ name: 'Pager', fields: pagerFields });
export type ForumCommentListModelPager = RecordType<typeof ForumCommentListModelPager>;

/**
 * A reply without a pager is valid: `pager` is then null, and its key is left out on writing.
 */
export const ForumCommentListModel = defineRecord({
  name: 'ForumCommentListModel',
  fields: { code: int, msg: text, data: list(ForumComment), pager: rec(ForumCommentListModelPager) },
});
export type ForumCommentListModel = RecordType<typeof ForumCommentListModel>;
