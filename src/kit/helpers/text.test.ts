// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { escapeHtml } from '@/kit/html';

import {
  escapeKeepingHighlight,
  getAskTitleHtmlData,
  getCommentNick,
  getCommentPhoto,
  getForumTitleHtmlData,
  getForumTitleHtmlData2,
  getLawTitleHtmlData,
  getLawTitleHtmlData2,
  getNonNullJoinString,
  getNonNullJoinStringReply,
  getSpecialAreaHtmlData,
  getSubAreaHtmlData,
  getSubString,
  HIGHLIGHT_CLOSE,
  HIGHLIGHT_OPEN,
  parseHtmlString,
  removeAllHtmlTags,
  replaceAllPreTags,
  replaceAllRedTags,
} from './text';

const mark = (word: string) => HIGHLIGHT_OPEN + word + HIGHLIGHT_CLOSE;
/**
 * The repeated character is one code point and one UTF-16 unit, so n is the length by either
 * measure.
 */
const chars = (n: number) => '税'.repeat(n);

describe('getSubString', () => {
  it.each([
    ['null', null, ''],
    ['a short plain text', '增值税', '增值税'],
    ['30 plain characters', chars(30), chars(30)],
    ['31 plain characters', chars(31), chars(30) + '...'],
    ['a surrogate pair at the cut', '𠀀'.repeat(31), '𠀀'.repeat(30) + '...'],
    ['plain text with markup characters', '<b>a</b>&', '&lt;b&gt;a&lt;/b&gt;&amp;'],
    ['a marked keyword twice', `${mark('税')}和税`, `${mark('税')}和${mark('税')}`],
    ['a keyword split by the cut', chars(29) + mark('发票'), chars(29) + '发...'],
  ])('%s', (_name, input, expected) => {
    // The surrogate case has 31 code points but 62 UTF-16 units; cutting by units would leave 15
    // characters. In the split case 29 + 2 makes 31, so the cut leaves half of the keyword, which
    // no longer matches and stays unmarked.
    expect(getSubString(input)).toBe(expected);
  });

  it('cuts a marked text of 40 plain characters to 30 and marks every occurrence again', () => {
    // Plain length is 2 + 10 + 2 + 26 = 40. The first 30 keep 2 + 10 + 2 and 16 of the last run,
    // and the second keyword gains markers that it lacked in the input.
    const input = `${mark('增值')}${'一'.repeat(10)}增值${'二'.repeat(26)}`;
    const expected = `${mark('增值')}${'一'.repeat(10)}${mark('增值')}${'二'.repeat(16)}...`;
    expect(getSubString(input)).toBe(expected);
  });

  it.each([['em'], ['red'], ['style'], ['font'], ['normal']])(
    'keeps the markers whole when the keyword is "%s"',
    (word) => {
      // These words also occur inside the opening marker itself. Marking keyword after keyword
      // would hit the tags already inserted, so all of them have to be matched in one pass over
      // the plain text.
      const input = `${mark(word)} and ${mark('x')} then ${word}`;
      expect(getSubString(input)).toBe(`${mark(word)} and ${mark('x')} then ${mark(word)}`);
    },
  );

  it('escapes markup around the keywords', () => {
    // In a marked text anything shaped like a tag is removed before the keywords are marked again,
    // whereas an unmarked text keeps its tags in escaped form, as the '<b>a</b>&' case above
    // shows.
    expect(getSubString(`${mark('税')}<img src=x onerror=alert(1)>`)).toBe(mark('税'));
    expect(getSubString(`${mark('a&b')} "q"`)).toBe(`${mark('a&amp;b')} &quot;q&quot;`);
  });

  it.each([
    ['a search title, already HTML text', 'Q&amp;A 与 &lt;税&gt;', 'Q&amp;A 与 &lt;税&gt;'],
    ['a typed title', 'Q&A 与 <税>', 'Q&amp;A 与 &lt;税&gt;'],
    ['a marked search title', `${mark('Q&amp;A')} 指南`, `${mark('Q&amp;A')} 指南`],
    ['numeric references', '&#20013;&#x6587;', '中文'],
  ])('escapes %s exactly once', (_name, input, expected) => {
    // The inputs stay under 30 characters, so no cut interferes and both functions must agree,
    // although the first rebuilds the markers and the second keeps the ones it finds.
    expect(getSubString(input)).toBe(expected);
    expect(escapeKeepingHighlight(input)).toBe(expected);
  });

  it('counts the characters a reader sees when it cuts', () => {
    // The raw text has 31 x 5 = 155 characters but decodes to 31. The cut must come after decoding
    // and before escaping, or it would count, and could split, the references.
    expect(getSubString('&amp;'.repeat(31))).toBe('&amp;'.repeat(30) + '...');
  });

  it('cuts a text that opens a marker and never closes it on its raw characters', () => {
    // The opening marker is found at 0 and the closing one at -1, so the text is handled as
    // unmarked. The marker alone is longer than 30 characters, so the cut falls inside it and what
    // remains is escaped.
    const input = HIGHLIGHT_OPEN + chars(5);
    expect(getSubString(input)).toBe(escapeHtml(input.slice(0, 30)) + '...');
  });
});

