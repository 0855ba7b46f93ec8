import { any, asMapReader, defineRecord, int, list, readOnly, rec, type RecordType, text } from './engine';

// These records are read with `fromMap` and write every key, inner records included (null when unset).

/** The user's account. */
export const UserBean = asMapReader(
  defineRecord({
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
  }),
);
export type UserBean = RecordType<typeof UserBean>;

/** The user's profile details. */
export const DetailBean = asMapReader(
  defineRecord({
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
  }),
);
export type DetailBean = RecordType<typeof DetailBean>;

export const UserInfoModelDataBean = asMapReader(
  defineRecord({
    name: 'DataBean',
    fields: { detail: rec(DetailBean), tenantCode: text, user: rec(UserBean), userId: text },
    writeNullRecords: true,
  }),
);
export type UserInfoModelDataBean = RecordType<typeof UserInfoModelDataBean>;

/** Reply of the user info: read, never written. */
export const UserInfoModel = readOnly(
  asMapReader(
    defineRecord({
      name: 'UserInfoModel',
      fields: { code: int, data: rec(UserInfoModelDataBean), msg: text },
    }),
  ),
);
export type UserInfoModel = RecordType<typeof UserInfoModel>;

/** One company of the registry. */
export const ResultBean = asMapReader(
  defineRecord({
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
  }),
);
export type ResultBean = RecordType<typeof ResultBean>;

export const PagingBean = asMapReader(
  defineRecord({ name: 'PagingBean', fields: { PageSize: int, TotalRecords: int, PageIndex: int } }),
);
export type PagingBean = RecordType<typeof PagingBean>;

/** The registry's answer; "Paging" must be present. */
export const JsonObjectBean = asMapReader(
  defineRecord({
    name: 'JsonObjectBean',
    fields: {
      Status: text,
      Message: text,
      Paging: { kind: rec(PagingBean), required: true },
      OrderNumber: text,
      Result: list(ResultBean),
    },
    writeNullRecords: true,
  }),
);
export type JsonObjectBean = RecordType<typeof JsonObjectBean>;

export const EnterpriseQueryModelDataBean = asMapReader(
  defineRecord({
    name: 'DataBean',
    fields: { jsonObject: { kind: rec(JsonObjectBean), required: true } },
    writeNullRecords: true,
  }),
);
export type EnterpriseQueryModelDataBean = RecordType<typeof EnterpriseQueryModelDataBean>;

/** Reply of the company search; "data" must be present. */
export const EnterpriseQueryModel = asMapReader(
  defineRecord({
    name: 'EnterpriseQueryModel',
    fields: { code: int, msg: text, data: { kind: rec(EnterpriseQueryModelDataBean), required: true } },
    writeNullRecords: true,
  }),
);
export type EnterpriseQueryModel = RecordType<typeof EnterpriseQueryModel>;

/** The stored file of an upload. */
export const UploadModelDataBean = asMapReader(
  defineRecord({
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
  }),
);
export type UploadModelDataBean = RecordType<typeof UploadModelDataBean>;

/** Reply of the image upload; "data" must be present. */
export const UploadModel = asMapReader(
  defineRecord({
    name: 'UploadModel',
    fields: { code: int, msg: text, data: { kind: rec(UploadModelDataBean), required: true } },
    writeNullRecords: true,
  }),
);
export type UploadModel = RecordType<typeof UploadModel>;
