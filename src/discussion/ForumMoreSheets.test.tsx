// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ForumMoreSheetPage2, ForumSheMoreSheetPage } from './ForumMoreSheets';

afterEach(cleanup);

function callbacks(order: string[]) {
  // Each mock writes its name into the shared array, so a test can check the order of the calls
  // and not just that they happened.
  const note = (name: string) => vi.fn(() => order.push(name));
  return {
    onFavourite: note('favourite'),
    onShare: note('share'),
    onEdit: note('edit'),
    onDelete: note('delete'),
    onReport: note('report'),
    close: note('close'),
  };
}

describe('the post more-sheets', () => {
  it('offers edit and delete on an own post, report on another user’s', () => {
    const given = callbacks([]);
    render(<ForumMoreSheetPage2 {...given} favourited={false} />);
    // textContent joins the labels in document order, so this one string checks which entries are
    // there, their order and the cancel button at the end.
    expect(screen.getByTestId('more-sheet-own').textContent).toBe('编辑收藏分享删除取消');
    // Removes the first sheet before the second one is rendered.
    cleanup();
    render(<ForumSheMoreSheetPage {...given} favourited />);
    expect(screen.getByTestId('more-sheet-other').textContent).toBe('已收藏分享举报取消');
  });

  // Edit and delete must close the sheet first, whereas favourite and share run before it closes.
  it.each([
    ['编辑', ['close', 'edit']],
    ['删除', ['close', 'delete']],
    ['收藏', ['favourite', 'close']],
    ['分享', ['share', 'close']],
    ['取消', ['close']],
  ])('on the own sheet, %s runs %j in that order', (label, expected) => {
    const order: string[] = [];
    render(<ForumMoreSheetPage2 {...callbacks(order)} favourited={false} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(order).toEqual(expected);
  });

  it('closes the other sheet before it reports', () => {
    const order: string[] = [];
    // A favourite state of null is accepted too, not only true or false.
    render(<ForumSheMoreSheetPage {...callbacks(order)} favourited={null} />);
    fireEvent.click(screen.getByRole('button', { name: '举报' }));
    expect(order).toEqual(['close', 'report']);
  });
});
