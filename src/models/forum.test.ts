/*
 * Runs forum replies through their codecs and compares either the JSON text written back or the
 * error raised. Most replies sit in one table that checkReplyCase works through. The rules reply
 * and the topic choice have their own tests, because they check properties, missing methods and
 * the labelled text.
 */
import { describe, expect, it } from 'vitest';

import {
  BbsHomeListModel,
  CheckForumStatusModel,
  Forum,
  ForumAreaModel,
  ForumDetailModel,
  ForumListModel,
  ForumPostsModel,
  ForumSpecificationsModel,
  ForumSpecificationsShellModel,
  ForumUpdateModel,
  TopicListModel,
  TopicTogetherListModel,
} from '@/models';

import { checkReplyCase, type ReplyCase } from './testCases';

/**
 * The keys in the order in which Forum declares its fields, which is also its written order as it
 * sets no write list. A field added to Forum or moved there must be changed here too.
 */
const forumKeys = [
  'id',
  'title',
  'content',
  'subareaId',
  'subareaName',
  'topicId',
  'topicName',
  'userId',
  'top',
  'special',
  'creatorId',
  'updateId',
  'createTime',
  'updateTime',
  'clicks',
  'commentNum',
  'thumbsUpNum',
  'favoritesNums',
  'nickname',
  'photo',
  'approvalStatus',
  'refuseReason',
  'enterpriseId',
];
/**
 * A post read from {} still writes all its keys, because only inner records and lists are left out
 * when null.
 */
const emptyForum = `{${forumKeys.map((key) => `"${key}":null`).join(',')}}`;

/**
 * Each row holds a title, a codec, a reply and the expected outcome. An inner record that is null
 * or absent is not written, while a plain field such as the publish reply's "data" is written as
 * null and an empty list stays []. Flags are not converted, so "top": 1 fails, and 5.0 is refused
 * as an integer although JavaScript holds it as the same number as 5.
 */
const cases: ReplyCase[] = [
  [
    'a post detail without data',
    ForumDetailModel,
    '{"code": 200, "msg": "ok"}',
    { writes: '{"code":200,"msg":"ok"}' },
  ],
  [
    'a post detail with null data',
    ForumDetailModel,
    '{"code": 200, "data": null}',
    { writes: '{"code":200,"msg":null}' },
  ],
  ['an empty post', Forum, '{}', { writes: emptyForum }],
  [
    'a post list',
    ForumListModel,
    '{"pager": {"total": 1}, "data": [{}], "code": 200}',
    {
      writes: `{"code":200,"msg":null,"data":[${emptyForum}],"pager":{"pageNum":null,"pageSize":null,"total":1}}`,
    },
  ],
  [
    'a post with top 1',
    ForumListModel,
    '{"data": [{"top": 1}]}',
    { fails: 'data[0].top: expected boolean, got number' },
  ],
  [
    'a post with special 1',
    ForumDetailModel,
    '{"data": {"special": 1}}',
    { fails: 'data.special: expected boolean, got number' },
  ],
  [
    'a post with a text id',
    ForumDetailModel,
    '{"data": {"id": "5"}}',
    { fails: 'data.id: expected integer, got text' },
  ],
  ['an edit reply', ForumUpdateModel, '{"code": 200}', { writes: '{"code":200,"msg":null,"data":null}' }],
  ['a publish reply', ForumPostsModel, '{"code": 200}', { writes: '{"code":200,"msg":null,"data":null}' }],
  [
    'a publish reply with a decimal',
    ForumPostsModel,
    '{"data": 5.0}',
    { fails: 'data: expected integer, got decimal' },
  ],
  [
    'a forum home list',
    BbsHomeListModel,
    '{"data": [], "code": 200, "msg": "ok"}',
    { writes: '{"code":200,"msg":"ok","data":[]}' },
  ],
  [
    'a forum home row',
    BbsHomeListModel,
    '{"data": [{"id": 1, "top": true}]}',
    {
      writes:
        '{"code":null,"msg":null,"data":[{"clicks":null,"content":null,"createTime":null,"creatorId":null,"id":1,' +
        '"special":null,"subareaId":null,"subareaName":null,"title":null,"top":true,"topicId":null,"updateId":null,' +
        '"updateTime":null,"userId":null,"enterpriseId":null}]}',
    },
  ],
  [
    'a post check',
    CheckForumStatusModel,
    '{"code": 200, "data": {"deleted": false, "id": 5}}',
    {
      writes: '{"code":200,"msg":null,"data":{"deleted":false,"id":5}}',
    },
  ],
  [
    'a post check without data',
    CheckForumStatusModel,
    '{"code": 200}',
    { writes: '{"code":200,"msg":null}' },
  ],
  [
    'a subarea',
    ForumAreaModel,
    '{"id": 3, "name": "A", "code": "x", "enterpriseId": null}',
    {
      writes: '{"code":"x","id":3,"name":"A","enterpriseId":null}',
    },
  ],
  [
    'a topic list',
    TopicListModel,
    '{"data": [], "code": 200}',
    { writes: '{"code":200,"msg":null,"data":[]}' },
  ],
];

describe('forum, topic and banner replies', () => {
  it.each(cases)('%s', (_name, codec, reply, outcome) => {
    checkReplyCase(codec, reply, outcome);
  });
});

describe('the rules reply', () => {
  // The last row has "msg" where the record reads "message", so the text comes out null; its null
  // "success" passes the check.
  it.each([
    ['{"code": 200, "message": "ok", "success": true, "data": {"content": "text", "x": 1}}', 'ok', 'text'],
    ['{"code": 200, "message": "ok", "data": {"content": "text"}}', 'ok', 'text'],
    ['{"code": 200, "msg": "ok", "success": null}', null, null],
  ])('reads %s', (reply, message, content) => {
    const record = ForumSpecificationsShellModel.parse(reply);
    expect(record.message).toBe(message);
    // Optional chaining gives undefined when data is null, and the fallback turns that into the
    // null the table expects.
    expect(record.data?.content ?? null).toBe(content);
    // The flag is checked during the read but not kept on the record.
    expect(record).not.toHaveProperty('success');
  });

  it('fails on a "success" that is not a boolean', () => {
    // A wrong type raises even though the value would have been thrown away.
    expect(() => ForumSpecificationsShellModel.parse('{"success": "true"}')).toThrow(
      'success: expected boolean, got text',
    );
  });

  it('writes the rules text only', () => {
    expect(ForumSpecificationsModel.toJsonText({ content: '<p>x</p>' })).toBe('{"content":"<p>x</p>"}');
    // The outer reply is for reading only, so it must not offer a writer.
    expect(ForumSpecificationsShellModel).not.toHaveProperty('toJson');
  });
});

describe('the topic choice', () => {
  it('shows null after each label when empty, and its values when set', () => {
    // create() sets each field to null, and the text form still prints the label of each one.
    expect(TopicTogetherListModel.toString(TopicTogetherListModel.create())).toBe(
      'TopicTogetherListModel{name: null, id: null, desc: null, type: null}',
    );
    // Values appear as they are, without quotes or escaping, in the order of the text form: name,
    // id, desc, type.
    expect(
      TopicTogetherListModel.toString(
        TopicTogetherListModel.create({ name: 'T', id: 7, desc: '<b>d</b>', type: 1 }),
      ),
    ).toBe('TopicTogetherListModel{name: T, id: 7, desc: <b>d</b>, type: 1}');
  });
});
