/*
 * Describes the all-results reply as three nested records: an envelope with code and message, a
 * data record, and inside it the multiMap of counts and hit lists. The hit records come from
 * searchHits, so a change there alters this reply too. Counts are plain integers, neither derived
 * from the lists nor compared with them: a fagui_count of 57 may accompany three hits. The write
 * list sets its own key order, different from that of the fields.
 */
import { defineRecord, int, list, rec, type RecordType, text } from './engine';
import {
  SearchComprehensiveCourseModel,
  SearchComprehensiveForumPostsModel,
  SearchComprehensiveInfoModel,
  SearchComprehensiveInterpretModel,
  SearchComprehensiveLawModel,
  SearchComprehensiveLiveModel,
  SearchComprehensiveMentoringModel,
  SearchComprehensiveServiceModel,
  SearchQAModel,
} from './searchHits';

/** The hits of the all-results search by content type: nine counts, then nine lists. */
export const SearchComprehensiveShellListModel = defineRecord({
  name: 'SearchComprehensiveShellListModel',
  fields: {
    dayi_count: int,
    jiedu_count: int,
    fagui_count: int,
    service_count: int,
    info_count: int,
    live_count: int,
    course_count: int,
    qa_count: int,
    forum_count: int,
    forum: list(SearchComprehensiveForumPostsModel),
    dayi: list(SearchComprehensiveMentoringModel),
    qa: list(SearchQAModel),
    fagui: list(SearchComprehensiveLawModel),
    jiedu: list(SearchComprehensiveInterpretModel),
    service: list(SearchComprehensiveServiceModel),
    course: list(SearchComprehensiveCourseModel),
    live: list(SearchComprehensiveLiveModel),
    info: list(SearchComprehensiveInfoModel),
  },
  write: [
    'dayi',
    'qa',
    'forum',
    'forum_count',
    'qa_count',
    'dayi_count',
    'jiedu_count',
    'fagui_count',
    'service_count',
    'info_count',
    'fagui',
    'live_count',
    'course_count',
    'jiedu',
    'service',
    'course',
    'live',
    'info',
  ],
});
/**
 * Shares its name with the codec, so one import serves as both value and type, and follows any
 * change to the fields.
 */
export type SearchComprehensiveShellListModel = RecordType<typeof SearchComprehensiveShellListModel>;

/**
 * An absent multiMap stays absent when written, giving {}, whereas an empty one is written with
 * its nine counts as null.
 */
export const SearchComprehensiveShellDataModel = defineRecord({
  name: 'SearchComprehensiveShellDataModel',
  fields: { multiMap: rec(SearchComprehensiveShellListModel) },
});
export type SearchComprehensiveShellDataModel = RecordType<typeof SearchComprehensiveShellDataModel>;

/** Reply of the all-results search. */
export const SearchComprehensiveShellModel = defineRecord({
  name: 'SearchComprehensiveShellModel',
  fields: { code: int, msg: text, data: rec(SearchComprehensiveShellDataModel) },
});
export type SearchComprehensiveShellModel = RecordType<typeof SearchComprehensiveShellModel>;
