/*
 * Describes the replies of the tax consultation pages: one answered question with its related
 * policies, the paged list of a user's consultations, and the message that belongs to a
 * consultation. Inner records are declared before the envelopes that embed them, since the
 * constants are evaluated from top to bottom.
 */
import { bool, defineRecord, int, list, pagerFields, rec, type RecordType, text } from './engine';

/** One policy related to an answered question; "state" is the validity code. */
export const FaguiList = defineRecord({
  name: 'FaguiList',
  fields: {
    faguiId: int,
    qaId: int,
    type: int,
    seq: int,
    state: int,
    title: text,
    docNo: text,
    postDate: text,
    publishDate: text,
    faguiDeleted: bool,
  },
});
/**
 * "state" is an integer here but text in SearchComprehensiveLawModel, so 1 and "1" have to be
 * converted before the two are compared.
 */
export type FaguiList = RecordType<typeof FaguiList>;

/** One answered tax question (answer page and consultation report). */
export const TaxAskDetail = defineRecord({
  name: 'TaxAskDetail',
  fields: {
    id: int,
    questioner: text,
    questionTime: text,
    sourceType: text,
    description: text,
    replyName: text,
    replyUserId: int,
    replyTime: text,
    questionRefining: text,
    answer: text,
    jurisprudenceAnalysis: text,
    policyBasis: text,
    tradeIds: text,
    areaIds: text,
    taxesIds: text,
    creatorName: text,
    deleted: bool,
    status: int,
    createDate: text,
    updateDate: text,
    faguiList: list(FaguiList),
    modifierName: text,
    favoritesNums: int,
    publish: bool,
    url: text,
    keyWords: text,
    questionSource: text,
  },
});
/**
 * Not interchangeable with SearchQAModel: "id" is an integer here and text there, "taxesIds" is
 * "taxes_ids" there, and the boolean "publish" corresponds to no key of that name. "faguiList" may
 * be null when the reply has no policies.
 */
export type TaxAskDetail = RecordType<typeof TaxAskDetail>;

export const TaxAskDetailModel = defineRecord({
  name: 'TaxAskDetailModel',
  fields: { code: int, msg: text, data: rec(TaxAskDetail) },
});
export type TaxAskDetailModel = RecordType<typeof TaxAskDetailModel>;

/** One of the user's consultations. */
export const Detial = defineRecord({
  name: 'Detial',
  fields: {
    id: int,
    questioner: text,
    questionerId: text,
    questionTime: text,
    sourceType: text,
    description: text,
    replyUserId: int,
    replyName: text,
    replyTime: text,
    questionRefining: text,
    answer: text,
    jurisprudenceAnalysis: text,
    policyBasis: text,
    tradeIds: text,
    areaIds: text,
    taxesIds: text,
    creatorName: text,
    modifierName: text,
    deleted: bool,
    status: int,
    createDate: text,
    updateDate: text,
  },
});
/**
 * Close to TaxAskDetail but not a subset: it adds "questionerId" and lacks "faguiList",
 * "favoritesNums", "publish", "url", "keyWords" and "questionSource". A consultation therefore
 * cannot be passed where an answer record is expected.
 */
export type Detial = RecordType<typeof Detial>;

/**
 * The paging fields come from the shared pagerFields, which the topic list uses too, so a change
 * there affects both lists.
 */
export const TaxAskListModel2Pager = defineRecord({ name: 'Pager', fields: pagerFields });
export type TaxAskListModel2Pager = RecordType<typeof TaxAskListModel2Pager>;

/**
 * Unlike the search replies, "data" is the array itself and the paging stands beside it, so a bad
 * id in the first entry is reported at data[0].id.
 */
export const TaxAskListModel2 = defineRecord({
  name: 'TaxAskListModel2',
  fields: { code: int, msg: text, data: list(Detial), pager: rec(TaxAskListModel2Pager) },
});
export type TaxAskListModel2 = RecordType<typeof TaxAskListModel2>;

/** The conversation message of one consultation. */
export const CorrespondingMessageModel = defineRecord({
  name: 'CorrespondingMessageModel',
  fields: { fromAccount: text, id: int, msgKey: text, msgTime: int, toAccount: text },
});
export type CorrespondingMessageModel = RecordType<typeof CorrespondingMessageModel>;

/** Its reply carries "data" before "msg". */
export const CorrespondingMessageShellModel = defineRecord({
  name: 'CorrespondingMessageShellModel',
  fields: { code: int, data: rec(CorrespondingMessageModel), msg: text },
});
/**
 * The order of the fields matters only for writing: a message would be written between "code" and
 * "msg", and a null one is left out.
 */
export type CorrespondingMessageShellModel = RecordType<typeof CorrespondingMessageShellModel>;
