// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';

import { HIGHLIGHT_CLOSE, HIGHLIGHT_OPEN } from '@/kit/helpers/text';

import { getForumListItem, getForumListItemForTab, getForumPostsListItem } from './forum';
import {
  getAskListItem,
  getCourseListItem,
  getInfoListItem,
  getLawListItem,
  getLiveListItem,
  getServiceListItem,
} from './knowledge';

/**
 * Each call mounts the row in a container of its own and reads only from there, so one test can
 * draw several rows without their texts or badges mixing. Badges come back in document order,
 * which lets a plain array comparison check their order as well as their presence. The text is
 * textContent, so HTML entities have already been decoded once by the time a test sees them.
 */
function draw(row: ReactNode) {
  const { container } = render(<>{row}</>);
  const badges = [...container.querySelectorAll('[data-badge]')].map((img) => img.getAttribute('data-badge'));
  return { container, text: container.textContent ?? '', badges };
}

/**
 * 35 characters, five more than the 30 a shortened title keeps, so the short and the whole form
 * can be told apart.
 */
const long = '税'.repeat(35);

describe('forum rows', () => {
  it('shows the selected badge before and the pinned badge after a shortened title', () => {
    const { text, badges } = draw(getForumListItem({ title: long, special: true, top: true, clicks: 5 }));
    expect(badges).toEqual(['jxtag.png', 'zdtag.png']);
    // The dots must follow the 30th character directly; a title drawn whole has a 31st character
    // there and would not match.
    expect(text).toContain('税'.repeat(30) + '...');
  });

  // The first title is plain text with a bare ampersand, the second is HTML text with highlight
  // markers and entities. Both must end up readable: "Q&amp;A" is drawn as "Q&A", while escaping
  // it a second time would put the letters "&amp;" on the screen.
  it.each([
    ['a typed title', 'Q&A', 'Q&A'],
    [
      'a search title, already HTML text',
      `${HIGHLIGHT_OPEN}Q&amp;A${HIGHLIGHT_CLOSE} &lt;税&gt;`,
      'Q&A <税>',
    ],
  ])('shows the entities of %s once', (_name, title, shown) => {
    expect(draw(getForumListItem({ title })).text).toContain(shown);
    expect(draw(getForumPostsListItem({ title, text: title, special: false })).text).toContain(shown);
    // Only the absence of a doubled entity is checked here, for the title and the description at
    // once.
    expect(draw(getServiceListItem({ title, description: title })).text).not.toContain('&amp;');
  });

  it('shows the whole title of a post with neither flag', () => {
    const { text, badges } = draw(getForumListItem({ title: long }));
    expect(badges).toEqual([]);
    expect(text).toContain(long);
  });

  // A missing click count is written as 0, but a missing comment count drops its whole part,
  // including the two spaces before it.
  it.each([
    [{ clicks: 12, commentNum: 3 }, '12 浏览  3 评论'],
    [{ clicks: 12 }, '12 浏览'],
    [{}, '0 浏览'],
  ])('writes the counts of %o', (counts, expected) => {
    const { text } = draw(getForumListItem({ title: 't', ...counts }));
    expect(text).toContain(expected);
    expect(text).not.toContain('null');
    // The test is for the key in the table row, so the first case, which has a comment count,
    // skips this check.
    if (!('commentNum' in counts)) expect(text).not.toContain('评论');
  });

  it('shows "最近更新 刚刚" for a post updated just now', () => {
    // Thirty seconds back is recent enough for "刚刚". The string is put together from local date
    // fields and names no time zone, so the row has to read it as local time too. getMonth counts
    // from 0, hence the + 1: January gives 0 and is written "01".
    const d = new Date(Date.now() - 30_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    const time = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
    expect(draw(getForumListItem({ title: 't', updateTime: time })).text).toContain('最近更新 刚刚');
  });

  it('shows only the selected badge in search results, and the special-area badge after the subarea', () => {
    // One record feeds both builders. It is pinned as well, yet "zdtag.png" is missing from the
    // expected lists, so these rows must leave the pinned badge out.
    const item = { title: 't', special: true, top: true, subArea: '增值税专区', enterpriseId: 9, text: 's' };
    expect(draw(getForumListItemForTab(item)).badges).toEqual(['jxtag.png', 'zhuanqu.png']);
    expect(draw(getForumPostsListItem(item)).badges).toEqual(['jxtag.png', 'zhuanqu.png']);
    // The subarea stays in this copy and only the enterprise id is null, which shows that the
    // special-area badge hangs on the id and not on the subarea's name.
    expect(draw(getForumListItemForTab({ ...item, enterpriseId: null })).badges).toEqual(['jxtag.png']);
  });

  it('draws a highlighted keyword of the summary red', () => {
    const { container } = draw(
      getForumListItemForTab({ title: 't', text: `a${HIGHLIGHT_OPEN}税${HIGHLIGHT_CLOSE}b` }),
    );
    // The highlight markers must have become an em element. The colour is read from its inline
    // style, so a rule in a stylesheet would not satisfy this.
    const em = container.querySelector('em');
    expect(em?.textContent).toBe('税');
    expect(em?.style.color).toBe('red');
  });

  it('insets the tab row 16 and the all-results row 0', () => {
    // The row's outer element carries the padding. It is written with a bare 0 at the end, which
    // the DOM gives back as "0px".
    const inset = (row: ReactNode) => (draw(row).container.firstElementChild as HTMLElement).style.padding;
    expect(inset(getForumListItemForTab({ title: 't' }))).toBe('12px 16px 0px');
    expect(inset(getForumPostsListItem({ title: 't' }))).toBe('12px 0px 0px');
  });
});

describe('knowledge rows', () => {
  // The state is passed as a string, and null stands for a law without a state, which gets no
  // badge.
  it.each([
    ['3', ['part_valid.png']],
    ['5', ['time_valid.png']],
    ['4', ['no_valid.png']],
    [null, []],
  ])('a law with state %s shows %o', (state, badges) => {
    expect(draw(getLawListItem({ title: 't', state })).badges).toEqual(badges);
  });

  it('shortens a law title with a state and keeps one without a state whole', () => {
    // Having a state is what shortens the title here: 35 characters become 30 and three dots.
    expect(draw(getLawListItem({ title: long, state: '1' })).text).toContain('税'.repeat(30) + '...');
    expect(draw(getLawListItem({ title: long })).text).toContain(long);
  });

  // For type "qa" the fixed group name replaces the author, even though an author is given.
  it.each([
    ['qa', '李', '栖禾专家组'],
    ['other', '李', '李'],
  ])('an answer of type %s names its source %s', (dayiType, author, expected) => {
    const { text, badges } = draw(getAskListItem({ title: 't', dayiType, author }));
    expect(text).toContain(expected);
    expect(badges).toEqual([]);
  });

  // A single lesson is not worth a count, so the lessons text is left out for 1 and reads "12节课"
  // for 12. The play count appears in both cases.
  it.each([
    [1, false],
    [12, true],
  ])('a course of %s lessons shows the lessons text: %s', (totalEpisodes, shown) => {
    const { text } = draw(getCourseListItem({ title: 't', totalEpisodes, studyNum: 4 }));
    expect(text).toContain('4次播放');
    expect(text.includes(`${totalEpisodes}节课`)).toBe(shown);
  });

  // Seconds are rounded up to whole minutes: 61 seconds is one minute and one second and shows as
  // 2, where rounding down or to the nearest would show 1. No duration reads as 0.
  it.each([
    [61, '2分钟'],
    [null, '0分钟'],
  ])('a live broadcast of %s seconds shows %s', (timeTotal, expected) => {
    expect(draw(getLiveListItem({ title: 't', timeTotal })).text).toContain(expected);
  });

  it('shows the VIP tag only for vip true', () => {
    expect(draw(getCourseListItem({ vip: true })).badges).toContain('viptag.png');
    expect(draw(getCourseListItem({ vip: false })).badges).not.toContain('viptag.png');
    // The flag is absent here rather than false, and must count as not VIP.
    expect(draw(getLiveListItem({})).badges).not.toContain('viptag.png');
  });

  it('shows the first banner of a news item', () => {
    // The banner field can hold several addresses joined by commas; the picture must get the first
    // one alone, not the whole string.
    const { container } = draw(getInfoListItem({ banner: 'https://x.test/1.png,https://x.test/2.png' }));
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://x.test/1.png');
  });

  it('replaces a picture that fails to load by the default banner at the same size', () => {
    const { container } = draw(getServiceListItem({ cover: 'https://x.test/broken.png' }));
    const img = container.querySelector('img') as HTMLImageElement;
    // jsdom does not load pictures on its own here, so the failure is sent by hand. The same
    // element is read again afterwards, because the fallback changes its attributes in place
    // instead of mounting a new picture.
    fireEvent.error(img);
    expect(img.getAttribute('data-picture')).toBe('bannerdefault.png');
    expect(img.style.width).toBe('70px');
  });

  it('insets a row by its padding, the answer row always by 16', () => {
    const inset = (row: ReactNode) => (draw(row).container.firstElementChild as HTMLElement).style.padding;
    expect(inset(getLawListItem({}, { padding: 16 }))).toBe('12px 16px 0px');
    expect(inset(getAskListItem({}))).toBe('12px 16px 0px');
  });
});
