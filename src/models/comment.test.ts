/*
 * Pins down how the comment, reply, like and favourite codecs read JSON text and write it back.
 * Most of it is a table: a row pairs a codec and a reply with either the exact text written or the
 * error message, and one parametrised test hands the rows to `checkReplyCase`. Two separate tests
 * cover what the table can't express, namely re-reading written text and the difference between an
 * empty and an absent list.
 */
import { describe, expect, it } from 'vitest';

import {
  CheckCommentStateModel,
  CollectionModel,
  Comment,
  CommentModel,
  CommentModelPager,
  CommentReplyModel,
  FavModel,
  ForumCommentListModel,
  IsZanModel,
  ReplyModel,
  ZanModel,
} from '@/models';

import { checkReplyCase, type ReplyCase } from './testCases';

/**
 * A `Reply` with only its id set. The keys stand in the order the record declares them, as it has
 * no `write` list, and the text is spliced in as `data` of the sent reply below.
 */
const emptyReply =
  '{"id":7,"commentId":null,"replyId":null,"replyType":null,"content":null,"fromUserId":null,"fromUserName":null,"toUserId":null,"valid":null}';

/**
 * Expected texts are exact, key order included. A scalar absent from the reply is written as null,
 * while an absent list or nested record loses its key: a sent reply without `data` gives only
 * `msg` and `code`, but a comment check, whose `data` is a boolean, keeps `"data":null`. Values
 * aren't converted between kinds, and error paths count from 0: in the user id case "1" passes as
 * entry 0, and the number 12 fails as `data[1].userId`.
 */
const cases: ReplyCase[] = [
  [
    'a comment list',
    CommentModel,
    '{"code": 200, "msg": "ok", "data": []}',
    { writes: '{"message":"ok","code":200,"data":[]}' },
  ],
  [
    'a comment pager',
    CommentModelPager,
    '{"pageNum": 1, "pageSize": 200, "total": 3}',
    {
      writes: '{"total":3,"pageSize":200,"pageNum":1}',
    },
  ],
  [
    'a comment with a number as user id',
    CommentModel,
    '{"data": [{"userId": "1"}, {"userId": 12}]}',
    {
      fails: 'data[1].userId: expected text, got number',
    },
  ],
  [
    'a comment with an id only',
    Comment,
    '{"id": 5}',
    {
      writes:
        '{"id":5,"topicId":null,"topicType":null,"userId":null,"content":null,"columnId":null,"title":null,' +
        '"nickname":null,"thumbsUpNums":null,"replyNums":null,"photo":null,"cityName":null,"areaName":null,' +
        '"whetherThumsUp":null,"createTime":null,"valid":null}',
    },
  ],
  [
    'a reply list with a pager and no replies',
    CommentReplyModel,
    '{"code": 200, "data": [], "pager": {"total": 0}}',
    {
      writes: '{"pager":{"total":0,"pageSize":null,"pageNum":null},"msg":null,"code":200,"data":[]}',
    },
  ],
  [
    'a reply list entry',
    CommentReplyModel,
    '{"data": [{"toContent": "a", "fromUserPhoto": "p"}]}',
    {
      writes:
        '{"msg":null,"code":null,"data":[{"id":null,"commentId":null,"replyId":null,"replyType":null,"content":null,' +
        '"fromUserId":null,"fromUserName":null,"toUserId":null,"valid":null,"deleted":null,"createTime":null,' +
        '"updateTime":null,"fromNickName":null,"toNickname":null,"thumbsUpNums":null,"fromPhoto":null,' +
        '"fromCityName":null,"fromAreaName":null,"whetherThumsUp":null,"userId":null,"toContent":"a","fromUserPhoto":"p"}]}',
    },
  ],
  [
    'a sent reply',
    ReplyModel,
    '{"code": 200, "msg": "ok", "data": {"id": 7}}',
    { writes: `{"data":${emptyReply},"msg":"ok","code":200}` },
  ],
  [
    'a sent reply without data',
    ReplyModel,
    '{"code": 200, "msg": "ok"}',
    { writes: '{"msg":"ok","code":200}' },
  ],
  [
    'a comment check without data',
    CheckCommentStateModel,
    '{"code": 200}',
    { writes: '{"data":null,"code":200,"msg":null}' },
  ],
  [
    'own comments without pager',
    ForumCommentListModel,
    '{"code": 200, "data": [{"commentType": 2}]}',
    {
      writes:
        '{"code":200,"msg":null,"data":[{"id":null,"replyId":null,"topicId":null,"createTime":null,"content":null,' +
        '"commentType":2,"auditState":null}]}',
    },
  ],
  [
    'a favourite toggle',
    FavModel,
    '{"code": 200, "msg": "ok", "data": true}',
    { writes: '{"success":true,"message":"ok","code":200}' },
  ],
  [
    'a like toggle',
    ZanModel,
    '{"code": 200, "msg": "ok", "data": true}',
    { writes: '{"data":true,"msg":"ok","code":200}' },
  ],
  [
    'a like list',
    IsZanModel,
    '{"data": [{"status": 1}], "pager": {"pageNum": 1}}',
    {
      writes:
        '{"code":null,"msg":null,"data":[{"id":null,"userId":null,"topicId":null,"topicType":null,"flag":null,' +
        '"status":1,"createTime":null,"updateTime":null}],"pager":{"pageNum":1,"pageSize":null,"total":null}}',
    },
  ],
  [
    'a like whose status is a text',
    IsZanModel,
    '{"data": [{"status": "1"}]}',
    { fails: 'data[0].status: expected integer, got text' },
  ],
  [
    'a favourite list with a pager',
    CollectionModel,
    '{"data": [], "pager": {"pageNum": 2, "total": 9}, "code": 200}',
    {
      writes: '{"msg":null,"code":200,"pager":{"total":9,"pageSize":null,"pageNum":2},"data":[]}',
    },
  ],
];

describe('comment, reply, like and favourite replies', () => {
  // `%s` takes the first element of a row, so that text becomes the test's name.
  it.each(cases)('%s', (_name, codec, reply, outcome) => {
    checkReplyCase(codec, reply, outcome);
  });

  it('reads a written comment list back with a null message', () => {
    // Writing renames `msg` to `message`, but parsing looks for `msg`. The written text therefore
    // doesn't carry the message back, although code and data keep their keys.
    const written = CommentModel.toJsonText(CommentModel.parse('{"code": 200, "msg": "ok", "data": []}'));
    expect(CommentModel.parse(written).msg).toBeNull();
  });

  it('tells an empty favourite list from none', () => {
    // The two must stay apart after parsing, because they are also written differently: `[]` keeps
    // its `data` key, null drops it.
    expect(CollectionModel.parse('{"code": 200, "data": []}').data).toEqual([]);
    expect(CollectionModel.parse('{"code": 200}').data).toBeNull();
  });
});
