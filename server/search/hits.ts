/*
 * Turns stored documents into the hit models of the search replies, one function for each sort of
 * hit. Common columns are read straight from the row, while the fields particular to a kind come
 * from its parsed JSON in x through str, num and flag. Titles go through highlight and, where the
 * model has a text, the body goes through passage, both with the words searched for. siteFields
 * holds what interpretations and official answers share.
 */
import {
  SearchComprehensiveCourseModel,
  SearchComprehensiveInfoModel,
  SearchComprehensiveInterpretModel,
  SearchComprehensiveLawModel,
  SearchComprehensiveLiveModel,
  SearchComprehensiveMentoringModel,
  SearchComprehensiveServiceModel,
  SearchQAModel,
} from '@/models';

import type { DocRow } from './docs';
import { highlight, passage } from './match';

/** Turns a path below the API base into a whole address. */
export type Asset = (path: string | null) => string | null;

/**
 * The values in x have no checked type, so these three narrow without converting: the number 5
 * read by str gives null, not "5", and a missing flag gives null, not false.
 */
const str = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const num = (value: unknown): number | null => (typeof value === 'number' ? value : null);
const flag = (value: unknown): boolean | null => (typeof value === 'boolean' ? value : null);

/**
 * The date keeps its first ten characters, so "2024-03-05 10:00:00" becomes "2024-03-05". The
 * description is the document number here, not text from the body. A null state stays null, since
 * String(null) would send the word "null".
 */
export function lawHit(d: DocRow, words: readonly string[]): SearchComprehensiveLawModel {
  return SearchComprehensiveLawModel.create({
    editor: d.author,
    modelId: str(d.x.modelId),
    author: d.author,
    publishDate: d.publish_date.slice(0, 10),
    description: d.doc_no,
    title: highlight(d.title, words),
    onlyUrl: `law/${d.id}`,
    clicks: d.clicks,
    id: String(d.id),
    text: passage(d.body, words),
    state: d.state === null ? null : String(d.state),
  });
}

/**
 * The description is the first 40 characters of the body, unmarked, while text is the marked
 * passage around the first word found. onlyUrl starts with the row's own kind, so one function
 * serves several kinds.
 */
function siteFields(d: DocRow, words: readonly string[]) {
  return {
    hasFiles: flag(d.x.hasFiles),
    modelId: str(d.x.modelId),
    publishDate: d.publish_date.slice(0, 10),
    description: d.body.slice(0, 40),
    title: highlight(d.title, words),
    parentId: d.parent_id === null ? null : String(d.parent_id),
    onlyUrl: `${d.kind}/${d.id}`,
    clicks: d.clicks,
    hasImages: flag(d.x.hasImages),
    siteId: str(d.x.siteId),
    dictionaryValues: str(d.x.dictionaryValues),
    id: String(d.id),
    text: passage(d.body, words),
    categoryId: num(d.x.categoryId),
    hasProducts: flag(d.x.hasProducts),
    author: d.author,
  };
}

export function interpretHit(d: DocRow, words: readonly string[]): SearchComprehensiveInterpretModel {
  return SearchComprehensiveInterpretModel.create(siteFields(d, words));
}

/** An official answer, or (in the tax-question channel) a tax question, told apart by "dayiType". */
export function mentoringHit(d: DocRow, words: readonly string[]): SearchComprehensiveMentoringModel {
  // The kind decides both the author and dayiType. They must stand after the spread of siteFields,
  // which would otherwise put the row's author back.
  const question = d.kind === 'qa';
  return SearchComprehensiveMentoringModel.create({
    ...siteFields(d, words),
    author: question ? '栖禾专家组' : d.author,
    type: d.type === null ? null : String(d.type),
    dayiType: question ? 'qa' : 'dayi',
  });
}

