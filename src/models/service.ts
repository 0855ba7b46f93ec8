import { defineRecord, int, list, rec, type RecordType, text } from './engine';

/** One service product; "images" are the banner addresses. */
export const ServiceDetail = defineRecord({
  name: 'ServiceDetail',
  fields: {
    id: int,
    name: text,
    province: text,
    weight: int,
    validity: int,
    description: text,
    images: list(text),
    detail: text,
    createDate: text,
    updateDate: text,
    cover: text,
    code: text,
  },
  // "images" is written also when null, like the simple fields
  writeNullRecords: true,
});
export type ServiceDetail = RecordType<typeof ServiceDetail>;

export const ServiceModel = defineRecord({
  name: 'ServiceModel',
  fields: { msg: text, code: int, data: rec(ServiceDetail) },
});
export type ServiceModel = RecordType<typeof ServiceModel>;

/** The signed-in user's state for one product: "status" 0 when expired, "marketNum" the consultations left. */
export const ServiceInfo = defineRecord({
  name: 'ServiceInfo',
  fields: {
    mobile: text,
    photo: text,
    position: text,
    marketCode: text,
    marketStart: text,
    marketEnd: text,
    status: int,
    marketNum: int,
    createTime: text,
    updateTime: text,
    deptName: text,
    distributorName: text,
  },
});
export type ServiceInfo = RecordType<typeof ServiceInfo>;

export const ServiceInfoModel = defineRecord({
  name: 'ServiceInfoModel',
  fields: { code: int, msg: text, data: rec(ServiceInfo) },
});
export type ServiceInfoModel = RecordType<typeof ServiceInfoModel>;

/** The service adviser: "id" is the chat partner's id. */
export const AssistantModelData = defineRecord({ name: 'Data', fields: { id: text } });
export type AssistantModelData = RecordType<typeof AssistantModelData>;

export const AssistantModel = defineRecord({
  name: 'AssistantModel',
  fields: { code: int, data: rec(AssistantModelData), msg: text },
});
export type AssistantModel = RecordType<typeof AssistantModel>;

/** Reply of the lead form. */
export const ServiceApplyModel = defineRecord({
  name: 'ServiceApplyModel',
  fields: { code: int, msg: text },
});
export type ServiceApplyModel = RecordType<typeof ServiceApplyModel>;
