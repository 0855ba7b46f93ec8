// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { getForumTitleHtmlData2 } from '@/kit/helpers/text';
import { Forum, ForumAreaModel, ForumPostsModel, ForumUpdateModel } from '@/models';
import { NestedScrollView, PullRefresh } from '@/refresh';

import { cutTo } from './EditorForm';
import { ForumAreaPage } from './ForumAreaPage';
import { posted, prefill, saved } from './ForumPostsPage';
import { mainChannelCount, pageChannelCount } from './homeUnread';
import { HISTORY_KEY, readHistory, saveBbsSearchHistory } from './searchHistory';
import { searchAreaHtml, searchTitleHtml } from './searchRows';
import { TabMenu, topicFetcher, type TopicReply, topicsEnded, TopicType } from './topics';

// Stands in only where the environment has no ResizeObserver of its own, as jsdom has none; its
// methods do nothing, so no size callback ever runs and no test here can rest on a measured size.
beforeAll(() => {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});
// Unmounts what a test rendered; both subarea wheel tests look up a "确定" button by role, and a
// tree left over from the first would give the second two matches.
afterEach(cleanup);

describe('the forum search history', () => {
  beforeEach(() => localStorage.clear());

  // Each row holds the stored list, the term saved and the list expected, newest first. In the
  // last row 20 stored terms and a new one make 21, so the oldest, t19, drops out and t0 to t18
  // stay.
  it.each([
    ['puts a new term first', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['moves a term it holds to the front, once', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['saves no empty term', ['a'], '', ['a']],
    [
      'keeps the newest 20',
      Array.from({ length: 20 }, (_, i) => `t${i}`),
      'new',
      ['new', ...Array.from({ length: 19 }, (_, i) => `t${i}`)],
    ],
  ])('%s', async (_name, stored, term, expected) => {
    // Written straight to storage instead of through the save function, which ties the test to the
    // "pelk.store." prefix and to a JSON array as the stored form.
    localStorage.setItem(`pelk.store.${HISTORY_KEY}`, JSON.stringify(stored));
    await saveBbsSearchHistory(term);
    expect(await readHistory()).toEqual(expected);
  });

  it('reads a damaged entry as no history', async () => {
    // The text is valid JSON of the wrong shape, so parsing succeeds and only a check that the
    // value is a list can turn it away.
    localStorage.setItem(`pelk.store.${HISTORY_KEY}`, '{"not":"a list"}');
    expect(await readHistory()).toEqual([]);
  });
});

describe('the unread count of the host', () => {
  // Nothing is converted: the text "7" counts 0 because only an integer number is taken as it
  // stands.
  it.each([
    [5, 5],
    [null, 0],
    ['7', 0],
  ])('"im_all_unread_msg_count" with %j counts %j', (args, count) => {
    expect(mainChannelCount(args)).toBe(count);
  });

  // An absent total gives null, not 0, and useUnreadCount writes that null into the page context;
  // the main channel falls back to 0 instead.
  it.each([
    ['{"total":150}', 150],
    ['{}', null],
  ])('"NoticeFlutterIMUnreadCount" with %s counts %j', (args, count) => {
    expect(pageChannelCount(args)).toBe(count);
  });

  // Each row fails at a different step: null is not a text, "[1]" parses to an array, "x" is not
  // an integer, and "{" makes JSON.parse itself throw.
  it.each([[null], ['[1]'], ['{"total":"x"}'], ['{']])('refuses the malformed argument %j', (args) => {
    expect(() => pageChannelCount(args)).toThrow();
  });
});

describe('titles drawn as HTML', () => {
  // The order matters: escaping after the badge went in would turn the bird tag into visible text,
  // and escaping twice would turn "&amp;" into "&amp;amp;".
  it('escapes a typed home title once, before the badge goes in', () => {
    expect(getForumTitleHtmlData2('<b>A & B</b>', true)).toBe(
      '<p><bird></bird>   &lt;b&gt;A &amp; B&lt;/b&gt;</p>',
    );
  });

  it('takes a search title as the back end escaped and highlighted it, and cuts a selected one at 30', () => {
    const mark = (word: string) => `<em style='font-style:normal;color:red;'>${word}</em>`;
    const title = `A &amp; ${mark('B')}`;
    expect(searchTitleHtml(title, false)).toBe(`<p>${title}</p>`);
    expect(searchTitleHtml(title, true)).toBe(`<p><bird></bird>   ${title}</p>`);
    // One highlighted character and 40 plain ones make 41. The cut keeps 30 of them, the marked
    // one and 29 more, then adds "..."; the characters of the em tag do not count and its closing
    // tag survives.
    const long = `${mark('税')}${'务'.repeat(40)}`;
    expect(searchTitleHtml(long, false)).toBe(`<p>${long}</p>`);
    expect(searchTitleHtml(long, true)).toBe(`<p><bird></bird>   ${mark('税')}${'务'.repeat(29)}...</p>`);
    expect(searchAreaHtml('A &amp; B', true)).toBe('<p>A &amp; B <subarea></subarea></p>');
  });
});

describe('the post editor', () => {
  it('cuts typed text by characters, not by UTF-16 units', () => {
    // This character lies outside the basic plane and takes two UTF-16 units, so a cut at 50 units
    // would keep only 25 of the 51 characters.
    expect(cutTo('𠀀'.repeat(51), 50)).toBe('𠀀'.repeat(50));
    expect(cutTo('短', 50)).toBe('短');
  });

  const typed = {
    title: '已输入的标题',
    content: '已输入的内容',
    postId: null,
    subareaId: 2,
    subareaName: '实务问答',
    subareaEnterpriseId: null,
    topicId: 4,
    topicName: '话题四',
  };
  const post = Forum.create({
    id: 9,
    title: '原标题',
    content: '原内容',
    subareaId: 1,
    subareaName: '政策交流',
  });

  // The arguments after the name are the post being edited, the preset topic and the expected
  // form. The post carries no topic, so topic 4 of the typed form must be cleared, not kept.
  it.each([
    ['a new post keeps what was typed', null, { id: null, name: null }, typed],
    [
      'a preset topic replaces the chosen one',
      null,
      { id: 7, name: '话题七' },
      { ...typed, topicId: 7, topicName: '话题七' },
    ],
    [
      'the post being edited fills the form, without a topic of its own',
      post,
      { id: null, name: null },
      {
        ...typed,
        title: '原标题',
        content: '原内容',
        postId: 9,
        subareaId: 1,
        subareaName: '政策交流',
        topicId: null,
        topicName: null,
      },
    ],
  ])('prefill: %s', (_name, edited, preset, expected) => {
    expect(prefill(typed, edited, preset)).toEqual(expected);
  });

  // Both conditions count: code 200 without data fails, and so does data under code 500.
  it.each([
    [posted, '{"code":200,"data":42}', true],
    [posted, '{"code":200}', false],
    [posted, '{"code":500,"data":1}', false],
  ])('judges a new post reply', (isOk, text, ok) => {
    expect(isOk(ForumPostsModel.parse(text))).toBe(ok);
  });

  // Code 200 alone does not mean the edit was saved; data must be true as well.
  it.each([
    ['{"code":200,"data":true}', true],
    ['{"code":200,"data":false}', false],
    ['{"code":200}', false],
  ])('judges the edit reply %s', (text, ok) => {
    expect(saved(ForumUpdateModel.parse(text))).toBe(ok);
  });
});

describe('the subarea wheel', () => {
  const areas = [
    ForumAreaModel.create({ id: 1, name: '政策交流' }),
    ForumAreaModel.create({ id: 9, name: '企业专区', enterpriseId: 3 }),
  ];

  it('reports the first subarea when confirmed without moving', () => {
    const chosen = vi.fn();
    const close = vi.fn();
    render(<ForumAreaPage subareas={areas} onChosen={chosen} close={close} />);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(close).toHaveBeenCalled();
    expect(chosen).toHaveBeenCalledWith(areas[0]);
  });

  // Each button closes once, which makes the two calls; confirming an empty list has no subarea to
  // hand over.
  it('only closes over an empty list, and "取消" reports nothing', () => {
    const chosen = vi.fn();
    const close = vi.fn();
    render(<ForumAreaPage subareas={[]} onChosen={chosen} close={close} />);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(close).toHaveBeenCalledTimes(2);
    expect(chosen).not.toHaveBeenCalled();
  });
});

describe('which request a topic list sends', () => {
  // The keyword decides only for MoreTopic under AllList, where an empty or null one yields no
  // fetcher; SquareTopic gets one even with null.
  it.each([
    [TabMenu.MyFollowList, TopicType.MoreTopic, 'x', true],
    [TabMenu.AllList, TopicType.SquareTopic, null, true],
    [TabMenu.AllList, TopicType.MoreTopic, 'x', true],
    [TabMenu.AllList, TopicType.MoreTopic, '', false],
    [TabMenu.AllList, TopicType.MoreTopic, null, false],
  ])('%s in %s with keyword %j sends one: %s', (tab, mode, keyword, sends) => {
    // The fetcher is only compared with null and not called, so no request goes out.
    expect(topicFetcher(tab, mode, keyword, null) !== null).toBe(sends);
  });
});

describe('when a topic list ends', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => i);
  // The columns are the rows held so far, the reply, the size of its page and the verdict. Holding
  // 5 of 12 goes on after a page of 5 but ends after an empty page, since asking again would bring
  // no progress. Search replies carry their total in data.totalNum instead of pager.total.
  it.each([
    ['goes on at 5 of a total of 12', rows(5), { code: 200, pager: { total: 12 } }, 5, false],
    ['ends at 12 of a total of 12', rows(12), { code: 200, pager: { total: 12 } }, 2, true],
    [
      'ends when the search hits are all in',
      rows(3),
      { code: 200, data: { totalNum: 3, list: [] } },
      3,
      true,
    ],
    ['ends on a reply without a total', rows(5), { code: 200 }, 5, true],
    ['ends on a refused reply', rows(0), { code: 401, msg: '请先登录' }, 0, true],
    ['ends on an empty page short of the total', rows(5), { code: 200, pager: { total: 12 } }, 0, true],
  ])('%s', (_name, held, reply, onPage, ended) => {
    expect(topicsEnded(held, reply as TopicReply, rows(onPage))).toBe(ended);
  });
});

