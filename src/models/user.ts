/*
 * Defines the account, company search and upload records on top of one helper, defineMapRecord,
 * which gives them a map reader and makes them write null parts. The small records are built first
 * and nested into their envelopes. Parts marked "required" make the whole read fail when they are
 * absent or null, while the others simply read as null.
 */
import {
  any,
  asMapReader,
  defineRecord,
  type FieldSpecs,
  int,
  list,
  readOnly,
  rec,
  type RecordDefinition,
  type RecordType,
  text,
} from './engine';

/** These records are read with `fromMap` and write every key, inner records included (null when unset). */
function defineMapRecord<const F extends FieldSpecs>(def: RecordDefinition<F>) {
  // The flag comes after the spread, so it wins over any writeNullRecords in the passed
  // definition. Without it, a null inner record would vanish from the written text instead of
  // appearing as null.
  return asMapReader(defineRecord({ ...def, writeNullRecords: true }));
}

/** The user's account. */
export const UserBean = defineMapRecord({
  name: 'UserBean',
  fields: {
    avatar: text,
    birthDate: text,
    deleted: int,
    email: text,
    gender: int,
    mobile: text,
    nickname: text,
    realname: text,
    tenantCode: text,
    userId: text,
    username: text,
  },
});
export type UserBean = RecordType<typeof UserBean>;

/** The user's profile details. */
export const DetailBean = defineMapRecord({
  name: 'DetailBean',
  fields: {
    address: text,
    areaName: text,
    certType: int,
    cityName: text,
    companyCode: text,
    companyName: text,
    cooperateEnterpriseCode: text,
    createTime: text,
    deleted: int,
    industry: text,
    isZxkf: text,
    jobTitle: text,
    liveScore: int,
    liver: int,
    provinceName: text,
    roleType: int,
    updateTime: text,
    userId: text,
    userType: int,
  },
});
export type DetailBean = RecordType<typeof DetailBean>;

/**
 * Both inner records are optional: {"userId": "u"} is written back as
 * {"detail":null,"tenantCode":null,"user":null,"userId":"u"}.
 */
export const UserInfoModelDataBean = defineMapRecord({
  name: 'DataBean',
  fields: { detail: rec(DetailBean), tenantCode: text, user: rec(UserBean), userId: text },
});
export type UserInfoModelDataBean = RecordType<typeof UserInfoModelDataBean>;

/** Reply of the user info: read, never written. */
export const UserInfoModel = readOnly(
  defineMapRecord({
    name: 'UserInfoModel',
    fields: { code: int, data: rec(UserInfoModelDataBean), msg: text },
  }),
);
/**
 * "data" is not required here, unlike in the company and upload replies, so callers must handle a
 * user info reply whose "data" is null.
 */
export type UserInfoModel = RecordType<typeof UserInfoModel>;

/** One company of the registry. */
export const ResultBean = defineMapRecord({
  name: 'ResultBean',
  fields: {
    KeyNo: text,
    StartDate: text,
    Status: text,
    CreditCode: text,
    No: text,
    OperName: text,
    Address: text,
    Name: text,
  },
});
/**
 * The capitalised keys are the JSON keys themselves, for reading and writing alike, so they must
 * not be changed to the usual style.
 */
export type ResultBean = RecordType<typeof ResultBean>;

export const PagingBean = defineMapRecord({
  name: 'PagingBean',
  fields: { PageSize: int, TotalRecords: int, PageIndex: int },
});
/**
 * The three numbers may be null even though the object must be present, so check them before
 * working out a page count.
 */
export type PagingBean = RecordType<typeof PagingBean>;

/** The registry's answer; "Paging" must be present. */
export const JsonObjectBean = defineMapRecord({
  name: 'JsonObjectBean',
  fields: {
    Status: text,
    Message: text,
    Paging: { kind: rec(PagingBean), required: true },
    OrderNumber: text,
    Result: list(ResultBean),
  },
});
/**
 * "Result" may be missing and is then null, but it may not hold null entries: [null] fails at
 * data.jsonObject.Result[0].
 */
export type JsonObjectBean = RecordType<typeof JsonObjectBean>;

export const EnterpriseQueryModelDataBean = defineMapRecord({
  name: 'DataBean',
  fields: { jsonObject: { kind: rec(JsonObjectBean), required: true } },
});
export type EnterpriseQueryModelDataBean = RecordType<typeof EnterpriseQueryModelDataBean>;

/** Reply of the company search; "data" must be present. */
export const EnterpriseQueryModel = defineMapRecord({
  name: 'EnterpriseQueryModel',
  fields: { code: int, msg: text, data: { kind: rec(EnterpriseQueryModelDataBean), required: true } },
});
/**
 * Because of the required "data", a reply such as {"code": 200} raises an error rather than
 * returning a record, so the caller never gets to look at "code" or "msg" and has to catch the
 * read error.
 */
export type EnterpriseQueryModel = RecordType<typeof EnterpriseQueryModel>;

/** The stored file of an upload. */
export const UploadModelDataBean = defineMapRecord({
  name: 'DataBean',
  fields: {
    id: any,
    name: text,
    url: text,
    size: int,
    type: int,
    extension: text,
    tableName: any,
    tableId: any,
    createTime: any,
    updateTime: any,
    createUser: any,
    updateUser: any,
  },
});
/**
 * Fields of kind "any" keep what was sent: an id of 12 stays a number and "f1" stays text. Code
 * that compares or stores the id must allow for both.
 */
export type UploadModelDataBean = RecordType<typeof UploadModelDataBean>;

/** Reply of the image upload; "data" must be present. */
export const UploadModel = defineMapRecord({
  name: 'UploadModel',
  fields: { code: int, msg: text, data: { kind: rec(UploadModelDataBean), required: true } },
});
/**
 * Only the presence of "data" is enforced. Its fields can still be null, so {"data": {"id": 12}}
 * reads with "url" null, and the address needs a check before use.
 */
export type UploadModel = RecordType<typeof UploadModel>;
