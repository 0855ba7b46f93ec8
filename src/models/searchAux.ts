import { any, bool, dec, defineRecord, int, list, pagerFields, rec, type RecordType, text } from './engine';
import { SearchComprehensiveLawModel, SearchComprehensiveMentoringModel } from './searchHits';
import { searchReply } from './searchReply';

/** One search suggestion; "word" carries highlights. */
export const SearchAssociationModel = defineRecord({
  name: 'SearchAssociationModel',
  fields: { id: text, word: text, weight: int, searchCount: int },
});
export type SearchAssociationModel = RecordType<typeof SearchAssociationModel>;

export const [SearchAssociationShellModel, SearchAssociationListModel] = searchReply(
  'SearchAssociationShellModel',
  'SearchAssociationListModel',
  SearchAssociationModel,
);
export type SearchAssociationShellModel = RecordType<typeof SearchAssociationShellModel>;
export type SearchAssociationListModel = RecordType<typeof SearchAssociationListModel>;

/** The policy fallback: its own types, of the shape of the policy search's envelope and list record. */
export const [SearchEmptyLawModel, SearchEmptyLawModelData] = searchReply(
  'SearchEmptyLawModel',
  'Data',
  SearchComprehensiveLawModel,
);
export type SearchEmptyLawModelData = RecordType<typeof SearchEmptyLawModelData>;
export type SearchEmptyLawModel = RecordType<typeof SearchEmptyLawModel>;

export const SearchEmptyQAModelPager = defineRecord({ name: 'Pager', fields: pagerFields });
export type SearchEmptyQAModelPager = RecordType<typeof SearchEmptyQAModelPager>;

/** The answer fallback: items directly in "data", paging in a top-level "pager". */
export const SearchEmptyQAModel = defineRecord({
  name: 'SearchEmptyQAModel',
  fields: {
    code: int,
    msg: text,
    data: list(SearchComprehensiveMentoringModel),
    pager: rec(SearchEmptyQAModelPager),
  },
});
export type SearchEmptyQAModel = RecordType<typeof SearchEmptyQAModel>;

/**
 * One dictionary entry, or an option of a page's sort or filter menu. `value` and `selected` belong to the
 * page: never read or written; reading starts every entry unchosen.
 */
export const TagTypeModel = defineRecord({
  name: 'TagTypeModel',
  fields: {
    id: int,
    name: text,
    value: { kind: text, local: true },
    selected: { kind: bool, local: true, onRead: false },
  },
});
export type TagTypeModel = RecordType<typeof TagTypeModel>;

export const TagTypeShellModel = defineRecord({
  name: 'TagTypeShellModel',
  fields: { code: int, msg: text, data: list(TagTypeModel) },
});
export type TagTypeShellModel = RecordType<typeof TagTypeShellModel>;

/** One post found by the forum search. */
export const SearchForumListItemModel = defineRecord({
  name: 'SearchForumListItemModel',
  fields: {
    id: text,
    title: text,
    text: text,
    subArea: text,
    updateTime: text,
    updateTimeDesc: text,
    special: bool,
    top: bool,
    enterpriseId: int,
  },
  write: ['id', 'text', 'title', 'subArea', 'updateTime', 'updateTimeDesc', 'special', 'top', 'enterpriseId'],
});
export type SearchForumListItemModel = RecordType<typeof SearchForumListItemModel>;

export const [SearchForumModel, SearchForumListModel] = searchReply(
  'SearchForumModel',
  'SearchForumListModel',
  SearchForumListItemModel,
);
export type SearchForumModel = RecordType<typeof SearchForumModel>;
export type SearchForumListModel = RecordType<typeof SearchForumListModel>;

/** One topic found; "id" is held exactly as sent (a number or a text). */
export const SearchTopicListItemModel = defineRecord({
  name: 'SearchTopicListItemModel',
  fields: { id: any, score: dec, name: text, description: text },
});
export type SearchTopicListItemModel = RecordType<typeof SearchTopicListItemModel>;

export const [SearchTopicModel, SearchTopicListModel] = searchReply(
  'SearchTopicModel',
  'SearchTopicListModel',
  SearchTopicListItemModel,
);
export type SearchTopicModel = RecordType<typeof SearchTopicModel>;
export type SearchTopicListModel = RecordType<typeof SearchTopicListModel>;