/** A tax question; its questioner is named to the user who asked it (`reader`) alone. */
export function qaHit(d: DocRow, words: readonly string[], reader: number | null): SearchQAModel {
  // The null check on owner_id matters: without it a question with no owner would equal a null
  // reader and show its questioner. The answer needs a row loaded with its HTML; docsByIds leaves
  // it empty when told to skip it. Creation and update dates repeat the question and reply times.
  return SearchQAModel.create({
    id: String(d.id),
    questioner: d.owner_id !== null && d.owner_id === reader ? str(d.x.questioner) : null,
    questionTime: str(d.x.questionTime),
    sourceType: str(d.x.sourceType),
    description: str(d.x.description),
    replyName: str(d.x.replyName),
    replyTime: str(d.x.replyTime),
    questionRefining: highlight(d.title, words),
    answer: d.html,
    jurisprudenceAnalysis: str(d.x.jurisprudenceAnalysis),
    policyBasis: str(d.x.policyBasis),
    tradeIds: str(d.x.tradeIds),
    areaIds: str(d.x.areaIds),
    taxes_ids: str(d.x.taxesIds),
    status: num(d.x.status),
    url: null,
    text: passage(d.body, words),
    is_publish: 1,
    is_deleted: 0,
    createDate: str(d.x.questionTime),
    updateDate: str(d.x.replyTime),
    questionSource: str(d.x.questionSource) ?? '栖禾专家组',
  });
}

/**
 * Pictures pass through str before asset, so a missing path reaches it as null. updateTime is the
 * full publish date, not cut to the day.
 */
export function courseHit(d: DocRow, words: readonly string[], asset: Asset): SearchComprehensiveCourseModel {
  return SearchComprehensiveCourseModel.create({
    deleted: false,
    totalEpisodes: num(d.x.totalEpisodes),
    promotionPrice: num(d.x.promotionPrice),
    memberPrice: num(d.x.memberPrice),
    studyNum: num(d.x.studyNum),
    banner: asset(str(d.x.banner)),
    acrossCover: asset(str(d.x.acrossCover)),
    currentPrice: num(d.x.currentPrice),
    updateTime: d.publish_date,
    id: String(d.id),
    title: highlight(d.title, words),
    episodes: num(d.x.episodes),
    vip: flag(d.x.vip),
  });
}

/**
 * Like a course hit, this carries no passage of the body, so a match in the body alone shows no
 * mark.
 */
export function liveHit(d: DocRow, words: readonly string[], asset: Asset): SearchComprehensiveLiveModel {
  return SearchComprehensiveLiveModel.create({
    deleted: false,
    timeTotal: num(d.x.timeTotal),
    liveType: num(d.x.liveType),
    studyNum: num(d.x.studyNum),
    banner: asset(str(d.x.banner)),
    updateTime: d.publish_date,
    id: String(d.id),
    title: highlight(d.title, words),
    vip: flag(d.x.vip),
  });
}

/**
 * The caller supplies the likes; the row's own like_num is not read here. fullText is the whole
 * body, and text the marked passage from it.
 */
export function infoHit(
  d: DocRow,
  words: readonly string[],
  asset: Asset,
  likes: number,
): SearchComprehensiveInfoModel {
  return SearchComprehensiveInfoModel.create({
    summary: str(d.x.summary),
    deleted: false,
    fullText: d.body,
    banner: asset(str(d.x.banner)),
    updateTime: d.publish_date,
    id: String(d.id),
    shortTitle: str(d.x.shortTitle),
    title: highlight(d.title, words),
    keyword: str(d.x.keyword),
    readCount: d.clicks,
    likeCount: likes,
    text: passage(d.body, words),
  });
}

/**
 * The publish date fills both dates. deleted is the number 0 here, where the course, live and news
 * hits send false.
 */
export function serviceHit(
  d: DocRow,
  words: readonly string[],
  asset: Asset,
): SearchComprehensiveServiceModel {
  return SearchComprehensiveServiceModel.create({
    cover: asset(str(d.x.cover)),
    updateDate: d.publish_date,
    deleted: 0,
    province: str(d.x.province),
    weight: num(d.x.weight),
    description: d.body,
    id: String(d.id),
    validity: num(d.x.validity),
    text: passage(d.body, words),
    title: highlight(d.title, words),
    userId: num(d.x.userId),
    createDate: d.publish_date,
  });
}