describe('the nested scroll view', () => {
  it('lays out the active list only, with the footer place at its end, and keeps the others', () => {
    const bodies = [
      { key: 'a', node: <p>list a</p> },
      { key: 'b', node: <p>list b</p> },
    ];
    // Only the active key differs between calls, so the rerender updates the mounted tree instead
    // of building a new one.
    const view = (active: string) => (
      <PullRefresh>
        <NestedScrollView
          header={<p>banner</p>}
          pinned={<p>tabs</p>}
          pinnedHeight={46}
          bodies={bodies}
          active={active}
        />
      </PullRefresh>
    );
    const { container, rerender } = render(view('a'));
    const body = (key: string) => container.querySelector<HTMLElement>(`[data-nested-body="${key}"]`)!;
    expect(body('b').style.display).toBe('none');
    expect(body('a').querySelector('[data-refresh-locator="footer"]')).not.toBeNull();
    expect(container.querySelector('[data-refresh-locator="header"]')).not.toBeNull();
    rerender(view('b'));
    expect(body('a').style.display).toBe('none');
    expect(body('b').querySelector('[data-refresh-locator="footer"]')).not.toBeNull();
    // getByText also finds hidden elements, so this proves that list a is still mounted, not that
    // it shows.
    expect(screen.getByText('list a')).toBeInTheDocument();
  });
});
