import { CommentModelPager } from './comment';
import {
  any,
  bool,
  defineRecord,
  int,
  jsonText,
  list,
  rec,
  type RecordType,
  text,
  withTextForm,
} from './engine';

// ---- received comments: the message's "Data" text is decoded while reading

/** Who wrote what, and where. */
export const ListImMsgModelNotice = withTextForm(
  defineRecord({
    name: 'Notice',
    fields: {
      userId: int,
      content: text,
      nickname: text,
      photo: text,
      replyId: int,
      topicId: int,
      topicType: int,
      commentId: int,
      fromPhoto: text,
      fromNickname: text,
      toNickname: text,
    },
    write: [
      'userId',
      'commentId',
      'content',
      'nickname',
      'photo',
      'replyId',
      'topicId',
      'topicType',
      'fromPhoto',
      'fromNickname',
      'toNickname',
    ],
    textForm: ['content', 'nickname', 'photo', 'replyId', 'topicId', 'topicType', 'commentId', 'fromPhoto'],
  }),
);
export type ListImMsgModelNotice = RecordType<typeof ListImMsgModelNotice>;

/** The decoded content of a received comment; "tag" holds "LT:4", "LT:5" or "LT:6". */
export const MsgContentData = withTextForm(
  defineRecord({
    name: 'MsgContentData',
    fields: { notice: rec(ListImMsgModelNotice), tag: text },
    write: ['tag', 'notice'],
    textForm: ['notice'],
  }),
);
export type MsgContentData = RecordType<typeof MsgContentData>;

/**
 * "Data" arrives as JSON text holding an object, and is written back as that object. A text that is not
 * such an object reads as no Data: the page shows that one message as unrecognised.
 */
export const ListImMsgModelMsgContent = withTextForm(
  defineRecord({
    name: 'MsgContent',
    fields: { Data: jsonText(MsgContentData, { lenient: true }) },
    textForm: ['Data'],
  }),
);
export type ListImMsgModelMsgContent = RecordType<typeof ListImMsgModelMsgContent>;

export const ListImMsgModelMsgBody = withTextForm(
  defineRecord({
    name: 'MsgBody',
    fields: {
      msgContent: rec(ListImMsgModelMsgContent),
      msgType: text,
      userId: any,
      nickname: text,
      photo: text,
      createTime: text,
      content: text,
      topicId: int,
      topicType: int,
      commentId: int,
      fromNickname: text,
      fromPhoto: text,
      toNickname: text,
      toPhoto: text,
      replyId: int,
    },
    write: [
      'msgType',
      'userId',
      'nickname',
      'photo',
      'createTime',
      'content',
      'topicId',
      'topicType',
      'commentId',
      'fromNickname',
      'fromPhoto',
      'toNickname',
      'toPhoto',
      'replyId',
      'msgContent',
    ],
    textForm: ['msgContent'],
  }),
);
export type ListImMsgModelMsgBody = RecordType<typeof ListImMsgModelMsgBody>;

/** One message of the store; the values the store sends as it likes are kept untyped. */
export const ListImMsgDataListModel = withTextForm(
  defineRecord({
    name: 'ListImMsgDataListModel',
    fields: {
      adminIsRead: any,
      cloudCustomData: any,
      createTime: any,
      customService: any,
      fromAccount: any,
      id: int,
      msgBody: list(ListImMsgModelMsgBody),
      toAccount: text,
    },
    write: [
      'adminIsRead',
      'cloudCustomData',
      'createTime',
      'customService',
      'fromAccount',
      'id',
      'toAccount',
      'msgBody',
    ],
    textForm: ['msgBody'],
  }),
);
export type ListImMsgDataListModel = RecordType<typeof ListImMsgDataListModel>;

/** Untyped: no page reads it, the list pages by message id. */
export const ListImMsgModelPager = defineRecord({
  name: 'Pager',
  fields: { pageNum: any, pageSize: any, total: any },
});
export type ListImMsgModelPager = RecordType<typeof ListImMsgModelPager>;

export const ListImMsgModel = defineRecord({
  name: 'ListImMsgModel',
  fields: { data: list(ListImMsgDataListModel), code: int, msg: text, pager: rec(ListImMsgModelPager) },
  write: ['code', 'msg', 'data', 'pager'],
});
export type ListImMsgModel = RecordType<typeof ListImMsgModel>;

// ---- system notices: the "Data" text is kept as it comes; the page decodes it into a `Msg`

export const SystemMessageShellModelNotice = defineRecord({
  name: 'Notice',
  fields: {
    id: int,
    title: text,
    content: text,
    createTime: text,
    jumpType: int,
    jumpId: text,
    jumpTitle: text,
    jumpImage: text,
    jump: bool,
  },
  write: ['createTime', 'title', 'id', 'content', 'jumpType', 'jumpId', 'jumpTitle', 'jumpImage', 'jump'],
});
export type SystemMessageShellModelNotice = RecordType<typeof SystemMessageShellModelNotice>;

/** The decoded content of a system notice; "tag" is "LT:1", "LT:2", "LT:3", "LT:7" or "LT:8". */
export const Msg = defineRecord({
  name: 'Msg',
  fields: { tag: text, notice: rec(SystemMessageShellModelNotice) },
});
export type Msg = RecordType<typeof Msg>;

export const SystemMessageShellModelMsgContent = defineRecord({ name: 'MsgContent', fields: { Data: text } });
export type SystemMessageShellModelMsgContent = RecordType<typeof SystemMessageShellModelMsgContent>;

export const SystemMessageShellModelMsgBody = defineRecord({
  name: 'MsgBody',
  fields: { msgType: text, msgContent: rec(SystemMessageShellModelMsgContent) },
});
export type SystemMessageShellModelMsgBody = RecordType<typeof SystemMessageShellModelMsgBody>;

export const SystemMessageDataModel = defineRecord({
  name: 'SystemMessageDataModel',
  fields: {
    id: int,
    fromAccount: text,
    toAccount: text,
    msgTime: int,
    msgSeq: int,
    msgRandom: int,
    msgKey: text,
    msgBody: list(SystemMessageShellModelMsgBody),
    adminIsRead: int,
    onlineOnlyFlag: int,
    customService: int,
    cloudCustomData: text,
    createTime: text,
  },
});
export type SystemMessageDataModel = RecordType<typeof SystemMessageDataModel>;

export const SystemMessageShellModel = defineRecord({
  name: 'SystemMessageShellModel',
  fields: { code: int, msg: text, data: list(SystemMessageDataModel), pager: rec(CommentModelPager) },
});
export type SystemMessageShellModel = RecordType<typeof SystemMessageShellModel>;
