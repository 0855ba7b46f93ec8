/*
 * Declares the records for the hits that keyword searches return, one field table for each kind of
 * hit. Each table goes to defineRecord, which yields a codec, and RecordType derives the
 * TypeScript type from that codec, so the table is the single place to change a field. The keys
 * are the JSON keys, and unless a "write" list says otherwise, their order is the order of
 * writing. The kinds differ between hits for like-named fields, so a helper written for one hit
 * may not fit another.
 */
import { bool, dec, defineRecord, int, type RecordType, text } from './engine';

/** A policy or regulation found; "state" is the validity code as text. */
export const SearchComprehensiveLawModel = defineRecord({
  name: 'SearchComprehensiveLawModel',
  fields: {
    editor: text,
    modelId: text,
    author: text,
    publishDate: text,
    description: text,
    title: text,
    onlyUrl: text,
    clicks: int,
    id: text,
    text: text,
    state: text,
  },
});
/**
 * The constant and the type share one name on purpose: in an expression the name is the codec, in
 * a type position it is the shape of a record. Importers get both with one import.
 */
export type SearchComprehensiveLawModel = RecordType<typeof SearchComprehensiveLawModel>;

/** An interpretation found. */
export const SearchComprehensiveInterpretModel = defineRecord({
  name: 'SearchComprehensiveInterpretModel',
  fields: {
    hasFiles: bool,
    modelId: text,
    publishDate: text,
    description: text,
    title: text,
    parentId: text,
    onlyUrl: text,
    clicks: int,
    hasImages: bool,
    siteId: text,
    dictionaryValues: text,
    id: text,
    text: text,
    categoryId: int,
    hasProducts: bool,
    author: text,
  },
});
/**
 * The identifiers are mixed: "id", "parentId", "siteId" and "modelId" are text, but "categoryId"
 * is an integer. Kinds are checked without conversion, so "siteId": 3 fails the read with
 * "expected text, got number".
 */
export type SearchComprehensiveInterpretModel = RecordType<typeof SearchComprehensiveInterpretModel>;

/** An official answer found; in the tax-question channel "dayiType" tells an official answer ("dayi") from a tax question ("qa"). */
export const SearchComprehensiveMentoringModel = defineRecord({
  name: 'SearchComprehensiveMentoringModel',
  fields: {
    hasFiles: bool,
    modelId: text,
    author: text,
    publishDate: text,
    description: text,
    title: text,
    type: text,
    parentId: text,
    onlyUrl: text,
    clicks: int,
    hasImages: bool,
    siteId: text,
    dictionaryValues: text,
    id: text,
    text: text,
    categoryId: int,
    hasProducts: bool,
    dayiType: text,
  },
});
/**
 * Has the fields of an interpretation hit plus "type" and "dayiType". Since "dayiType" is plain
 * text, reading does not limit it to the two known values, and a reply without the key leaves it
 * null.
 */
export type SearchComprehensiveMentoringModel = RecordType<typeof SearchComprehensiveMentoringModel>;

/**
 * Kept apart from the record so that the write list below can be computed from its keys. Some keys
 * use underscores ("taxes_ids", "is_publish", "is_deleted") and must stay so, because they are
 * matched against the JSON as spelled.
 */
const qaFields = {
  id: text,
  questioner: text,
  questionTime: text,
  sourceType: text,
  description: text,
  replyName: text,
  replyTime: text,
  questionRefining: text,
  answer: text,
  jurisprudenceAnalysis: text,
  policyBasis: text,
  tradeIds: text,
  areaIds: text,
  taxes_ids: text,
  status: int,
  url: text,
  text: text,
  is_publish: int,
  is_deleted: int,
  createDate: text,
  updateDate: text,
  questionSource: text,
};

