// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { initialLinkState, itemLabel, moveLinkColumn } from './linked';
import { Pickers, singleRowFontSize } from './Pickers';
import { usePickerView } from './wheel';

afterEach(cleanup);
// The wheel loads with the first picker in an engine; here it is loaded up front, so that no test's wait
// depends on how long the import takes on a busy machine.
beforeAll(() => usePickerView.preload(), 30000);

/**
 * Lets `count` frames and a task go by. Animations jump to their end in tests, so a picker that closes
 * has gone after its next frame; three leave a margin, whatever the machine's load.
 */
const frames = (count: number) =>
  act(
    () =>
      new Promise<void>((resolve) => {
        // Each frame callback asks for the next frame, so 3 means three frames in a row. The
        // closing zero timeout lets work queued by the last frame run before `act` ends.
        const next = (left: number) => {
          if (left === 0) setTimeout(resolve, 0);
          else requestAnimationFrame(() => next(left - 1));
        };
        next(count);
      }),
  );

/** Taps a button of the picker and checks, three frames later, that it has gone (or, with `stays`, not). */
async function tap(testId: string, name: string, stays = false) {
  // Waits for the picker instead of reading it at once, because the sheet draws nothing until its
  // popup and wheel are available.
  const picker = await screen.findByTestId(testId);
  fireEvent.click(within(picker).getByRole('button', { name }));
  await frames(3);
  // `getByTestId` throws when the picker is missing, while `queryByTestId` returns null, which is
  // what lets absence be checked.
  if (stays) expect(screen.getByTestId(testId)).toBeInTheDocument();
  else expect(screen.queryByTestId(testId)).toBeNull();
}

describe('the single picker', () => {
  it('confirms the first item when the selected value is not in the list, then closes', async () => {
    const onConfirm = vi.fn();
    const onClosed = vi.fn();
    // "保密" is not among the texts, so the search gives -1 and the wheel starts on row 0, "男".
    Pickers.showSinglePicker(null, { data: ['男', '女'], selectData: '保密', onConfirm, onClosed });
    await tap('single-picker', '确定');
    expect(onConfirm).toHaveBeenCalledWith('男', 0);
    // `onClosed` comes only after the popup has closed; the frames waited in `tap` make it visible
    // here.
    expect(onClosed).toHaveBeenCalledWith(true);
    expect(screen.queryByTestId('single-picker')).toBeNull();
  });

  it('starts on the selected value, compared by its text', async () => {
    const onConfirm = vi.fn();
    // The selection is the text "3" while the items are numbers: it matches row 2, and the
    // callback must return the number 3 itself, not its text.
    Pickers.showSinglePicker(null, { data: [1, 2, 3], selectData: '3', onConfirm });
    await tap('single-picker', '确定');
    expect(onConfirm).toHaveBeenCalledWith(3, 2);
  });

  it('closes on "取消" without confirming', async () => {
    const onConfirm = vi.fn();
    const onClosed = vi.fn();
    Pickers.showSinglePicker(null, { data: ['拍照', '相册'], onConfirm, onClosed });
    await tap('single-picker', '取消');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onClosed).toHaveBeenCalledWith(false);
  });

  it('cannot be confirmed over an empty list', async () => {
    const onConfirm = vi.fn();
    Pickers.showSinglePicker(null, { data: [], onConfirm });
    // The button is only `aria-disabled`, so the click does reach its handler; the picker staying
    // open shows that the handler ignored it.
    await tap('single-picker', '确定', true);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByTestId('single-picker')).toBeInTheDocument();
    // Closes the sheet so that it is not left over for a later test that looks up the same test
    // id.
    await tap('single-picker', '取消');
  });

  // The lengths sit on the edges of the size steps: 13 and 14 on either side of the first, 17 at
  // the end of the second, 25 and 26 around the last.
  it.each([
    [13, 18],
    [14, 16],
    [17, 16],
    [25, 12],
    [26, 10],
  ])('draws a row of %i code units at size %i', (length, size) => {
    expect(singleRowFontSize('x'.repeat(length))).toBe(size);
  });
});

