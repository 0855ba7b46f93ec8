/*
 * Pins down how the search records turn reply text into records and back into text. A table pairs
 * a codec and a reply with either the exact text written back or the exact read error, and one
 * parameterised test hands each row to checkReplyCase. Replies are kept as JSON text and not as
 * objects, because the difference between 9 and 9.0 decides whether a decimal or integer field
 * accepts the value, and a JavaScript number cannot hold it. Two separate tests cover what a row
 * cannot express: fields that a record holds but does not write.
 */
import { describe, expect, it } from 'vitest';

import {
  SearchAssociationModel,
  SearchComprehensiveCourseModel,
  SearchComprehensiveCourseShellModel,
  SearchComprehensiveForumPostsModel,
  SearchComprehensiveInfoModel,
  SearchComprehensiveLawShellModel,
  SearchComprehensiveLiveModel,
  SearchComprehensiveMentoringModel,
  SearchComprehensiveServiceModel,
  SearchComprehensiveShellListModel,
  SearchComprehensiveShellModel,
  SearchEmptyLawModel,
  SearchEmptyQAModel,
  SearchForumListItemModel,
  SearchQAModel,
  SearchTopicModel,
  TagTypeModel,
  TagTypeShellModel,
} from '@/models';

import { checkReplyCase, type ReplyCase } from './testCases';

/**
 * Builds the text of an object whose keys are all null, in the order given, so nullKeys('id',
 * 'text') yields {"id":null,"text":null}. The argument order is therefore the expected written
 * order. Keys are inserted without escaping, which suits plain field names only.
 */
const nullKeys = (...keys: string[]) => `{${keys.map((key) => `"${key}":null`).join(',')}}`;
/**
 * Seven of the nine count keys, in the order they are written. The other two, live_count and
 * course_count, are added by hand in the cases below because the written text places the fagui
 * list between them and these seven. Reordering this array changes the expected text of several
 * cases.
 */
const counts = [
  'forum_count',
  'qa_count',
  'dayi_count',
  'jiedu_count',
  'fagui_count',
  'service_count',
  'info_count',
];
/**
 * The written form of a policy hit in which nothing was set. It serves both for hits read from {}
 * and for one read from {"title": null}, since an absent key and an explicit null are written
 * alike.
 */
const emptyLaw = nullKeys(
  'editor',
  'modelId',
  'author',
  'publishDate',
  'description',
  'title',
  'onlyUrl',
  'clicks',
  'id',
  'text',
  'state',
);

/**
 * Each row holds the test title, the codec, the reply text and the outcome, where "fails" gives
 * the path of the bad value followed by the expected and actual kinds. Across the rows, missing
 * numbers, texts and booleans are written as null, while missing lists and nested records are left
 * out. Integer fields refuse 12.0 and decimal fields refuse 9, yet 1e1 is accepted as a decimal
 * and written as 10.0. A null field is accepted, but a null list item fails, as in dayi[1].
 * "deleted" is a boolean on courses, lives and news but an integer on services.
 */
