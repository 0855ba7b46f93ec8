// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { BrelExpandableText } from './BrelExpandableText';
import type { TextMeasurer } from './layout';
import { calcShrinkText } from './shrink';
import { TextIconButton, TextIconButtonType } from './TextIconButton';
import { TextLimitDisplay } from './TextLimitDisplay';
import { TextPager } from './TextPager';

// A fixed grid in place of the engine's layout: 10 characters a line, each 10 wide, lines 20 high.
const PER_LINE = 10;
/**
 * Array.from counts code points, so an emoji takes one cell although it is two UTF-16 units. An
 * empty text still takes one line; 35 letters take four.
 */
const gridLines = (text: string) => Math.max(1, Math.ceil(Array.from(text).length / PER_LINE));
const grid: TextMeasurer = {
  width: 100,
  lines: gridLines,
  size: (text, maxLines) => ({
    width: Math.min(100, Array.from(text).length * 10),
    height: Math.min(gridLines(text), maxLines) * 20,
  }),
  offsetAt: (text, maxLines, x, y) => {
    const line = Math.min(maxLines - 1, Math.floor((y - 0.5) / 20));
    return Math.min(text.length, line * PER_LINE + Math.round(x / 10));
  },
  dispose: () => {},
};
// Vitest lifts this call above the imports. That works because the factory returns a function that
// reads grid only when a component measures, by which time grid is set.
vi.mock('./layout', () => ({ createMeasurer: () => grid }));

const rect = HTMLElement.prototype.getBoundingClientRect;
beforeAll(() => {
  // jsdom does no layout and reports a width of 0, at which both components skip measuring. The
  // width of 100 matches the grid.
  HTMLElement.prototype.getBoundingClientRect = () => DOMRect.fromRect({ width: 100, height: 60 });
});
afterAll(() => {
  HTMLElement.prototype.getBoundingClientRect = rect;
});
afterEach(cleanup);

/**
 * The source is 36 characters repeated four times, so a count can go up to 144.
 */
