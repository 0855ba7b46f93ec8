// @vitest-environment jsdom
// The content more sheet as the kit's opener shows it once a page has registered it.
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { kitImage } from '@/kit/helpers/assets';
import { dropBottomSheet, registerMoreSheets } from '@/kit/sections';

import { registerContentMoreSheet } from '.';

// Unmounts what `render` has put up; sheets opened through the kit are waited out with `gone`
// instead.
afterEach(cleanup);

/**
 * Opens the sheet the way a page does and returns fresh spies, so calls from one opening are not
 * counted for another.
 */
function open(favourited: boolean) {
  const onFavourite = vi.fn();
  const onShare = vi.fn();
  dropBottomSheet(null, favourited, () => {}, onFavourite, onShare);
  return { onFavourite, onShare };
}

/** Waits for the sheet to leave, after its closing animation. */
const gone = () =>
  waitFor(() => expect(screen.queryByTestId('more-sheet-content')).toBeNull(), { timeout: 3000 });

describe('the content more sheet', () => {
  it('replaces the kit stand-in once registered, wherever the opener is called from', async () => {
    registerMoreSheets({ MoreSheetPage: () => <div>stand-in</div> });
    registerContentMoreSheet();
    open(false);
    expect(await screen.findByTestId('more-sheet-content')).toBeInTheDocument();
    expect(screen.queryByText('stand-in')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await gone();
  });

  it.each([
    [true, '已收藏', 'collecttrue.png'],
    [false, '收藏', 'collectfalse.png'],
  ])(
    'with the flag %s reads "%s"; a tap runs the favourite action once and closes',
    async (flag, label, icon) => {
      // Registered again here so that each case also passes when run alone.
      registerContentMoreSheet();
      const { onFavourite, onShare } = open(flag);
      const entry = await screen.findByRole('button', { name: label });
      expect(entry.querySelector('img')?.getAttribute('src')).toBe(kitImage(icon));
      fireEvent.click(entry);
      // The share spy is checked as well, since the two callbacks sit side by side in the opener's
      // arguments and could be swapped unnoticed.
      expect(onFavourite).toHaveBeenCalledTimes(1);
      expect(onShare).not.toHaveBeenCalled();
      await gone();
    },
  );

  it('shares and closes, and "取消" closes without an action', async () => {
    registerContentMoreSheet();
    const first = open(false);
    fireEvent.click(await screen.findByRole('button', { name: '分享' }));
    expect(first.onShare).toHaveBeenCalledTimes(1);
    // The first sheet must have left before the second opens: `findByRole` fails on more than one
    // match, and two sheets would show two "取消" buttons.
    await gone();
    const second = open(false);
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await gone();
    // The spies belong to the second opening, so the share made in the first does not count here.
    expect(second.onFavourite).not.toHaveBeenCalled();
    expect(second.onShare).not.toHaveBeenCalled();
  });
});

// A page that opens the sheet registers it when it starts, not when its module is imported.
describe('a content page', () => {
  it('registers the sheet when it starts', async () => {
    const { default: InterpretDetailPage } = await import('../detail/InterpretDetailPage');
    registerMoreSheets({ MoreSheetPage: () => <div>stand-in</div> });
    render(<InterpretDetailPage />);
    // The page is rendered without a context, so its more button has to open the sheet even then.
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(await screen.findByTestId('more-sheet-content')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await gone();
  });
});