const cases: ReplyCase[] = [
  // the all-results reply
  [
    'an empty multiMap',
    SearchComprehensiveShellModel,
    '{"code": 200, "data": {"multiMap": {}}}',
    {
      writes: `{"code":200,"msg":null,"data":{"multiMap":${nullKeys(...counts, 'live_count', 'course_count')}}}`,
    },
  ],
  [
    'an empty data',
    SearchComprehensiveShellModel,
    '{"code": 200, "data": {}}',
    { writes: '{"code":200,"msg":null,"data":{}}' },
  ],
  ['no data', SearchComprehensiveShellModel, '{"code": 200}', { writes: '{"code":200,"msg":null}' }],
  [
    'a count above its list',
    SearchComprehensiveShellListModel,
    '{"fagui_count": 57, "fagui": [{}, {}, {}]}',
    {
      writes: `{${counts.map((key) => `"${key}":${key === 'fagui_count' ? 57 : null}`).join(',')},"fagui":[${emptyLaw},${emptyLaw},${emptyLaw}],"live_count":null,"course_count":null}`,
    },
  ],
  [
    'all nine lists',
    SearchComprehensiveShellListModel,
    '{"info": [], "live": [], "course": [], "service": [], "jiedu": [], "fagui": [], "qa": [], "dayi": [], "forum": []}',
    {
      writes: `{"dayi":[],"qa":[],"forum":[],${counts.map((key) => `"${key}":null`).join(',')},"fagui":[],"live_count":null,"course_count":null,"jiedu":[],"service":[],"course":[],"live":[],"info":[]}`,
    },
  ],
  [
    'a count as text',
    SearchComprehensiveShellModel,
    '{"data": {"multiMap": {"forum_count": "3"}}}',
    {
      fails: 'data.multiMap.forum_count: expected integer, got text',
    },
  ],
  [
    'a count with a fraction',
    SearchComprehensiveShellListModel,
    '{"qa_count": 12.0}',
    { fails: 'qa_count: expected integer, got decimal' },
  ],
  [
    'a null hit',
    SearchComprehensiveShellListModel,
    '{"dayi": [{}, null]}',
    { fails: 'dayi[1]: expected object, got null' },
  ],
  // per-type replies
  [
    'a list record without list',
    SearchComprehensiveLawShellModel,
    '{"code": 200, "data": {"totalNum": 0}}',
    {
      writes: '{"code":200,"msg":null,"data":{"totalNum":0}}',
    },
  ],
  [
    'an empty list',
    SearchComprehensiveLawShellModel,
    '{"data": {"list": []}}',
    { writes: '{"code":null,"msg":null,"data":{"totalNum":null,"list":[]}}' },
  ],
  [
    'a hit with a number id',
    SearchComprehensiveLawShellModel,
    '{"data": {"list": [{"id": 123}]}}',
    {
      fails: 'data.list[0].id: expected text, got number',
    },
  ],
  [
    'a course hit',
    SearchComprehensiveCourseModel,
    '{"totalEpisodes": 12, "episodes": 3, "currentPrice": 9.0, "memberPrice": 9.5, "promotionPrice": 1e1}',
    {
      writes:
        '{"deleted":null,"totalEpisodes":12,"promotionPrice":10.0,"memberPrice":9.5,"studyNum":null,"banner":null,' +
        '"acrossCover":null,"currentPrice":9.0,"updateTime":null,"id":null,"title":null,"episodes":3,"vip":null}',
    },
  ],
  [
    'a course priced as a whole number',
    SearchComprehensiveCourseShellModel,
    '{"data": {"list": [{"currentPrice": 9}]}}',
    {
      fails: 'data.list[0].currentPrice: expected decimal, got integer',
    },
  ],
  [
    'a course deleted as 0',
    SearchComprehensiveCourseModel,
    '{"deleted": 0}',
    { fails: 'deleted: expected boolean, got number' },
  ],
  [
    'a live broadcast deleted as 0',
    SearchComprehensiveLiveModel,
    '{"deleted": 0}',
    { fails: 'deleted: expected boolean, got number' },
  ],
  [
    'a news item deleted as 0',
    SearchComprehensiveInfoModel,
    '{"deleted": 0}',
    { fails: 'deleted: expected boolean, got number' },
  ],
  [
    'a service deleted as false',
    SearchComprehensiveServiceModel,
    '{"deleted": false}',
    { fails: 'deleted: expected integer, got boolean' },
  ],
  [
    'an empty forum hit',
    SearchComprehensiveForumPostsModel,
    '{}',
    {
      writes: nullKeys(
        'special',
        'top',
        'subArea',
        'updateTime',
        'id',
        'title',
        'text',
        'updateTimeDesc',
        'enterpriseId',
      ),
    },
  ],
  // auxiliary replies
  ['a dictionary without data', TagTypeShellModel, '{"code": 200}', { writes: '{"code":200,"msg":null}' }],
  [
    'a dictionary id as text',
    TagTypeShellModel,
    '{"data": [{"id": "3"}]}',
    { fails: 'data[0].id: expected integer, got text' },
  ],
  [
    'an answer fallback without pager',
    SearchEmptyQAModel,
    '{"code": 200, "data": []}',
    { writes: '{"code":200,"msg":null,"data":[]}' },
  ],
  [
    'an answer fallback with a list record',
    SearchEmptyQAModel,
    '{"data": {"list": []}}',
    { fails: 'data: expected array, got object' },
  ],
  [
    'a policy fallback',
    SearchEmptyLawModel,
    '{"data": {"totalNum": 1, "list": [{"title": null}]}}',
    {
      writes: `{"code":null,"msg":null,"data":{"totalNum":1,"list":[${emptyLaw}]}}`,
    },
  ],
  [
    'topic ids of both kinds',
    SearchTopicModel,
    '{"data": {"list": [{"id": 7, "score": 0.87}, {"id": "7"}]}}',
    {
      writes:
        '{"code":null,"msg":null,"data":{"totalNum":null,"list":[{"id":7,"score":0.87,"name":null,"description":null},' +
        '{"id":"7","score":null,"name":null,"description":null}]}}',
    },
  ],
  [
    'a whole topic score',
    SearchTopicModel,
    '{"data": {"list": [{"score": 1}]}}',
    { fails: 'data.list[0].score: expected decimal, got integer' },
  ],
  [
    'an empty forum-search hit',
    SearchForumListItemModel,
    '{}',
    {
      writes: nullKeys(
        'id',
        'text',
        'title',
        'subArea',
        'updateTime',
        'updateTimeDesc',
        'special',
        'top',
        'enterpriseId',
      ),
    },
  ],
  [
    'a forum-search hit with special 1',
    SearchForumListItemModel,
    '{"special": 1}',
    { fails: 'special: expected boolean, got number' },
  ],
  [
    'a suggestion',
    SearchAssociationModel,
    '{"word": "a"}',
    { writes: '{"id":null,"word":"a","weight":null,"searchCount":null}' },
  ],
  [
    'a suggestion weight with a fraction',
    SearchAssociationModel,
    '{"weight": 1.5}',
    { fails: 'weight: expected integer, got decimal' },
  ],
  [
    'a mentoring hit of another kind',
    SearchComprehensiveMentoringModel,
    '{"dayiType": "other"}',
    {
      writes:
        '{"hasFiles":null,"modelId":null,"author":null,"publishDate":null,"description":null,"title":null,"type":null,' +
        '"parentId":null,"onlyUrl":null,"clicks":null,"hasImages":null,"siteId":null,"dictionaryValues":null,"id":null,' +
        '"text":null,"categoryId":null,"hasProducts":null,"dayiType":"other"}',
    },
  ],
];