const letters = (count: number) => 'abcdefghijklmnopqrstuvwxyz0123456789'.repeat(4).slice(0, count);
/**
 * Waits long enough for the component's zero-delay timer to fire, inside act so that the resulting
 * state updates are rendered.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));

describe('calcShrinkText', () => {
  // The tail takes 3 cells and the ellipsis 3 more. For 30 letters the prefix grows 1, 6, 15, 28;
  // 28 + 3 spills to a fourth line, and one step back leaves 27. For 35 letters 28 + 6 spills as
  // well, and cutting back to 24 fills the 30 cells exactly.
  it.each([
    { name: 'a text shorter than the lines stays whole', text: letters(15), n: 3, result: letters(15) },
    {
      name: 'a text of exactly the lines only makes room for the tail',
      text: letters(30),
      n: 3,
      result: letters(27),
    },
    {
      name: 'a longer text ends in the ellipsis before the tail',
      text: letters(35),
      n: 3,
      result: letters(24) + '...',
    },
    { name: 'a surrogate pair is never split', text: '😀'.repeat(35), n: 3, result: '😀'.repeat(24) + '...' },
  ])('$name', ({ text, n, result }) => {
    // The line count is left out, so calcShrinkText gets it from gridLines itself.
    const shown = calcShrinkText(text, n, ' 展开', gridLines);
    expect(shown).toBe(result);
    // For an overflowing text the kept part with its tail has to fill exactly n lines, neither
    // more nor fewer.
    if (gridLines(text) > n) expect(gridLines(shown + ' 展开')).toBe(n);
  });
});

describe('TextLimitDisplay', () => {
  it('shows a text of exactly three lines whole, without a link', async () => {
    // 30 letters make three lines, which is not more than the default minLines of 3.
    render(<TextLimitDisplay text={letters(30)} />);
    await settle();
    expect(screen.getByTestId('text-limit')).toHaveTextContent(letters(30));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('folds a four-line text to three lines with "... 展开", and toggles with the link', async () => {
    render(<TextLimitDisplay text={letters(35)} />);
    await settle();
    const view = screen.getByTestId('text-limit');
    expect(view.textContent).toBe(`${letters(24)}... 展开`);
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    // Four lines are below the default maxLines of 99, so the expanded string is the whole text
    // without an ellipsis.
    expect(view.textContent).toBe(`${letters(35)} 收起`);
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(view.textContent).toBe(`${letters(24)}... 展开`);
  });

  it('keeps its state for the same text and measures a new text again, still expanded', async () => {
    const { rerender } = render(<TextLimitDisplay text={letters(35)} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    // The same text leaves both the cut and the expanded flag in place.
    rerender(<TextLimitDisplay text={letters(35)} />);
    await settle();
    expect(screen.getByTestId('text-limit').textContent).toBe(`${letters(35)} 收起`);
    rerender(<TextLimitDisplay text={letters(36)} />);
    await settle();
    // A new text resets the cut but not the flag, so it comes up unfolded. Folding it then shows a
    // cut measured for the new text.
    expect(screen.getByTestId('text-limit')).toHaveAttribute('data-expanded', 'true');
    expect(screen.getByTestId('text-limit').textContent).toBe(`${letters(36)} 收起`);
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(screen.getByTestId('text-limit').textContent).toBe(`${letters(24)}... 展开`);
  });
});

describe('BrelExpandableText', () => {
  it('shows a short text alone', async () => {
    // Twelve letters take two lines, under the default limit of three, so no link is added.
    render(<BrelExpandableText text={letters(12)} />);
    await settle();
    expect(screen.getByTestId('brel-text').textContent).toBe(letters(12));
  });

  it('cuts a long text where the link block starts on the last line, and toggles', async () => {
    render(<BrelExpandableText text={letters(36)} />);
    await settle();
    const view = screen.getByTestId('brel-text');
    // The ellipsis, space and label take 4 cells, so the link starts at x = 60 on the third line.
    // That is offset 20 + 6 = 26, and the component cuts one before it.
    expect(view.textContent).toBe(`${letters(25)}… 展开`);
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    // The expanded label brings its own leading space, and the ellipsis is gone.
    expect(view.textContent).toBe(`${letters(36)} 收起`);
  });
});

describe('TextPager', () => {
  it('starts on "最新" and reports each tap, the active label included', () => {
    const onSort = vi.fn();
    render(<TextPager onSort={onSort} />);
    expect(screen.getByText('最新')).toHaveStyle({ color: 'rgb(51, 51, 51)' });
    fireEvent.click(screen.getByText('最热'));
    fireEvent.click(screen.getByText('最热'));
    fireEvent.click(screen.getByText('最新'));
    expect(onSort.mock.calls.map((call) => call[0])).toEqual(['clicks', 'clicks', 'update_time']);
    // The last tap went to the other label, so this one is back to the inactive grey.
    expect(screen.getByText('最热')).toHaveStyle({ color: 'rgb(153, 153, 153)' });
  });
});

describe('TextIconButton', () => {
  const icon = <img alt="图" />;
  it.each([
    { type: TextIconButtonType.imageLeft, order: ['IMG', 'SPAN', 'B'] },
    { type: TextIconButtonType.imageBottom, order: ['B', 'SPAN', 'IMG'] },
    { type: null, order: ['IMG', 'SPAN', 'B'] },
  ])('$type lays out $order', ({ type, order }) => {
    render(<TextIconButton type={type} icon={icon} text={<b>发帖</b>} spacing={4} onTap={() => {}} />);
    const button = screen.getByRole('button');
    // Leaves out the two wrappers by their display: contents style, so the only span left is the
    // spacer. Matches come in document order, which is the order under test.
    const tags = Array.from(button.querySelectorAll('img, b, :scope > span:not([style*="contents"])')).map(
      (element) => element.tagName,
    );
    expect(tags).toEqual(order);
  });

  it('is not tappable as a row without a callback, while a column still is', () => {
    const { rerender } = render(<TextIconButton icon={icon} text="筛选" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<TextIconButton type={TextIconButtonType.imageTop} icon={icon} text="筛选" />);
    // A column is a button even without a callback; the click reaches onTap?.(), which then does
    // nothing.
    fireEvent.click(screen.getByRole('button'));
  });
});
