/*
 * Sends keyword searches and dictionary lookups to the back end through `call`. Two small builders
 * give most requests their shape: `paged` fixes ten results per page, and `sorted` adds a sort
 * field and type on top of it. Searches with a form of their own write the object out or pass the
 * caller's map on unchanged. A failed search gives null, which is not the same as an empty result.
 */
import type { RequestMap } from '../ApiClient';
import { call, ifGiven } from '../facade';

/**
 * paged('vat', 3) gives keyword 'vat', pageNo 3 and pageSize 10; the keyword is neither trimmed
 * nor checked for emptiness.
 */
const paged = (keyword: string, pageNo: number) => ({ keyword, pageNo, pageSize: 10 });
/**
 * An empty fieldSort or type stays in the request as an empty string.
 */
const sorted = (keyword: string, pageNo: number, fieldSort: string, type: string) => ({
  ...paged(keyword, pageNo),
  fieldSort,
  type,
});

/** Keyword searches, suggestions, the query forms' fallbacks and the filter dictionaries. */
export const searchApi = {
  getSearchComprehensive: (keyword: string) => call('silent', (c) => c.getSearchComprehensive({ keyword })),

  getSearchComprehensiveLaw: (keyword: string, pageNo: number, fieldSort: string, type: string) =>
    call('silent', (c) => c.getSearchComprehensiveLaw(sorted(keyword, pageNo, fieldSort, type))),

  getSearchComprehensiveInterpret: (keyword: string, pageNo: number, fieldSort: string, type: string) =>
    call('silent', (c) => c.getSearchComprehensiveInterpret(sorted(keyword, pageNo, fieldSort, type))),

  getSearchComprehensiveMentoring: (keyword: string, pageNo: number, fieldSort: string, type: string) =>
    call('silent', (c) => c.getSearchComprehensiveMentoring(sorted(keyword, pageNo, fieldSort, type))),

  // The caller can't choose a sort here, yet both sort keys are sent, as empty strings.
  getSearchTaxAskList: (keyword: string, pageNo: number) =>
    call('silent', (c) => c.getSearchTaxAskList(sorted(keyword, pageNo, '', ''))),

  getSearcQaList: (keyword: string, pageNo: number) =>
    call('silent', (c) => c.getSearchQAList(paged(keyword, pageNo))),

  getSearchComprehensiveService: (keyword: string, pageNo: number) =>
    call('silent', (c) => c.getSearchComprehensiveService(paged(keyword, pageNo))),

  getSearchComprehensiveCourse: (keyword: string, pageNo: number) =>
    call('silent', (c) => c.getSearchComprehensiveCourse(paged(keyword, pageNo))),

  getSearchComprehensiveLive: (keyword: string, pageNo: number) =>
    call('silent', (c) => c.getSearchComprehensiveLive(paged(keyword, pageNo))),

  getSearchComprehensiveInfo: (keyword: string, pageNo: number) =>
    call('silent', (c) => c.getSearchComprehensiveInfo(paged(keyword, pageNo))),

  // Here fieldSort comes before the page number, unlike in the searches above; a null forumType
  // leaves its key out.
  searchForum: (keyword: string, fieldSort: string, forumType: number | null, pageNo: number) =>
    call('prefixed', (c) =>
      c.searchForum({ ...paged(keyword, pageNo), fieldSort, ...ifGiven('forumType', forumType) }),
    ),

  searchTopic: (keyword: string, pageNo: number, pageSize: number) =>
    call('prefixed', (c) => c.searchTopic({ keyword, pageNo, pageSize })),

  getSearchAssociation: (suggestion: string) => call('silent', (c) => c.getSearchAssociation({ suggestion })),

  // Each text criterion falls back to '', so its key is in the body even when a caller passes null
  // or undefined at run time.
  getLawModule: (
    pageNo: number,
    title: string,
    content: string,
    faguiNo: string,
    faguiYear: string,
    fieldSort: string,
    type: string,
    state: string,
  ) =>
    call('silent', (c) =>
      c.getLawModule({
        pageNo,
        pageSize: 10,
        title: title ?? '',
        content: content ?? '',
        faguiNo: faguiNo ?? '',
        faguiYear: faguiYear ?? '',
        fieldSort: fieldSort ?? '',
        type: type ?? '',
        state: state ?? '',
      }),
    ),

  searchEmptyLaw: (map: RequestMap) => call('silent', (c) => c.searchLawList(map)),

  searchEmptyQa: (map: RequestMap) => call('silent', (c) => c.searchQaList(map)),

  getLawTypeTag: () => call('silent', (c) => c.getLawTypeTag()),

  getLawEffectTag: () => call('silent', (c) => c.getLawEffectTag()),

  getQaTypeTag: () => call('silent', (c) => c.getQaTypeTag()),

  getInterpretTypeTag: () => call('silent', (c) => c.getInterpretTypeTag()),
};
