import { CommentModelPager } from './comment';
import { bool, defineRecord, int, list, pagerFields, rec, type RecordType, text } from './engine';

/** Reply of giving or taking back a like. */
export const ZanModel = defineRecord({ name: 'ZanModel', fields: { data: bool, msg: text, code: int } });
export type ZanModel = RecordType<typeof ZanModel>;

/** Reply of adding or removing a favourite: written back as "success" and "message". */
export const FavModel = defineRecord({
  name: 'FavModel',
  fields: { data: { kind: bool, writeAs: 'success' }, msg: { kind: text, writeAs: 'message' }, code: int },
});
export type FavModel = RecordType<typeof FavModel>;

/** One like record; "status" 1 while the like stands. */
export const IsZanModelData = defineRecord({
  name: 'Data',
  fields: {
    id: int,
    userId: text,
    topicId: int,
    topicType: int,
    flag: int,
    status: int,
    createTime: text,
    updateTime: text,
  },
});
export type IsZanModelData = RecordType<typeof IsZanModelData>;

export const IsZanModelPager = defineRecord({ name: 'Pager', fields: pagerFields });
export type IsZanModelPager = RecordType<typeof IsZanModelPager>;

export const IsZanModel = defineRecord({
  name: 'IsZanModel',
  fields: { code: int, msg: text, data: list(IsZanModelData), pager: rec(IsZanModelPager) },
});
export type IsZanModel = RecordType<typeof IsZanModel>;

/** One favourite record. */
export const Collection = defineRecord({
  name: 'Collection',
  fields: { id: int, userId: text, topicId: int, topicType: int, status: int, createTime: text },
});
export type Collection = RecordType<typeof Collection>;

/** The favourite list; any "data" that is not null, an empty list included, means a favourite. */
export const CollectionModel = defineRecord({
  name: 'CollectionModel',
  fields: { msg: text, code: int, data: list(Collection), pager: rec(CommentModelPager) },
  write: ['msg', 'code', 'pager', 'data'],
});
export type CollectionModel = RecordType<typeof CollectionModel>;
