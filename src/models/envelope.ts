import { any, asMapReader, bool, defineRecord, int, type RecordType, text } from './engine';

/** Reply of reporting content. */
export const CommonAnyModel = defineRecord({ name: 'CommonAnyModel', fields: { code: int, msg: text } });
export type CommonAnyModel = RecordType<typeof CommonAnyModel>;

/** Reply of deleting a forum post, following or unfollowing a topic. */
export const CommonBoolModel = defineRecord({
  name: 'CommonBoolModel',
  fields: { code: int, msg: text, data: bool },
});
export type CommonBoolModel = RecordType<typeof CommonBoolModel>;

/** Reply of deleting a comment or a reply and of adding a browsing-history entry; the flag is written as "success". */
export const CommonModel1 = defineRecord({
  name: 'CommonModel1',
  fields: { data: { kind: bool, writeAs: 'success' }, msg: text, code: int },
});
export type CommonModel1 = RecordType<typeof CommonModel1>;

/** Reply of the profile update: "data" is kept as it comes. */
export const BaseModel = asMapReader(
  defineRecord({ name: 'BaseModel', fields: { code: int, data: any, msg: text } }),
);
export type BaseModel = RecordType<typeof BaseModel>;
