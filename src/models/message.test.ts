/*
 * Checks the received-comment and system-notice replies, which treat the text under "Data"
 * differently. A received comment decodes that text into a tag and a notice while it is read; a
 * system notice keeps it as text, to be parsed later with Msg. The table covers reading, writing
 * back and failing, and the tests after it look at the decoded values and the labelled text.
 */
import { describe, expect, it } from 'vitest';

import {
  ListImMsgDataListModel,
  ListImMsgModel,
  ListImMsgModelMsgBody,
  ListImMsgModelNotice,
  Msg,
  SystemMessageShellModel,
  SystemMessageShellModelMsgBody,
  SystemMessageShellModelNotice,
} from '@/models';

import { checkReplyCase, type ReplyCase } from './testCases';

/**
 * Stringified twice: the first call makes the text of the object, the second quotes it as a JSON
 * string, so it can be placed in a reply as the value of "Data".
 */
const packed = JSON.stringify(JSON.stringify({ tag: 'LT:4', notice: { nickname: 'n' } }));
/**
 * The last five keys of a written notice, without braces or a leading comma, so it fits only at
 * the end of an object.
 */
const emptyNotice = '"topicId":null,"topicType":null,"fromPhoto":null,"fromNickname":null,"toNickname":null';

/**
 * A received comment whose Data text cannot be decoded reads as null and is written as an empty
 * msgContent, but Data that is an object instead of text still raises. Untyped fields go back as
 * they came: the account 5 stays a number and the page number "1" stays text, while the system
 * notice refuses a number account. An absent list or pager is left out, and an empty list is
 * written as [].
 */
const cases: ReplyCase[] = [
  [
    'a received comment',
    ListImMsgModelMsgBody,
    `{"msgContent": {"Data": ${packed}}}`,
    {
      writes:
        '{"msgType":null,"userId":null,"nickname":null,"photo":null,"createTime":null,"content":null,"topicId":null,' +
        '"topicType":null,"commentId":null,"fromNickname":null,"fromPhoto":null,"toNickname":null,"toPhoto":null,' +
        `"replyId":null,"msgContent":{"Data":{"tag":"LT:4","notice":{"userId":null,"commentId":null,"content":null,` +
        `"nickname":"n","photo":null,"replyId":null,${emptyNotice}}}}}`,
    },
  ],
  [
    'a received comment whose Data is an object',
    ListImMsgModel,
    '{"data": [{"msgBody": [{"msgContent": {"Data": {"tag": "LT:4"}}}]}]}',
    {
      fails: 'data[0].msgBody[0].msgContent.Data: expected JSON text of an object, got object',
    },
  ],
  ...[
    ['whose notice fails inside the text', JSON.stringify(JSON.stringify({ notice: { topicId: '1' } }))],
    ['whose Data is not JSON', '"{not json"'],
    ['whose Data is a JSON list', '"[1]"'],
  ].map(([what, data]): ReplyCase => [
    // One message that cannot be read is no reason to lose the others: it reads as no Data.
    `a received comment ${what}`,
    ListImMsgModelMsgBody,
    `{"msgContent": {"Data": ${data}}}`,
    {
      writes:
        '{"msgType":null,"userId":null,"nickname":null,"photo":null,"createTime":null,"content":null,"topicId":null,' +
        '"topicType":null,"commentId":null,"fromNickname":null,"fromPhoto":null,"toNickname":null,"toPhoto":null,' +
        '"replyId":null,"msgContent":{}}',
    },
  ]),
  [
    'a received comment with null Data',
    ListImMsgModelMsgBody,
    '{"msgType": "t", "msgContent": {"Data": null}}',
    {
      writes:
        '{"msgType":"t","userId":null,"nickname":null,"photo":null,"createTime":null,"content":null,"topicId":null,' +
        '"topicType":null,"commentId":null,"fromNickname":null,"fromPhoto":null,"toNickname":null,"toPhoto":null,' +
        '"replyId":null,"msgContent":{}}',
    },
  ],
  [
    'a received message with untyped values',
    ListImMsgDataListModel,
    '{"createTime": 1700000000, "fromAccount": 5, "id": 3}',
    {
      writes:
        '{"adminIsRead":null,"cloudCustomData":null,"createTime":1700000000,"customService":null,"fromAccount":5,"id":3,"toAccount":null}',
    },
  ],
  [
    'a received-comment pager with a text',
    ListImMsgModel,
    '{"pager": {"pageNum": "1", "total": 2.5}}',
    {
      writes: '{"code":null,"msg":null,"pager":{"pageNum":"1","pageSize":null,"total":2.5}}',
    },
  ],
  [
    'a system notice with a number account',
    SystemMessageShellModel,
    '{"data": [{"fromAccount": 5}]}',
    {
      fails: 'data[0].fromAccount: expected text, got number',
    },
  ],
  [
    'a system notice list without data',
    SystemMessageShellModel,
    '{"code": 200, "pager": {"pageNum": 1}}',
    {
      writes: '{"code":200,"msg":null,"pager":{"total":null,"pageSize":null,"pageNum":1}}',
    },
  ],
  [
    'an empty system notice list',
    SystemMessageShellModel,
    '{"data": []}',
    { writes: '{"code":null,"msg":null,"data":[]}' },
  ],
  [
    'a system notice body',
    SystemMessageShellModelMsgBody,
    '{"msgContent": {"Data": "{not json"}}',
    {
      writes: '{"msgType":null,"msgContent":{"Data":"{not json"}}',
    },
  ],
  [
    'a system notice',
    SystemMessageShellModelNotice,
    '{"id": 1, "title": "t"}',
    {
      writes:
        '{"createTime":null,"title":"t","id":1,"content":null,"jumpType":null,"jumpId":null,"jumpTitle":null,"jumpImage":null,"jump":null}',
    },
  ],
  [
    'a system notice with a number link',
    SystemMessageShellModelNotice,
    '{"jumpId": 5}',
    { fails: 'jumpId: expected text, got number' },
  ],
  [
    'a system notice with a text flag',
    SystemMessageShellModelNotice,
    '{"jump": "true"}',
    { fails: 'jump: expected boolean, got text' },
  ],
  ['a decoded system notice', Msg, '{"tag": "LT:8"}', { writes: '{"tag":"LT:8"}' }],
];

