/*
 * Pins down the JSON reading and writing of policies, interpretations, news, attachments, tax
 * questions and conversation messages. The table feeds `checkReplyCase` with a codec, a reply and
 * the expected text or error; the tests after it look at key order and key counts, which are
 * easier to check on the object from `toJson` than on a long text.
 */
import { describe, expect, it } from 'vitest';

import {
  AppendixShellModel,
  CorrespondingMessageShellModel,
  Detial,
  FaguiList,
  InformationDetail,
  InformationDetailModel,
  Interpret,
  InterpretModel,
  PolicyModel,
  TaxAskDetail,
  TaxAskDetailModel,
  TaxAskListModel2,
} from '@/models';

import { checkReplyCase, type ReplyCase } from './testCases';

/**
 * Many rows guard against assuming that equally named fields have the same kind. `state` is an
 * integer in a policy but text in an interpretation; `parentId` is text in a policy but an integer
 * in an attachment. `deleted` is a boolean in tax answers and consultations, where 0 is refused
 * rather than read as false, yet an integer in a news article, where 0 is kept. The attachment row
 * also shows that a `pager` in the reply isn't written back.
 */
const cases: ReplyCase[] = [
  [
    'a policy reply with no policies',
    PolicyModel,
    '{"data": []}',
    { writes: '{"code":null,"msg":null,"data":[]}' },
  ],
  ['a policy reply without data', PolicyModel, '{"code": 200}', { writes: '{"code":200,"msg":null}' }],
  [
    'a policy state as text',
    PolicyModel,
    '{"data": [{"state": "1"}]}',
    { fails: 'data[0].state: expected integer, got text' },
  ],
  [
    'an interpretation state as integer',
    InterpretModel,
    '{"data": [{"state": 1}]}',
    { fails: 'data[0].state: expected text, got number' },
  ],
  [
    'a policy parent id as integer',
    PolicyModel,
    '{"data": [{"parentId": 12}]}',
    { fails: 'data[0].parentId: expected text, got number' },
  ],
  [
    'an attachment parent id as text',
    AppendixShellModel,
    '{"data": [{"parentId": "12"}]}',
    {
      fails: 'data[0].parentId: expected integer, got text',
    },
  ],
  [
    'an attachment reply with a pager',
    AppendixShellModel,
    '{"code": 200, "data": [], "pager": {"pageNum": 1}}',
    {
      writes: '{"code":200,"msg":null,"data":[]}',
    },
  ],
  [
    'a news reply with a list',
    InformationDetailModel,
    '{"data": []}',
    { fails: 'data: expected object, got array' },
  ],
  [
    'a news reply with null data',
    InformationDetailModel,
    '{"code": 200, "data": null}',
    { writes: '{"code":200,"msg":null}' },
  ],
  [
    'a tax answer deleted as 0',
    TaxAskDetailModel,
    '{"data": {"deleted": 0}}',
    { fails: 'data.deleted: expected boolean, got number' },
  ],
  [
    'a consultation deleted as 0',
    TaxAskListModel2,
    '{"data": [{"deleted": 0}]}',
    { fails: 'data[0].deleted: expected boolean, got number' },
  ],
  [
    'a news article deleted as 0',
    InformationDetail,
    '{"deleted": 0}',
    {
      writes: `{${['id', 'longTitle', 'shortTitle', 'thumbnail', 'thumbnailType', 'keywords', 'summary', 'responsibleEditor', 'source', 'contentType', 'content', 'toTop', 'showPic', 'clickNumber', 'valid'].map((k) => `"${k}":null`).join(',')},"deleted":0,${['industryId', 'createTime', 'updateTime', 'createUser', 'updateUser', 'clickNumberCustom', 'recommend', 'recommendTime', 'recommendEndTime', 'thumbsUpCustom', 'companyId', 'companyName', 'thumbsUpNums', 'commentNums', 'favoritesNums'].map((k) => `"${k}":null`).join(',')}}`,
    },
  ],
  [
    'a questioner id as integer',
    Detial,
    '{"questionerId": 42}',
    { fails: 'questionerId: expected text, got number' },
  ],
  [
    'a conversation message',
    CorrespondingMessageShellModel,
    '{"msg": "ok", "code": 200, "data": {"msgKey": "a_b"}}',
    {
      writes:
        '{"code":200,"data":{"fromAccount":null,"id":null,"msgKey":"a_b","msgTime":null,"toAccount":null},"msg":"ok"}',
    },
  ],
  [
    'a conversation reply without data',
    CorrespondingMessageShellModel,
    '{"code": 200}',
    { writes: '{"code":200,"msg":null}' },
  ],
  [
    'a consultation list without pager',
    TaxAskListModel2,
    '{"code": 200, "data": []}',
    { writes: '{"code":200,"msg":null,"data":[]}' },
  ],
  [
    'an empty related policy',
    FaguiList,
    '{}',
    {
      writes:
        '{"faguiId":null,"qaId":null,"type":null,"seq":null,"state":null,"title":null,"docNo":null,"postDate":null,' +
        '"publishDate":null,"faguiDeleted":null}',
    },
  ],
];

describe('content, tax-question and report replies', () => {
  it.each(cases)('%s', (_name, codec, reply, outcome) => {
    checkReplyCase(codec, reply, outcome);
  });

  it('writes the body of an interpretation last', () => {
    // The reply gives `htmlText` before `pid`, so the order seen below comes from the record and
    // not from the input. `Object.keys` returns such names in insertion order, which makes it
    // usable as a check of the writing order.
    const keys = Object.keys(Interpret.toJson(Interpret.parse('{"id": 1, "htmlText": "<p/>", "pid": "p"}')));
    expect(keys.slice(-3)).toEqual(['favoritesNums', 'pid', 'htmlText']);
    // Only three keys were in the reply; the other twelve are written although nothing was read
    // for them.
    expect(keys).toHaveLength(15);
  });

  it.each([
    ['without related policies', '{"id": 1}', 26],
    ['with an empty list of related policies', '{"id": 1, "faguiList": []}', 27],
  ])('writes a tax answer %s', (_name, reply, count) => {
    // The two rows differ only in `faguiList`: absent, it gets no key and 26 remain; empty, it is
    // written as the 27th.
    const keys = Object.keys(TaxAskDetail.toJson(TaxAskDetail.parse(reply)));
    expect(keys).toHaveLength(count);
    // Looks at the key right after `updateDate`, so the list must also appear in its proper place,
    // with `modifierName` following directly when it is left out.
    expect(keys[keys.indexOf('updateDate') + 1]).toBe(count === 26 ? 'modifierName' : 'faguiList');
  });

  it('writes an empty news article as 31 null keys', () => {
    const written = InformationDetail.toJson(InformationDetail.parse('{}'));
    // 31 is the record's full key count, matching the news row in the table: 15 keys before
    // `deleted`, that key itself and 15 after it. Adding a field to the record means raising this
    // number and extending that row.
    expect(Object.values(written)).toEqual(new Array(31).fill(null));
  });
});
