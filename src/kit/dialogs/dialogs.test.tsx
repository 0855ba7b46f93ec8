// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CustomDialog, CustomDialog3, showCustomDialog } from './CustomDialog';
import { JubaoDialog } from './JubaoDialog';
import { JubaoSheetPage, showJubaoSheet } from './JubaoSheetPage';

// This unmounts only what `render` drew. A layer opened by `showCustomDialog` or `showJubaoSheet`
// has a React root of its own, so those tests must close it themselves.
afterEach(cleanup);

/**
 * Waits in real time inside `act`, so React work and timers that fall due meanwhile are flushed
 * before the assertions go on.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Both callbacks are mocks, so closing is only counted: the dialog stays mounted and a test can go
 * on clicking in it.
 */
function openCustom(extra: { cancelColor?: string; cancelWeight?: number } = {}) {
  const onConfirm = vi.fn();
  const onClose = vi.fn();
  render(
    <CustomDialog
      width={270}
      height={110}
      content="删除后无法撤销，确定删除吗？"
      cancelText="取消"
      confirmText="确定"
      onConfirm={onConfirm}
      onClose={onClose}
      {...extra}
    />,
  );
  return { onConfirm, onClose };
}

describe('CustomDialog', () => {
  it('confirms once and closes; cancel only closes; a tap outside only closes', () => {
    const first = openCustom();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(first.onConfirm).toHaveBeenCalledTimes(1);
    expect(first.onClose).toHaveBeenCalledTimes(1);
    // The first dialog is still on screen, and two buttons of the same name would make the next
    // `getByRole` throw.
    cleanup();

    const second = openCustom();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // This click bubbles up to the barrier, but its target is the message and not the barrier
    // itself, so nothing closes. The two calls counted below come from the cancel button and the
    // barrier.
    fireEvent.click(screen.getByText('删除后无法撤销，确定删除吗？'));
    expect(second.onConfirm).not.toHaveBeenCalled();
    expect(second.onClose).toHaveBeenCalledTimes(2);
  });

  // The empty `extra` exercises the dialog's own defaults, black and 500; the second row overrides
  // both.
  it.each([
    { extra: {}, color: 'rgb(0, 0, 0)', weight: '500' },
    { extra: { cancelColor: '#333333', cancelWeight: 600 }, color: 'rgb(51, 51, 51)', weight: '600' },
  ])('draws the cancel label in $color at $weight', ({ extra, color, weight }) => {
    openCustom(extra);
    const cancel = screen.getByRole('button', { name: '取消' });
    expect(cancel).toHaveStyle({ color, fontWeight: weight });
  });

  it('opens above the page and goes away once confirmed', async () => {
    const onConfirm = vi.fn();
    showCustomDialog({
      width: 270,
      height: 110,
      content: '确认关闭？',
      cancelText: '取消',
      confirmText: '确定',
      onConfirm,
    });
    await wait(0);
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    // `close` puts off the unmount to a later task, so the text is still in the document straight
    // after the click.
    await wait(10);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('确认关闭？')).toBeNull();
  });
});

describe('CustomDialog3', () => {
  it('runs the action and closes from its one button; a tap outside closes without it', () => {
    const onConfirm = vi.fn();
    const onClose = vi.fn();
    render(<CustomDialog3 content="下载成功" confirmText="确定" onConfirm={onConfirm} onClose={onClose} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // One call comes from the barrier, the other from the button, which closes after running its
    // action.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('JubaoDialog', () => {
  it('keeps at most 100 characters and submits what the field holds', () => {
    const onSubmit = vi.fn();
    const onClose = vi.fn();
    render(<JubaoDialog title="举报" onSubmit={onSubmit} onClose={onClose} />);
    const field = screen.getByPlaceholderText('请填写举报理由');
    expect(field).toHaveFocus();
    // This character takes two UTF-16 units, so the input is 202 units long. Cutting by code
    // points keeps 100 characters (200 units), where cutting by units would keep only 50.
    fireEvent.change(field, { target: { value: '𠮷'.repeat(101) } });
    expect(Array.from((field as HTMLTextAreaElement).value)).toHaveLength(100);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(onSubmit).toHaveBeenCalledWith('𠮷'.repeat(100));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('submits an empty reason as empty text, and cancel and outside taps only close', () => {
    const onSubmit = vi.fn();
    const onClose = vi.fn();
    render(<JubaoDialog title="举报" onSubmit={onSubmit} onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // The dialog is still mounted, as `onClose` is a mock, so the submit button below can be
    // clicked in the same render.
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(onSubmit).toHaveBeenCalledWith('');
  });
});

describe('JubaoSheetPage', () => {
  it('closes first on both buttons and reports only from "举报"', () => {
    const calls: string[] = [];
    render(<JubaoSheetPage onReport={() => calls.push('report')} onClose={() => calls.push('close')} />);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    fireEvent.click(screen.getByRole('button', { name: '举报' }));
    // The first "close" belongs to "取消"; the "close" and "report" after it come from "举报", in that
    // order.
    expect(calls).toEqual(['close', 'close', 'report']);
  });

  it('opens as a bottom sheet that goes away after "取消"', async () => {
    const onReport = vi.fn();
    showJubaoSheet(onReport);
    // The sheet draws nothing until its popup library has loaded through a dynamic import, so the
    // button has to be awaited.
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    // The sheet leaves once its closing animation has run.
    await waitFor(() => expect(screen.queryByTestId('jubao-sheet')).toBeNull(), { timeout: 3000 });
    expect(onReport).not.toHaveBeenCalled();
  });
});
