/*
 * Builds the reply records for eight kinds of search by passing each hit record to searchReply.
 * Each call yields a pair: the envelope with "code", "msg" and "data", and the list record that
 * sits in "data". The pair is destructured by position, envelope first, so swapping the two names
 * would still compile but give each the other's shape. The types are then derived from the
 * constants, which keeps them in step with the hit records.
 */
import { type RecordType } from './engine';
import {
  SearchComprehensiveCourseModel,
  SearchComprehensiveInfoModel,
  SearchComprehensiveInterpretModel,
  SearchComprehensiveLawModel,
  SearchComprehensiveLiveModel,
  SearchComprehensiveMentoringModel,
  SearchComprehensiveServiceModel,
  SearchQAModel,
} from './searchHits';
import { searchReply } from './searchReply';

export const [SearchComprehensiveLawShellModel, SearchComprehensiveLawListModel] = searchReply(
  'SearchComprehensiveLawShellModel',
  'SearchComprehensiveLawListModel',
  SearchComprehensiveLawModel,
);
/**
 * "data" is optional: a reply of {"code": 200} reads with "data" null, and writing it back gives
 * {"code":200,"msg":null} without the "data" key.
 */
export type SearchComprehensiveLawShellModel = RecordType<typeof SearchComprehensiveLawShellModel>;
export type SearchComprehensiveLawListModel = RecordType<typeof SearchComprehensiveLawListModel>;

export const [SearchComprehensiveInterpretShellModel, SearchComprehensiveInterpretListModel] = searchReply(
  'SearchComprehensiveInterpretShellModel',
  'SearchComprehensiveInterpretListModel',
  SearchComprehensiveInterpretModel,
);
export type SearchComprehensiveInterpretShellModel = RecordType<
  typeof SearchComprehensiveInterpretShellModel
>;
/**
 * "list" can be null as well as empty, so code that loops over the hits needs a fallback for both
 * "data" and "list".
 */
export type SearchComprehensiveInterpretListModel = RecordType<typeof SearchComprehensiveInterpretListModel>;

export const [SearchComprehensiveMentoringShellModel, SearchComprehensiveMentoringListModel] = searchReply(
  'SearchComprehensiveMentoringShellModel',
  'SearchComprehensiveMentoringListModel',
  SearchComprehensiveMentoringModel,
);
export type SearchComprehensiveMentoringShellModel = RecordType<
  typeof SearchComprehensiveMentoringShellModel
>;
export type SearchComprehensiveMentoringListModel = RecordType<typeof SearchComprehensiveMentoringListModel>;

/**
 * The hits in this list lose their matched "text" on writing, because SearchQAModel leaves it out
 * of its write list.
 */
export const [SearchQaShellModel, SearchQaData] = searchReply(
  'SearchQaShellModel',
  'SearchQaData',
  SearchQAModel,
);
export type SearchQaShellModel = RecordType<typeof SearchQaShellModel>;
export type SearchQaData = RecordType<typeof SearchQaData>;

export const [SearchComprehensiveCourseShellModel, SearchComprehensiveCourseListModel] = searchReply(
  'SearchComprehensiveCourseShellModel',
  'SearchComprehensiveCourseListModel',
  SearchComprehensiveCourseModel,
);
/**
 * A wrong kind inside a hit fails the whole reply, and the error gives the path: a text in
 * "studyNum" of the first course is reported at data.list[0].studyNum.
 */
export type SearchComprehensiveCourseShellModel = RecordType<typeof SearchComprehensiveCourseShellModel>;
export type SearchComprehensiveCourseListModel = RecordType<typeof SearchComprehensiveCourseListModel>;

export const [SearchComprehensiveLiveShellModel, SearchComprehensiveLiveListModel] = searchReply(
  'SearchComprehensiveLiveShellModel',
  'SearchComprehensiveLiveListModel',
  SearchComprehensiveLiveModel,
);
export type SearchComprehensiveLiveShellModel = RecordType<typeof SearchComprehensiveLiveShellModel>;
export type SearchComprehensiveLiveListModel = RecordType<typeof SearchComprehensiveLiveListModel>;

export const [SearchComprehensiveInfoShellModel, SearchComprehensiveInfoListModel] = searchReply(
  'SearchComprehensiveInfoShellModel',
  'SearchComprehensiveInfoListModel',
  SearchComprehensiveInfoModel,
);
export type SearchComprehensiveInfoShellModel = RecordType<typeof SearchComprehensiveInfoShellModel>;
export type SearchComprehensiveInfoListModel = RecordType<typeof SearchComprehensiveInfoListModel>;

export const [SearchComprehensiveServiceShellModel, SearchComprehensiveServiceListModel] = searchReply(
  'SearchComprehensiveServiceShellModel',
  'SearchComprehensiveServiceListModel',
  SearchComprehensiveServiceModel,
);
export type SearchComprehensiveServiceShellModel = RecordType<typeof SearchComprehensiveServiceShellModel>;
/**
 * "totalNum" may be larger than the length of "list", which holds one page only, so use it and not
 * the length to decide whether more pages follow.
 */
export type SearchComprehensiveServiceListModel = RecordType<typeof SearchComprehensiveServiceListModel>;
