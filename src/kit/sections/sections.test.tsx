// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Forum, Policy } from '@/models';

import { appBarBuilder } from './appBar';
import { forumHeaderBuileer, htmlTextBuilder, policyHeaderBuileer } from './headers';
import { dropBottomSheet, dropForumBottomSheet } from './moreSheets';

// The queries below go through screen, which searches the whole document, so a tree left over from
// one test could match in the next.
afterEach(cleanup);

/**
 * A ReactNode may be a string or null, which render does not accept by type; the fragment turns it
 * into an element.
 */
const show = (node: ReactNode) => render(<>{node}</>);
/**
 * Waits in real time inside act, so state changes made by timers during the wait are applied
 * before the test goes on.
 */
const settle = (ms = 20) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('policyHeaderBuileer', () => {
  // The codes run through the validity table and then past it: 4 has no entry and null is no code,
  // and both must take the default text.
  it.each([
    { state: 1, line: '发文效力：全文有效' },
    { state: 2, line: '发文效力：失效' },
    { state: 5, line: '发文效力：限时有效' },
    // An unknown code and no code read as valid in full.
    { state: 4, line: '发文效力：全文有效' },
    { state: null, line: '发文效力：全文有效' },
  ])('shows state $state as "$line"', ({ state, line }) => {
    show(policyHeaderBuileer(Policy.create({ title: '通知', state })));
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  it('leaves the label alone for an absent value and draws a null record', () => {
    show(policyHeaderBuileer(Policy.create({ poster: '税务总局' })));
    // An absent number must leave just the label, with no "null" or "undefined" after it.
    expect(screen.getByText('发文文号：')).toBeInTheDocument();
    expect(screen.getByText('发文机关：税务总局')).toBeInTheDocument();
    // The first header also shows an empty date label. Left mounted, it would give getByText two
    // matches, which makes it throw.
    cleanup();
    show(policyHeaderBuileer(null));
    expect(screen.getByText('发文日期：')).toBeInTheDocument();
  });
});

describe('forumHeaderBuileer', () => {
  // Only false hides the badge; null, an unknown value, keeps it.
  it.each([
    { special: true, badge: true },
    { special: false, badge: false },
    { special: null, badge: true },
  ])('shows the featured badge for special $special: $badge', ({ special, badge }) => {
    show(forumHeaderBuileer(Forum.create({ special }), () => {}));
    expect(screen.queryByTestId('featured-badge') !== null).toBe(badge);
  });

  // -1 and null both stand for no topic, while 0 is a valid id whose row must appear and pass 0 to
  // the callback.
  it.each([
    { topicId: -1, row: false },
    { topicId: null, row: false },
    { topicId: 0, row: true },
  ])('shows the topic row for topic $topicId: $row', ({ topicId, row }) => {
    const onTopic = vi.fn();
    show(forumHeaderBuileer(Forum.create({ topicId, topicName: '留抵退税' }), onTopic));
    expect(screen.queryByTestId('topic-row') !== null).toBe(row);
    // The click is tried only where a row is expected, as getByTestId throws when nothing matches.
    if (row) {
      fireEvent.click(screen.getByTestId('topic-row'));
      expect(onTopic).toHaveBeenCalledWith(topicId);
    }
  });

  it('names an anonymous author "用户" and shows no subarea part without a subarea', () => {
    // The enterprise id is set without a subarea name on purpose: the special-area picture belongs
    // to the subarea part and must stay away with it.
    show(forumHeaderBuileer(Forum.create({ enterpriseId: 3, updateTime: null }), () => {}));
    expect(screen.getByText('用户')).toBeInTheDocument();
    // The comparison is exact, so it also rules out leftover subarea text, and it shows that a
    // null time reads as "刚刚".
    expect(screen.getByTestId('forum-header-line').textContent).toBe('更新于 刚刚');
    expect(screen.queryByAltText('专区')).toBeNull();
  });

  it('shows the subarea and the special-area picture with an enterprise', () => {
    show(forumHeaderBuileer(Forum.create({ subareaName: '增值税', enterpriseId: 3 }), () => {}));
    // Testing Library trims and collapses white space by default. The identity normalizer switches
    // that off, so the leading space that separates the subarea from the time is checked too.
    expect(screen.getByText(' 来自增值税', { normalizer: (s) => s })).toBeInTheDocument();
    expect(screen.getByAltText('专区')).toBeInTheDocument();
  });
});

describe('appBarBuilder', () => {
  it('shows the default action picture, which does nothing without a callback', () => {
    const onBack = vi.fn();
    show(appBarBuilder('帖子详情', onBack));
    // No callback was given, so this click must pass without effect. The count of one on onBack
    // further down also shows that the action button does not go back.
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading')).toHaveTextContent('帖子详情');
  });

  it('calls the right action whatever it shows', () => {
    const onRight = vi.fn();
    // An empty span has no text to search for, so the button is found by its aria-label, which
    // stays the same whatever view is put inside.
    show(appBarBuilder('我的发布', () => {}, { actionWidget: <span />, onRightActionPress: onRight }));
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(onRight).toHaveBeenCalledTimes(1);
  });
});

describe('htmlTextBuilder', () => {
  it('draws an empty paragraph for no HTML and hands link taps to the page', () => {
    const onLink = vi.fn();
    show(htmlTextBuilder(null, onLink));
    // A missing body still has its paragraph; the optional chaining makes the check fail, not
    // pass, if the paragraph is gone.
    expect(screen.getByTestId('html-body').querySelector('p')?.textContent).toBe('');
    cleanup();
    show(htmlTextBuilder('<a href="https://example.com/a">附件</a>', onLink));
    fireEvent.click(screen.getByText('附件'));
    expect(onLink).toHaveBeenCalledWith('https://example.com/a');
  });
});

describe('the more-sheets', () => {
  // Makes new mocks on each call, so call counts do not carry over from one case to the next.
  const actions = () => ({
    onFavourite: vi.fn(),
    onDelete: vi.fn(),
    onEdit: vi.fn(),
    onReport: vi.fn(),
    onPicture: vi.fn(),
    onShare: vi.fn(),
  });

  // A null post has no author to compare with the user, so it must open the sheet for someone
  // else's post.
  it.each([
    { name: 'own post', userId: 7, post: { userId: 7 }, kind: 'own' },
    { name: "another's post", userId: 7, post: { userId: 9 }, kind: 'other' },
    { name: 'null post', userId: 7, post: null, kind: 'other' },
  ])('opens the $kind sheet for the $name', async ({ userId, post, kind }) => {
    const given = actions();
    dropForumBottomSheet(null, false, userId, post, given);
    const sheet = await screen.findByTestId(`more-sheet-${kind}`);
    // Each sheet is checked in both directions: report appears only on another's post, delete only
    // on the user's own.
    expect(sheet.textContent?.includes('举报')).toBe(kind === 'other');
    expect(sheet.textContent?.includes('删除')).toBe(kind === 'own');
    fireEvent.click(screen.getByRole('button', { name: kind === 'own' ? '删除' : '举报' }));
    expect(kind === 'own' ? given.onDelete : given.onReport).toHaveBeenCalledTimes(1);
    expect(given.onPicture).not.toHaveBeenCalled();
    // the next case starts without this sheet
    await waitFor(() => expect(screen.queryByTestId(`more-sheet-${kind}`)).toBeNull(), { timeout: 3000 });
  });

  it('forwards favourite and share from the content sheet', async () => {
    const given = actions();
    // With the favourite state true, the entry is labelled "取消收藏", which is the name the next step
    // looks for.
    dropBottomSheet(null, true, given.onPicture, given.onFavourite, given.onShare);
    fireEvent.click(await screen.findByRole('button', { name: '取消收藏' }));
    expect(given.onFavourite).toHaveBeenCalledTimes(1);
    expect(given.onPicture).not.toHaveBeenCalled();
    // Gives the closing sheet time to finish inside act before the tree is taken down.
    await settle(600);
  });
});