// The rows are spread into the callback's parameters and the first element becomes the title, so a
// new case needs only a new row with a distinct, telling name.
describe('search replies', () => {
  it.each(cases)('%s', (_name, codec, reply, outcome) => {
    checkReplyCase(codec, reply, outcome);
  });

  // Only three keys are supplied, yet 21 are written, because unset fields still appear as null.
  // The count therefore notices a field that is added to or dropped from the written form, while
  // the last check makes sure that "text" is not among them.
  it('keeps the matched passage of a tax-question hit but never writes it', () => {
    const hit = SearchQAModel.parse('{"id": "q", "text": "<em>x</em>", "questionSource": "s"}');
    expect(hit.text).toBe('<em>x</em>');
    const written = SearchQAModel.toJson(hit);
    expect(Object.keys(written)).toHaveLength(21);
    expect(written).not.toHaveProperty('text');
  });

  // Reading ignores the "value" and "selected" sent in the reply: "x" becomes null and true
  // becomes false. The false comes from reading alone, so a bare create() leaves "selected" null,
  // while create() with arguments still writes just id and name. The last check shows that the
  // reset also reaches entries nested in a reply's list.
  it('starts a read dictionary entry unchosen and never writes the page values', () => {
    const entry = TagTypeModel.parse('{"id": 3, "name": "A", "value": "x", "selected": true}');
    expect(entry).toEqual({ id: 3, name: 'A', value: null, selected: false });
    expect(TagTypeModel.toJsonText(entry)).toBe('{"id":3,"name":"A"}');
    const made = TagTypeModel.create({ id: 2, value: 'publishDate', selected: true });
    expect(TagTypeModel.toJsonText(made)).toBe('{"id":2,"name":null}');
    expect(TagTypeModel.create().selected).toBeNull();
    expect(TagTypeShellModel.parse('{"data": [{"id": 1}]}').data?.[0]?.selected).toBe(false);
  });
});