describe('title paragraphs', () => {
  // At 35 characters the title exceeds the limit of 30, so each case that uses it also shows
  // whether that title form shortens.
  const long = chars(35);
  it.each([
    [
      'both flags',
      getForumTitleHtmlData(long, true, true),
      `<p><bird></bird>   ${chars(30)}...   <bird2></bird2></p>`,
    ],
    ['selected only', getForumTitleHtmlData('标题', true, null), '<p><bird></bird>   标题</p>'],
    ['pinned only', getForumTitleHtmlData('标题', false, true), '<p>标题   <bird2></bird2></p>'],
    [
      'no flag: whole title, highlight kept',
      getForumTitleHtmlData(mark('a') + long, null, null),
      `<p>${mark('a')}${long}</p>`,
    ],
    [
      'no flag: markup escaped',
      getForumTitleHtmlData('<script>x</script>', null, null),
      '<p>&lt;script&gt;x&lt;/script&gt;</p>',
    ],
    ['home list: never shortened', getForumTitleHtmlData2(long, true), `<p><bird></bird>   ${long}</p>`],
    [
      'law with a state',
      getLawTitleHtmlData({ title: long, state: '3' }),
      `<p>${chars(30)}...   <bird></bird></p>`,
    ],
    ['law without a state', getLawTitleHtmlData({ title: long, state: null }), `<p>${long}</p>`],
    ['related policy without item', getLawTitleHtmlData2(null), '<p></p>'],
    [
      'related policy with state',
      getLawTitleHtmlData2({ title: '法', state: 1 }),
      '<p>法   <bird></bird></p>',
    ],
    ['answer title', getAskTitleHtmlData({ title: '问' }), '<p>问 <bird></bird></p>'],
    ['enterprise subarea', getSpecialAreaHtmlData(7, '区'), '<p>区   <bird></bird></p>'],
    ['plain subarea', getSpecialAreaHtmlData(null, '区'), '<p>区</p>'],
    ['subarea line with badge', getSubAreaHtmlData('区', true), '<p>区 <subarea></subarea></p>'],
    ['subarea line without badge', getSubAreaHtmlData('区', null), '<p>区</p>'],
  ])('%s', (_name, actual, expected) => {
    // The actual values are computed while the table is built, so an exception in a title function
    // would stop the tests from being collected instead of failing a single case.
    expect(actual).toBe(expected);
  });
});

describe('plain text helpers', () => {
  it.each([
    [removeAllHtmlTags('<p a="1">x</p><br/>y'), 'xy'],
    [removeAllHtmlTags(null), ''],
    [replaceAllPreTags('<pre>a</pre>'), 'a'],
    [replaceAllPreTags(undefined), ''],
    [replaceAllRedTags(mark('k')), "<em style='font-style:normal;font-weight:bold;color:black;'>k</em>"],
    [replaceAllRedTags(null), ''],
    [getNonNullJoinString('作者：', null), '作者：'],
    [getNonNullJoinString('作者：', '李'), '作者：李'],
    [getNonNullJoinStringReply(null), '回复'],
    [getNonNullJoinStringReply(0), '回复'],
    [getNonNullJoinStringReply(12), '12回复'],
  ])('%#: %s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('parseHtmlString decodes twice and returns text only', () => {
    // The first pass turns the references into the text "<b>word</b>", and the second reads that
    // as markup and leaves only "word". In the next line "&amp;amp;" becomes "&amp;" and then "&".
    expect(parseHtmlString('<p>&lt;b&gt;word&lt;/b&gt;</p>')).toBe('word');
    expect(parseHtmlString('a &amp;amp; b')).toBe('a & b');
    expect(parseHtmlString('<img src=x onerror="window.__ran=1">t')).toBe('t');
    // A document made by DOMParser has no scripting, so the picture's error handler must not have
    // set this property on the window.
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });

  it.each([
    ['own comment', { userId: '5' }, '5', '我', '我', 'p.png'],
    ['own comment without nickname', { userId: '5' }, '5', null, '用户', 'p.png'],
    ["another user's comment", { userId: '6' }, '5', '我', '用户', null],
    ['a comment without author', { userId: null }, null, '我', '用户', null],
  ])('comment author: %s', (_name, comment, id, nick, expectedNick, expectedPhoto) => {
    // The last case has null on both sides: two missing ids are equal but still do not make the
    // comment the user's own. The second case shows that a missing nickname falls back while the
    // photo is still given.
    expect(getCommentNick(comment, id, nick)).toBe(expectedNick);
    expect(getCommentPhoto(comment, id, 'p.png')).toBe(expectedPhoto);
  });
});
