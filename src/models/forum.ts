/*
 * Declares the records for forum posts, the forum home and the replies to publishing, editing and
 * checking a post. Each is a codec built by defineRecord, and the type of the same name is derived
 * from it, so a change to the fields changes both. Inner records must be declared before the
 * replies that use them, because rec and list take the codec while the module loads.
 */
import { bool, defineRecord, int, list, pagerFields, rec, type RecordType, text } from './engine';

/** One forum post: the detail's "data" and the items of the post lists. */
export const Forum = defineRecord({
  name: 'Forum',
  fields: {
    id: int,
    title: text,
    content: text,
    subareaId: int,
    subareaName: text,
    topicId: int,
    topicName: text,
    userId: int,
    top: bool,
    special: bool,
    creatorId: int,
    updateId: int,
    createTime: text,
    updateTime: text,
    clicks: int,
    commentNum: int,
    thumbsUpNum: int,
    favoritesNums: int,
    nickname: text,
    photo: text,
    approvalStatus: int,
    refuseReason: text,
    enterpriseId: int,
  },
});
/**
 * Shares its name with the codec above: one import serves as both value and type.
 */
export type Forum = RecordType<typeof Forum>;

/**
 * A null "data" is left out when written, so a reply with only a code gives
 * {"code":200,"msg":null}.
 */
export const ForumDetailModel = defineRecord({
  name: 'ForumDetailModel',
  fields: { code: int, msg: text, data: rec(Forum) },
});
export type ForumDetailModel = RecordType<typeof ForumDetailModel>;

/**
 * 'Pager' is the name used in messages; the longer export name keeps it apart from the pagers of
 * other replies.
 */
export const ForumListModelPager = defineRecord({ name: 'Pager', fields: pagerFields });
export type ForumListModelPager = RecordType<typeof ForumListModelPager>;

export const ForumListModel = defineRecord({
  name: 'ForumListModel',
  fields: { code: int, msg: text, data: list(Forum), pager: rec(ForumListModelPager) },
});
export type ForumListModel = RecordType<typeof ForumListModel>;

/** One post row of the forum home. */
export const BbsHomeListModelData = defineRecord({
  name: 'Data',
  fields: {
    clicks: int,
    content: text,
    createTime: text,
    creatorId: int,
    id: int,
    special: bool,
    subareaId: int,
    subareaName: text,
    title: text,
    top: bool,
    topicId: int,
    updateId: int,
    updateTime: text,
    userId: int,
    enterpriseId: int,
  },
});
export type BbsHomeListModelData = RecordType<typeof BbsHomeListModelData>;

export const BbsHomeListModelPager = defineRecord({ name: 'Pager', fields: pagerFields });
export type BbsHomeListModelPager = RecordType<typeof BbsHomeListModelPager>;

/**
 * The write list puts code and msg ahead of data, which is declared first. A field missing from
 * the list would be read but not written, and a name that is no field raises while the module
 * loads.
 */
export const BbsHomeListModel = defineRecord({
  name: 'BbsHomeListModel',
  fields: { data: list(BbsHomeListModelData), code: int, msg: text, pager: rec(BbsHomeListModelPager) },
  write: ['code', 'msg', 'data', 'pager'],
});
export type BbsHomeListModel = RecordType<typeof BbsHomeListModel>;

/** Reply of publishing a post: "data" is the value the back end returns for the new post. */
export const ForumPostsModel = defineRecord({
  name: 'ForumPostsModel',
  fields: { code: int, msg: text, data: int },
});
export type ForumPostsModel = RecordType<typeof ForumPostsModel>;

/** Reply of editing a post: "data" is true when the change was stored. */
export const ForumUpdateModel = defineRecord({
  name: 'ForumUpdateModel',
  fields: { code: int, msg: text, data: bool },
});
export type ForumUpdateModel = RecordType<typeof ForumUpdateModel>;

export const CheckForumStatusModelData = defineRecord({ name: 'Data', fields: { deleted: bool, id: int } });
export type CheckForumStatusModelData = RecordType<typeof CheckForumStatusModelData>;

/**
 * Written as code, msg, data whatever the field order; a null data is dropped, as writeNullRecords
 * is not set.
 */
export const CheckForumStatusModel = defineRecord({
  name: 'CheckForumStatusModel',
  fields: { data: rec(CheckForumStatusModelData), code: int, msg: text },
  write: ['code', 'msg', 'data'],
});
export type CheckForumStatusModel = RecordType<typeof CheckForumStatusModel>;