/** A tax question of the consultation service found; the matched "text" is read but never written. */
export const SearchQAModel = defineRecord({
  name: 'SearchQAModel',
  fields: qaFields,
  write: (Object.keys(qaFields) as (keyof typeof qaFields)[]).filter((key) => key !== 'text'),
});
/**
 * Object.keys keeps the order of declaration, so 21 of the 22 fields are written in that order,
 * and a new field is written without further work. "text" remains part of the type, but a record
 * that is written and read back has it as null.
 */
export type SearchQAModel = RecordType<typeof SearchQAModel>;

/** A course found; "totalEpisodes" and "episodes" are independent. */
export const SearchComprehensiveCourseModel = defineRecord({
  name: 'SearchComprehensiveCourseModel',
  fields: {
    deleted: bool,
    totalEpisodes: int,
    promotionPrice: dec,
    memberPrice: dec,
    studyNum: int,
    banner: text,
    acrossCover: text,
    currentPrice: dec,
    updateTime: text,
    id: text,
    title: text,
    episodes: int,
    vip: bool,
  },
});
/**
 * The three prices are decimals while the counts are integers. A key absent from the reply reads
 * as null, so check a price before calculating with it.
 */
export type SearchComprehensiveCourseModel = RecordType<typeof SearchComprehensiveCourseModel>;

/** A live broadcast found; "timeTotal" in seconds. */
export const SearchComprehensiveLiveModel = defineRecord({
  name: 'SearchComprehensiveLiveModel',
  fields: {
    deleted: bool,
    timeTotal: int,
    liveType: int,
    studyNum: int,
    banner: text,
    updateTime: text,
    id: text,
    title: text,
    vip: bool,
  },
});
/**
 * The duration is one integer, so 3725 stands for 1 hour, 2 minutes and 5 seconds; splitting it up
 * is left to the display code.
 */
export type SearchComprehensiveLiveModel = RecordType<typeof SearchComprehensiveLiveModel>;

/** A news item found; "banner" holds image addresses separated by ",". */
export const SearchComprehensiveInfoModel = defineRecord({
  name: 'SearchComprehensiveInfoModel',
  fields: {
    summary: text,
    deleted: bool,
    fullText: text,
    banner: text,
    updateTime: text,
    id: text,
    shortTitle: text,
    title: text,
    keyword: text,
    readCount: int,
    likeCount: int,
    text: text,
  },
});
/**
 * Reading does not split "banner": "a,b" stays one text, and the code that shows the images has to
 * separate it and cope with null.
 */
export type SearchComprehensiveInfoModel = RecordType<typeof SearchComprehensiveInfoModel>;

/** A service found; "deleted" is an integer here. */
export const SearchComprehensiveServiceModel = defineRecord({
  name: 'SearchComprehensiveServiceModel',
  fields: {
    cover: text,
    updateDate: text,
    deleted: int,
    province: text,
    weight: int,
    description: text,
    id: text,
    validity: int,
    text: text,
    title: text,
    userId: int,
    createDate: text,
  },
});
/**
 * With "deleted" as a number, a comparison with true does not compile here, though it does for the
 * course, live and news hits, where the field is a boolean.
 */
export type SearchComprehensiveServiceModel = RecordType<typeof SearchComprehensiveServiceModel>;

/** A forum post found by the all-results search. */
export const SearchComprehensiveForumPostsModel = defineRecord({
  name: 'SearchComprehensiveForumPostsModel',
  fields: {
    special: bool,
    top: bool,
    subArea: text,
    updateTime: text,
    updateTimeDesc: text,
    id: text,
    title: text,
    text: text,
    enterpriseId: int,
  },
  write: ['special', 'top', 'subArea', 'updateTime', 'id', 'title', 'text', 'updateTimeDesc', 'enterpriseId'],
});
/**
 * The write list names all nine fields and differs from the declaration only in moving
 * "updateTimeDesc" behind "text". A field added above must be added to this list too, or it is
 * read but not written.
 */
export type SearchComprehensiveForumPostsModel = RecordType<typeof SearchComprehensiveForumPostsModel>;
