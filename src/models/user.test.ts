/*
 * Checks the account, company search and upload records, above all which nested parts must be
 * present. Table rows go through checkReplyCase for exact written text or exact errors. The
 * separate tests cover what a row cannot express: reading from a decoded map, the missing writer
 * of the user info, and a value that keeps its kind.
 */
import { describe, expect, it } from 'vitest';

import {
  EnterpriseQueryModel,
  ResultBean,
  UploadModel,
  UserInfoModel,
  UserInfoModelDataBean,
} from '@/models';

import { checkReplyCase, type ReplyCase } from './testCases';

/**
 * The company search rows walk down the required levels: "data", then "jsonObject", then "Paging".
 * A missing key and an explicit null give the same error, "expected object, got null". An empty
 * Paging object passes, since only its presence is required, and all its fields are then written
 * as null.
 */
const cases: ReplyCase[] = [
  [
    'a company search without data',
    EnterpriseQueryModel,
    '{"code": 200}',
    { fails: 'data: expected object, got null' },
  ],
  [
    'a company search with null data',
    EnterpriseQueryModel,
    '{"data": null}',
    { fails: 'data: expected object, got null' },
  ],
  [
    'a company search without Paging',
    EnterpriseQueryModel,
    '{"data": {"jsonObject": {}}}',
    {
      fails: 'data.jsonObject.Paging: expected object, got null',
    },
  ],
  [
    'a company search without jsonObject',
    EnterpriseQueryModel,
    '{"data": {}}',
    { fails: 'data.jsonObject: expected object, got null' },
  ],
  [
    'a company search with empty Paging',
    EnterpriseQueryModel,
    '{"code": 200, "data": {"jsonObject": {"Paging": {}}}}',
    {
      writes:
        '{"code":200,"msg":null,"data":{"jsonObject":{"Status":null,"Message":null,' +
        '"Paging":{"PageSize":null,"TotalRecords":null,"PageIndex":null},"OrderNumber":null,"Result":null}}}',
    },
  ],
  [
    'a company with a name only',
    ResultBean,
    '{"Name": "x"}',
    {
      writes:
        '{"KeyNo":null,"StartDate":null,"Status":null,"CreditCode":null,"No":null,"OperName":null,"Address":null,"Name":"x"}',
    },
  ],
  [
    'a company list holding null',
    EnterpriseQueryModel,
    '{"data": {"jsonObject": {"Paging": {}, "Result": [null]}}}',
    {
      fails: 'data.jsonObject.Result[0]: expected object, got null',
    },
  ],
  ['an upload without data', UploadModel, '{"code": 200}', { fails: 'data: expected object, got null' }],
  [
    'an upload with a text id',
    UploadModel,
    '{"data": {"id": "f1", "url": "u"}}',
    {
      writes:
        '{"code":null,"msg":null,"data":{"id":"f1","name":null,"url":"u","size":null,"type":null,"extension":null,' +
        '"tableName":null,"tableId":null,"createTime":null,"updateTime":null,"createUser":null,"updateUser":null}}',
    },
  ],
  [
    'a user info data without details',
    UserInfoModelDataBean,
    '{"userId": "u"}',
    {
      writes: '{"detail":null,"tenantCode":null,"user":null,"userId":"u"}',
    },
  ],
];

describe('user, company and upload replies', () => {
  it.each(cases)('%s', (_name, codec, reply, outcome) => {
    checkReplyCase(codec, reply, outcome);
  });

  // Separates two cases: without "data" the field itself is null, while an empty object gives a
  // record whose four fields are null. fromMap takes an already decoded object, where parse takes
  // JSON text.
  it('reads the user info with optional parts', () => {
    expect(UserInfoModel.parse('{"code": 200}').data).toBeNull();
    expect(UserInfoModel.fromMap({ code: 200, data: {} }).data).toEqual({
      detail: null,
      tenantCode: null,
      user: null,
      userId: null,
    });
    // Pins the effect of readOnly; removing that wrapper from UserInfoModel would make this fail.
    expect(UserInfoModel).not.toHaveProperty('toJson');
  });

  // Each row is a reply and its error. The last two show that kinds are not converted in either
  // direction: "1" is no integer and 1 is no text.
  it.each([
    ['{"data": "x"}', 'data: expected object, got text'],
    ['{"data": {"user": {"gender": "1"}}}', 'data.user.gender: expected integer, got text'],
    ['{"data": {"user": {"userId": 1}}}', 'data.user.userId: expected text, got number'],
  ])('fails the user info %s', (reply, message) => {
    // toThrow with a string only looks for it within the message, so this is looser than the exact
    // comparison in checkReplyCase.
    expect(() => UserInfoModel.parse(reply)).toThrow(message);
  });

  // A numeric id must come back as the number 12, not "12"; the table above covers a text id, so
  // together they fix that both are accepted.
  it('keeps the id of an upload as sent', () => {
    expect(UploadModel.parse('{"data": {"id": 12}}').data?.id).toBe(12);
  });
});