/**
 * Covers the shapes a value may take: a map of lists, a list directly under the first column, a
 * single text as a leaf, and an empty map. Two keys share the label "吉林" but differ before the
 * mark.
 */
const regions = {
  北京市: { 北京市: ['东城区', '西城区'] },
  广东省: { 广州市: ['天河区', '越秀区'], 深圳市: ['南山区'] },
  海外: ['香港', '澳门'],
  '1_!_吉林': { 长春市: '朝阳区' },
  '2_!_吉林': {},
};

describe('the linked picker', () => {
  it('fills a short start list with empty texts that fall back to first items', () => {
    // "广东省" is row 1. The empty second text is not found there, so "广州市" is taken, and the third
    // column is then read under that city, giving "天河区".
    expect(initialLinkState(regions, ['广东省'])).toMatchObject({
      values: ['广东省', '广州市', '天河区'],
      positions: [1, 0, 0],
    });
  });

  it('takes a list value as the second column and one empty item as the third', () => {
    // "海外" leads to a list, which has no keys to walk further, so the third column falls back to
    // one empty item.
    const state = initialLinkState(regions, ['海外', '澳门']);
    expect(state.columns.slice(1)).toEqual([['香港', '澳门'], ['']]);
    expect(state).toMatchObject({ values: ['海外', '澳门', ''], positions: [2, 1, 0] });
  });

  it('resets the later wheels to their first rows when the first one moves', () => {
    const start = initialLinkState(regions, ['广东省', '深圳市', '南山区']);
    expect(start.positions).toEqual([1, 1, 0]);
    // Moves column 0 to row 0. The old rows [1, 1, 0] must not carry over: the second column is
    // rebuilt under "北京市" and the third under its first city.
    const moved = moveLinkColumn(regions, start, 0, 0);
    expect(moved).toMatchObject({ values: ['北京市', '北京市', '东城区'], positions: [0, 0, 0] });
    expect(moved.columns[2]).toEqual(['东城区', '西城区']);
  });

  it('shows items by the part after "_!_" and keeps them distinct', () => {
    const state = initialLinkState(regions, ['2_!_吉林']);
    expect(state.columns[0]!.map(itemLabel).filter((label) => label === '吉林')).toHaveLength(2);
    expect(state.values[0]).toBe('2_!_吉林');
    // An empty map still gives one empty item, so the wheel has a row.
    expect(state.columns[1]).toEqual(['']);
    // The leaf here is a plain text, not a list, and becomes a column with that single item.
    expect(initialLinkState(regions, ['1_!_吉林']).values).toEqual(['1_!_吉林', '长春市', '朝阳区']);
  });

  it('confirms the live selections and cancels without them', async () => {
    const onConfirm = vi.fn();
    // Only two selections are given; the third falls back to "南山区", the first district under
    // "深圳市".
    Pickers.showMultiLinkPicker(null, { data: regions, selectData: ['广东省', '深圳市'], onConfirm });
    await tap('link-picker', '确定');
    expect(onConfirm).toHaveBeenCalledWith(['广东省', '深圳市', '南山区'], [1, 1, 0]);
    const onCancelConfirm = vi.fn();
    // The first picker is already gone, as `tap` checked, so the shared test id finds just this
    // one.
    Pickers.showMultiLinkPicker(null, { data: regions, onConfirm: onCancelConfirm });
    await tap('link-picker', '取消');
    expect(onCancelConfirm).not.toHaveBeenCalled();
  });

  it('cannot be confirmed over an empty map', async () => {
    const onConfirm = vi.fn();
    // The first column has no rows, although the later ones still hold an empty item; confirming
    // depends on the first column alone.
    Pickers.showMultiLinkPicker(null, { data: {}, onConfirm });
    await tap('link-picker', '确定', true);
    expect(onConfirm).not.toHaveBeenCalled();
    await tap('link-picker', '取消');
  });
});
