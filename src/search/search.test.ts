// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { TagTypeModel } from '@/models';
import { type FakeHost, installFakeHost } from '@/platform/testing/fakeHost';
import { setTransport } from '@/platform/transport';
import { ChannelBridge, FlutterBridge } from '@/shell/bridge/FlutterBridge';

import { checkCurrent, withFirst } from './filters';
import { addToHistory, mergeHistory } from './history';
import { SearchHost } from './host';
import { OPEN } from './kinds';
import { lawListing } from './LawModuleSearchPage';
import { qaListing } from './QaModuleSearchPage';
import { moreText } from './SearchComprehensivePager';

describe('the search history', () => {
  // Distinct numbered entries: `words(3)` gives 词0, 词1, 词2, so a test can tell by the number which
  // entries survived.
  const words = (n: number) => Array.from({ length: n }, (_, i) => `词${i}`);

  // The order of each expected list matters, as index 0 is the latest search. The last case pins
  // that keywords are compared as they are, without trimming, so ' 税 ' and '税' stay two entries.
  it.each([
    ['a new keyword goes first', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['a repeat moves first', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['blanks make another entry', ['税'], ' 税 ', [' 税 ', '税']],
  ])('%s', (_, history, keyword, expected) => {
    expect(addToHistory(history, keyword)).toEqual(expected);
  });

  it('keeps ten: the eleventh keyword drops the oldest', () => {
    let history: string[] = [];
    // After ten rounds the list runs from 词9 down to 词0. The eleventh puts 词10 in front, nine
    // older entries fill the places behind it, and 词0 finds the list full.
    for (const word of words(11)) history = addToHistory(history, word);
    expect(history).toHaveLength(10);
    expect(history[0]).toBe('词10');
    expect(history).not.toContain('词0');
  });

  it('merges searches made before the stored list was read in front of it, each once, at most ten', () => {
    // The two early searches take the first two places, the stored 'a' is skipped as a repeat, and
    // eight places remain for 词0 to 词7. The early list must be the first argument, since the limit
    // cuts from the end.
    expect(mergeHistory(['new', 'a'], ['a', ...words(12)])).toEqual(['new', 'a', ...words(8)]);
  });
});

describe('a dictionary reply', () => {
  // The ids are numbers while the filter in force is passed as text, so the '4' below has to match
  // the entry whose id is 4.
  const entries = [
    TagTypeModel.create({ id: 3, name: '部门规章' }),
    TagTypeModel.create({ id: 4, name: '规范性' }),
  ];
  const checked = (list: TagTypeModel[]) => list.filter((e) => e.selected).map((e) => e.name);

  it('checks the entry of the filter in force, "全部" when there is none', () => {
    expect(checked(checkCurrent(withFirst(entries, '全部', true), '4'))).toEqual(['规范性']);
    expect(checked(checkCurrent(withFirst(entries, '全部', true), ''))).toEqual(['全部']);
    // With no entry checked by `withFirst` and false as the last argument, an empty filter leaves
    // the whole list unchecked instead of falling back to "全部".
    expect(checked(checkCurrent(withFirst(entries, '全部', false), '', false))).toEqual([]);
  });
});

describe('the query bodies', () => {
  it('list policies by the filters that are set, in order', () => {
    // Each empty filter must leave its key out of the body, so that only the paging fields remain.
    expect(
      lawListing({ title: '', content: '', year: '', no: '', sort: '', type: '', state: '' }, 1),
    ).toEqual({
      pageNo: 1,
      pageSize: 10,
      total: 0,
    });
    const body = lawListing(
      { title: '', content: '', year: '', no: '', sort: 'clicks', type: '3', state: '0' },
      2,
    );
    // Comparing entries instead of objects also checks the key order and would expose a key
    // holding undefined, which `toEqual` on objects ignores. The type goes in as '3' and comes out
    // as the number 3, and a state of '0' adds no key.
    expect(Object.entries(body)).toEqual([
      ['pageNo', 2],
      ['pageSize', 10],
      ['total', 0],
      ['fieldSort', 'clicks'],
      ['type', 3],
    ]);
  });

  it('list answers with the pager form, the time sort descending on every page', () => {
    // Here 'default' and '0' are the values for no choice, so neither a sort nor a type is sent.
    // The second case asks for page 3 to show that the sort fields aren't limited to the first
    // page.
    expect(qaListing({ keyword: '', sort: 'default', type: '0' }, 1)).toEqual({
      pager: { pageNum: 1, pageSize: 10, total: 0 },
    });
    expect(qaListing({ keyword: '', sort: 'publishDate', type: '2' }, 3)).toEqual({
      pager: { pageNum: 3, pageSize: 10, total: 0 },
      sortField: 'publishDate',
      sortType: 'DESC',
      type: 2,
    });
  });
});

describe('the all-results footers', () => {
  // The cases on either side of the limit are 2, which gives no footer, and 3, which does. The
  // number shown is the full count, not the count less the rows already listed.
  it.each([
    [12, '政策', '更多12条政策'],
    [3, '课程', '更多3条课程'],
    [2, '政策', null],
  ])('%i %s → %s', (count, label, text) => {
    expect(moreText(count, label)).toBe(text);
  });
});

describe('the host calls of a search page', () => {
  let host: FakeHost;
  beforeEach(() => {
    host = installFakeHost();
    FlutterBridge.resetForTest();
  });
  afterEach(() => setTransport(null));

  // Keeps only the invoke messages, in sending order, as channel, method and arguments; other
  // message types would otherwise break the exact comparison.
  const invokes = () =>
    host.sent.flatMap((m) => (m.type === 'invoke' ? [[m.channel, m.method, m.args] as const] : []));

  it('go on the page channel for iOS and as goToNative otherwise; a news hit carries no action', async () => {
    let platform: string | null = 'iOS';
    // The closure reads the variable, so setting `platform` to null halfway switches the same
    // `SearchHost` to the other route. A host that stored the platform when it was built would
    // fail the second half.
    const calls = new SearchHost(ChannelBridge.search, () => platform);
    calls.event('c', '7', 3);
    calls.open(OPEN.info, '7');
    calls.displays('NewsTab', ['7']);
    platform = null;
    calls.event('c', '7', 3);
    calls.open(OPEN.info, '7');
    calls.open(OPEN.law, '8');
    calls.displays('NewsTab', ['7']);
    calls.back();
    await host.settle();
    // The displays event differs in more than its channel: on iOS the list sits inside a map under
    // "data", otherwise it is the "data" value itself. `back` sends both of its messages even
    // though the platform is null by then.
    expect(invokes()).toEqual([
      ['search', 'dataRecordsEvent', { code: 'c', id: '7', index: 3 }],
      ['search', 'goInfo', { id: '7' }],
      ['search', 'dataRecordsSearchDisplays', { data: [{ item_id: '7', item_type: 'NewsTab' }] }],
      ['FlutterBridge', 'goToNative', { where: 'dataRecordsEvent', data: { code: 'c', id: '7', index: 3 } }],
      ['FlutterBridge', 'goToNative', { where: 'info', data: { id: '7' } }],
      ['FlutterBridge', 'goToNative', { where: 'lawSearch', action: 'goLaw', data: { id: '8' } }],
      [
        'FlutterBridge',
        'goToNative',
        { where: 'dataRecordsSearchDisplays', data: [{ item_id: '7', item_type: 'NewsTab' }] },
      ],
      ['FlutterBridge', 'onBack', null],
      ['search', 'goBack', null],
    ]);
  });
});