describe('message replies', () => {
  it.each(cases)('%s', (_name, codec, reply, outcome) => {
    checkReplyCase(codec, reply, outcome);
  });

  it('decodes a received comment into its tag and notice', () => {
    // Data arrives as a string and is already an object on the record, so its parts are reached
    // without another parse.
    const body = ListImMsgModelMsgBody.parse(`{"msgContent": {"Data": ${packed}}}`);
    expect(body.msgContent?.Data?.tag).toBe('LT:4');
    // Spreading a blank notice demands null in each field the text did not give, not just the
    // right nickname.
    expect(body.msgContent?.Data?.notice).toEqual({ ...ListImMsgModelNotice.create(), nickname: 'n' });
  });

  it('shows the received-comment records by their text forms', () => {
    // The labelled text shows 8 of the 11 fields that the JSON form writes; userId, fromNickname
    // and toNickname are not in it.
    expect(ListImMsgModelNotice.toString(ListImMsgModelNotice.parse('{}'))).toBe(
      'Notice{content: null, nickname: null, photo: null, replyId: null, topicId: null, topicType: null, commentId: null, fromPhoto: null}',
    );
    // The second body is empty, to show that a null inner record prints as null inside its list.
    const message = ListImMsgDataListModel.parse(`{"msgBody": [{"msgContent": {"Data": ${packed}}}, {}]}`);
    // Each level is printed by its own text form, down to the notice. The tag is read but does not
    // appear, as the form of MsgContentData lists only the notice.
    expect(ListImMsgDataListModel.toString(message)).toBe(
      'ListImMsgDataListModel{msgBody: [MsgBody{msgContent: MsgContent{Data: MsgContentData{notice: Notice{content: null, ' +
        'nickname: n, photo: null, replyId: null, topicId: null, topicType: null, commentId: null, fromPhoto: null}}}}, ' +
        'MsgBody{msgContent: null}]}',
    );
  });

  it('keeps a system notice text exactly as received', () => {
    // The space after the comma and the fraction of 1.0 would both be lost if the text were parsed
    // and written again, so an exact match proves it was left alone.
    const text = '{"tag":"LT:1", "notice": {"id": 1.0}}';
    const body = SystemMessageShellModelMsgBody.parse(JSON.stringify({ msgContent: { Data: text } }));
    expect(body.msgContent?.Data).toBe(text);
    // Only this explicit parse looks inside the text, and here a bad value raises instead of
    // reading as null.
    expect(() => Msg.parse(text)).toThrow('notice.id: expected integer, got decimal');
  });
});
