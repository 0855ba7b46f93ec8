import {
  any,
  bool,
  defineRecord,
  int,
  list,
  pagerFields,
  readOnly,
  rec,
  type RecordType,
  text,
  withTextForm,
  writeOnly,
} from './engine';

/** One topic of the topic list. */
export const TopicListModelData = defineRecord({
  name: 'Data',
  fields: {
    commentNum: int,
    createTime: text,
    creatorId: int,
    deleted: bool,
    description: text,
    focus: bool,
    focusNum: int,
    id: int,
    name: text,
    sort: int,
    status: int,
    updateId: int,
    updateTime: text,
  },
});
export type TopicListModelData = RecordType<typeof TopicListModelData>;

export const TopicListModelPager = defineRecord({ name: 'Pager', fields: pagerFields });
export type TopicListModelPager = RecordType<typeof TopicListModelPager>;

export const TopicListModel = defineRecord({
  name: 'TopicListModel',
  fields: { data: list(TopicListModelData), code: int, msg: text, pager: rec(TopicListModelPager) },
  write: ['code', 'msg', 'data', 'pager'],
});
export type TopicListModel = RecordType<typeof TopicListModel>;

/** The header of the topic detail page. */
export const TopicInfo = defineRecord({
  name: 'TopicInfo',
  fields: { id: int, name: text, description: text, focusNum: int, commentNum: int, focus: bool },
});
export type TopicInfo = RecordType<typeof TopicInfo>;

export const TopicInfoModel = defineRecord({
  name: 'TopicInfoModel',
  fields: { code: int, msg: text, data: rec(TopicInfo) },
});
export type TopicInfoModel = RecordType<typeof TopicInfoModel>;

/** One subarea (board) of the forum; "code" is written first. */
export const ForumAreaModel = defineRecord({
  name: 'ForumAreaModel',
  fields: { id: int, name: text, code: text, enterpriseId: int },
  write: ['code', 'id', 'name', 'enterpriseId'],
});
export type ForumAreaModel = RecordType<typeof ForumAreaModel>;

export const ForumAreaShellModel = defineRecord({
  name: 'ForumAreaShellModel',
  fields: { code: int, msg: text, data: list(ForumAreaModel) },
});
export type ForumAreaShellModel = RecordType<typeof ForumAreaShellModel>;

const forumSpecifications = defineRecord({ name: 'ForumSpecificationsModel', fields: { content: text } });

/** One rules text (HTML). Written, never read on its own: the rules reply reads it from its "data". */
export const ForumSpecificationsModel = writeOnly(forumSpecifications);
export type ForumSpecificationsModel = RecordType<typeof forumSpecifications>;

/** Reply of the rules text: "message" in place of "msg", and a "success" flag that is checked, not kept. */
export const ForumSpecificationsShellModel = readOnly(
  defineRecord({
    name: 'ForumSpecificationsShellModel',
    fields: {
      code: int,
      message: text,
      success: { kind: bool, checkOnly: true },
      data: rec(forumSpecifications),
    },
  }),
);
export type ForumSpecificationsShellModel = RecordType<typeof ForumSpecificationsShellModel>;

/** One banner of the forum home. */
export const ResourceSelectListModel = defineRecord({
  name: 'ResourceSelectListModel',
  fields: {
    param: text,
    createDate: text,
    id: int,
    imageUrl: text,
    jumpType: int,
    jumpUrl: text,
    location: int,
    name: text,
    updateDate: text,
    userId: int,
    validity: int,
    weight: int,
  },
});
export type ResourceSelectListModel = RecordType<typeof ResourceSelectListModel>;

export const ResourceSelectModel = defineRecord({
  name: 'ResourceSelectModel',
  fields: { data: list(ResourceSelectListModel), code: int, msg: text },
  write: ['code', 'msg', 'data'],
});
export type ResourceSelectModel = RecordType<typeof ResourceSelectModel>;

const topicTogether = defineRecord({
  name: 'TopicTogetherListModel',
  fields: {
    name: { kind: text, local: true },
    id: { kind: any, local: true },
    desc: { kind: any, local: true },
    type: { kind: int, local: true },
  },
  textForm: ['name', 'id', 'desc', 'type'],
});

/** The topic a topic picker hands back to the post editor; made by code, never read or written as JSON. */
export const TopicTogetherListModel = (() => {
  const { create, name, schema, toString } = withTextForm(topicTogether);
  return { create, name, schema, toString };
})();
export type TopicTogetherListModel = RecordType<typeof topicTogether>;
