/*
 * Checks how the service records read replies and write them back. A table of rows runs through
 * checkReplyCase, which compares either the exact JSON text written or the exact error message.
 * One further test covers a filled image list, which no successful row contains.
 */
import { describe, expect, it } from 'vitest';

import { AssistantModel, ServiceApplyModel, ServiceDetail, ServiceInfoModel, ServiceModel } from '@/models';

import { checkReplyCase, type ReplyCase } from './testCases';

/**
 * Builds the expected text of a ServiceDetail with every field null except "images". The argument
 * is raw JSON text, so '[]' and 'null' go in without quotes. The keys follow the field order of
 * ServiceDetail, and reordering them there breaks these rows.
 */
const detail = (images: string) =>
  `{"id":null,"name":null,"province":null,"weight":null,"validity":null,"description":null,"images":${images},` +
  '"detail":null,"createDate":null,"updateDate":null,"cover":null,"code":null}';

/**
 * The rows show two rules for null: an absent nested "data" is dropped on writing, while "images"
 * is written as null because ServiceDetail sets writeNullRecords. Error paths count from zero, so
 * images[1] is the second image.
 */
const cases: ReplyCase[] = [
  [
    'a product reply without data',
    ServiceModel,
    '{"code": 200, "msg": "ok"}',
    { writes: '{"msg":"ok","code":200}' },
  ],
  ['a product with no images', ServiceDetail, '{"images": []}', { writes: detail('[]') }],
  // a product without banner images still shows its page
  [
    'a product without "images"',
    ServiceModel,
    '{"data": {}}',
    { writes: `{"msg":null,"code":null,"data":${detail('null')}}` },
  ],
  ['a product with null images', ServiceDetail, '{"images": null}', { writes: detail('null') }],
  [
    'a product image that is not a text',
    ServiceModel,
    '{"data": {"images": ["a", 3]}}',
    {
      fails: 'data.images[1]: expected text, got number',
    },
  ],
  [
    'a product with images as text',
    ServiceDetail,
    '{"images": "a"}',
    { fails: 'images: expected array, got text' },
  ],
  ['a product id as text', ServiceDetail, '{"id": "12"}', { fails: 'id: expected integer, got text' }],
  ['a product code as integer', ServiceDetail, '{"code": 12}', { fails: 'code: expected text, got number' }],
  [
    'a user state without data',
    ServiceInfoModel,
    '{"code": 200, "data": null}',
    { writes: '{"code":200,"msg":null}' },
  ],
  [
    'an adviser',
    AssistantModel,
    '{"code": 200, "data": {"id": "a1"}}',
    { writes: '{"code":200,"data":{"id":"a1"},"msg":null}' },
  ],
  [
    'an adviser without id',
    AssistantModel,
    '{"code": 200, "data": {}}',
    { writes: '{"code":200,"data":{"id":null},"msg":null}' },
  ],
  ['no adviser', AssistantModel, '{"msg": "x"}', { writes: '{"code":null,"msg":"x"}' }],
  ['an adviser as text', AssistantModel, '{"data": "a1"}', { fails: 'data: expected object, got text' }],
  ['a lead form reply', ServiceApplyModel, '{"code": 500}', { writes: '{"code":500,"msg":null}' }],
];

// The first element of each row fills the %s in the test title, which is why the callback ignores
// it.
describe('service replies', () => {
  it.each(cases)('%s', (_name, codec, reply, outcome) => {
    checkReplyCase(codec, reply, outcome);
  });

  // If "data" were null, the optional chain would give undefined and the comparison would fail, so
  // this also proves that "data" was read.
  it('reads the banner images in order', () => {
    expect(ServiceModel.parse('{"data": {"images": ["a", "b"]}}').data?.images).toEqual(['a', 'b']);
  });
});
