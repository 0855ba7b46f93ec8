/*
 * Describes the replies that carry policies, interpretations, official answers, news articles and
 * policy attachments. An item record is wrapped in an envelope with code, msg and data; the three
 * paged lists carry a pager too. Each constant is the record used at run time and the type of the
 * same name is derived from it, so a field is declared in one place. Order matters: list and rec
 * take the schema of their argument while the module loads, so an item or pager has to stand above
 * its envelope.
 */
import { defineRecord, int, list, pagerFields, rec, type RecordType, text } from './engine';

/** One policy or regulation; "state" is the validity code (1, 2, 3, 5). */
export const Policy = defineRecord({
  name: 'Policy',
  fields: {
    id: int,
    title: text,
    docNo: text,
    poster: text,
    type: int,
    state: int,
    stateName: text,
    postDate: text,
    expiryDate: text,
    linkUrl: text,
    publishState: int,
    htmlText: text,
    searchText: text,
    parentId: text,
    publishDate: text,
    esId: text,
    favoritesNums: int,
  },
});
/**
 * A key that is absent from the reply or sent as null leaves its field null, so code using a
 * Policy has to allow for null in every field.
 */
export type Policy = RecordType<typeof Policy>;

/**
 * The pagers of policies, interpretations and answers share the one pagerFields object: a key
 * added there appears in all three.
 */
export const PolicyModelPager = defineRecord({ name: 'Pager', fields: pagerFields });
export type PolicyModelPager = RecordType<typeof PolicyModelPager>;

/**
 * One bad element fails the whole reply: a text id in the fourth policy gives "data[3].id:
 * expected integer, got text". An absent data stays null, while [] reads as an empty list.
 */
export const PolicyModel = defineRecord({
  name: 'PolicyModel',
  fields: { code: int, msg: text, data: list(Policy), pager: rec(PolicyModelPager) },
});
export type PolicyModel = RecordType<typeof PolicyModel>;

/** One interpretation; "htmlText" is written last. */
export const Interpret = defineRecord({
  name: 'Interpret',
  fields: {
    id: int,
    parentId: text,
    title: text,
    poster: text,
    state: text,
    type: int,
    publishDate: text,
    linkUrl: text,
    publishState: int,
    text: text,
    htmlText: text,
    esId: text,
    modelId: text,
    favoritesNums: int,
    pid: text,
  },
  write: [
    'id',
    'parentId',
    'title',
    'poster',
    'state',
    'type',
    'publishDate',
    'linkUrl',
    'publishState',
    'text',
    'esId',
    'modelId',
    'favoritesNums',
    'pid',
    'htmlText',
  ],
});
/**
 * The state is text here but an integer in Policy and Qa. Kinds are not converted, so a reply
 * sending 1 instead of "1" fails the read.
 */
export type Interpret = RecordType<typeof Interpret>;

export const InterpretModelPager = defineRecord({ name: 'Pager', fields: pagerFields });
export type InterpretModelPager = RecordType<typeof InterpretModelPager>;

export const InterpretModel = defineRecord({
  name: 'InterpretModel',
  fields: { code: int, msg: text, data: list(Interpret), pager: rec(InterpretModelPager) },
});
export type InterpretModel = RecordType<typeof InterpretModel>;

/** One official answer. */
export const Qa = defineRecord({
  name: 'Qa',
  fields: {
    id: int,
    title: text,
    poster: text,
    type: int,
    state: int,
    click: text,
    publishDate: text,
    linkUrl: text,
    text: text,
    tagIds: text,
    createDate: text,
    updateDate: text,
    esId: text,
    htmlText: text,
    favoritesNums: int,
  },
});
export type Qa = RecordType<typeof Qa>;

export const QaModelPager = defineRecord({ name: 'Pager', fields: pagerFields });
export type QaModelPager = RecordType<typeof QaModelPager>;

export const QaModel = defineRecord({
  name: 'QaModel',
  fields: { code: int, msg: text, data: list(Qa), pager: rec(QaModelPager) },
});
export type QaModel = RecordType<typeof QaModel>;

/** One news article. */
export const InformationDetail = defineRecord({
  name: 'InformationDetail',
  fields: {
    id: int,
    longTitle: text,
    shortTitle: text,
    thumbnail: text,
    thumbnailType: int,
    keywords: text,
    summary: text,
    responsibleEditor: text,
    source: text,
    contentType: int,
    content: text,
    toTop: int,
    showPic: text,
    clickNumber: int,
    valid: int,
    deleted: int,
    industryId: text,
    createTime: text,
    updateTime: text,
    createUser: text,
    updateUser: text,
    clickNumberCustom: int,
    recommend: int,
    recommendTime: text,
    recommendEndTime: text,
    thumbsUpCustom: int,
    companyId: int,
    companyName: text,
    thumbsUpNums: int,
    commentNums: int,
    favoritesNums: int,
  },
});
export type InformationDetail = RecordType<typeof InformationDetail>;

/**
 * A single article, so data is one record and there is no pager; a list in its place fails with
 * "data: expected object, got array".
 */
export const InformationDetailModel = defineRecord({
  name: 'InformationDetailModel',
  fields: { code: int, msg: text, data: rec(InformationDetail) },
});
export type InformationDetailModel = RecordType<typeof InformationDetailModel>;

/** One attachment of a policy; "downloadUrl" is null when it has no file. */
export const AppendixModel = defineRecord({
  name: 'AppendixModel',
  fields: {
    id: int,
    title: text,
    parentId: int,
    parentType: int,
    fileId: int,
    deleted: int,
    createDate: text,
    updateDate: text,
    userId: text,
    description: text,
    downloadUrl: text,
  },
});
/**
 * The parentId is an integer here but text in Policy and Interpret, so comparing the two needs a
 * conversion.
 */
export type AppendixModel = RecordType<typeof AppendixModel>;

/** The attachment list; a "pager" in the reply is ignored. */
export const AppendixShellModel = defineRecord({
  name: 'AppendixShellModel',
  fields: { code: int, msg: text, data: list(AppendixModel) },
});
export type AppendixShellModel = RecordType<typeof AppendixShellModel>;
