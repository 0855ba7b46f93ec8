/*
 * Checks the short acknowledgement replies by reading a reply and writing it back. The expected
 * texts pin the key order, the nulls for absent fields and the renamed flag, and the refusals pin
 * the message with its field path.
 */
import { describe, expect, it } from 'vitest';

import { BaseModel, CommonAnyModel, CommonBoolModel, CommonModel1 } from '@/models';

describe('acknowledgement records', () => {
  // An unknown key is dropped: the "success" of the CommonBoolModel row appears neither in the
  // record nor in the output.
  it.each([
    [
      'CommonAnyModel',
      () => CommonAnyModel.toJsonText(CommonAnyModel.parse('{"code": 200}')),
      '{"code":200,"msg":null}',
    ],
    [
      'CommonBoolModel',
      () => CommonBoolModel.toJsonText(CommonBoolModel.parse('{"code": 200, "data": true, "success": 1}')),
      '{"code":200,"msg":null,"data":true}',
    ],
    [
      'CommonModel1',
      () => CommonModel1.toJsonText(CommonModel1.parse('{"code": 200, "msg": "ok", "data": true}')),
      '{"success":true,"msg":"ok","code":200}',
    ],
    [
      'BaseModel text',
      () => BaseModel.toJsonText(BaseModel.parse('{"code": 200, "data": "x"}')),
      '{"code":200,"data":"x","msg":null}',
    ],
    [
      'BaseModel object',
      () => BaseModel.toJsonText(BaseModel.fromMap({ code: 200, data: { a: 1 } })),
      '{"code":200,"data":{"a":1},"msg":null}',
    ],
  ])('%s writes back its keys in order', (_name, write, expected) => {
    expect(write()).toBe(expected);
  });

  // The flag is written under "success" but read from "data", so what this record writes does not
  // read back in full.
  it('reads the renamed flag of CommonModel1 back as null', () => {
    const written = CommonModel1.toJson(CommonModel1.create({ data: true, code: 200 }));
    expect(CommonModel1.fromJson(written).data).toBeNull();
  });

  it.each([
    ['{"code": "200"}', 'code: expected integer, got text'],
    ['{"code": 200, "data": 1}', 'data: expected boolean, got number'],
  ])('CommonBoolModel refuses %s', (reply, message) => {
    // toThrow with a string looks for it anywhere in the message.
    expect(() => CommonBoolModel.parse(reply)).toThrow(message);
  });

  it('keeps any JSON value as the data of BaseModel', () => {
    expect(BaseModel.parse('{"code": 200, "data": [1, {"b": null}]}').data).toEqual([1, { b: null }]);
  });
});
