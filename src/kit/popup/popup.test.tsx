// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { TagTypeModel } from '@/models';
import { ClickTagEvent, EventBusUtils } from '@/shell/eventbus';

import { DropCheckView } from './DropCheckView';
import { NNPopupRoute } from './NNPopupRoute';
import { BasePopWindows } from './PopWinDialog';

// Unmounts what `render` put on the page after each test, so text that one test drew can't satisfy
// a `screen` query in the next.
afterEach(cleanup);

/**
 * Waits on a real timer inside `act`, so React work that becomes due during the wait is flushed
 * before the test goes on.
 */
const settle = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('the anchored pop-up window', () => {
  // Its opening and closing run frame by frame: the tests move the frames' clock by hand.
  beforeEach(() => {
    // Only the frame functions and `performance` are faked. `setTimeout` stays real, which
    // `settle` and the polling of `findByText` rely on; faking it as well would leave them waiting
    // for a clock nobody moves.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  const runAnimation = () =>
    act(() => {
      // 400 ms outlasts the window's 300 ms run. Progress is clamped to 1, so the extra time
      // changes nothing except that the last frame surely comes and calls `done`.
      vi.advanceTimersByTime(400);
    });

  it('drops from the anchor bottom across the full width and closes on a tap above it', async () => {
    const anchor = document.createElement('div');
    // jsdom does no layout and would report an empty box, so the anchor gets one by hand. Its
    // bottom is 60 + 40 = 100, which becomes the layer's top, as the status bar inset measures 0
    // here.
    anchor.getBoundingClientRect = () => DOMRect.fromRect({ x: 120, y: 60, width: 80, height: 40 });
    const onOpen = vi.fn();
    const onClose = vi.fn();
    const closed = BasePopWindows.showPopPosition(anchor, <p>排序</p>, onClose, onOpen);
    expect(onOpen).toHaveBeenCalledTimes(1);
    await screen.findByText('排序');
    expect(screen.getByTestId('popup-layer')).toHaveStyle({ top: '100px', left: '0px', right: '0px' });
    // The layer colour 0x7f000000 has alpha 0x7f = 127, and 127 / 255 rounded to three decimals is
    // 0.498.
    expect(screen.getByTestId('popup-layer').style.background).toBe('rgba(0, 0, 0, 0.498)');
    fireEvent.click(screen.getByTestId('popup-strip'));
    // `onClose` runs when closing starts, not when it ends, so it is already counted before any
    // frame has moved.
    expect(onClose).toHaveBeenCalledTimes(1);
    await runAnimation();
    // The promise resolves only after the closing run has unmounted the window, so it must be
    // awaited after the clock has moved; awaited earlier it would hang.
    await act(() => closed);
    await settle(0);
    expect(screen.queryByText('排序')).toBeNull();
  });

  it('stays open for a tap on a control of its own, which can close it itself, without callbacks', async () => {
    const anchor = document.createElement('div');
    const chosen = vi.fn();
    const closed = BasePopWindows.showPopPosition(anchor, (close) => (
      <button
        onClick={() => {
          chosen();
          // The button closes through the function handed to the child. Its click then bubbles to
          // the overlay, which ignores it because a control took it; without this call the window
          // would stay open.
          close();
        }}
      >
        最热
      </button>
    ));
    fireEvent.click(await screen.findByText('最热'));
    await runAnimation();
    await act(() => closed);
    expect(chosen).toHaveBeenCalledTimes(1);
  });
});

describe('NNPopupRoute', () => {
  it('runs the tap callback for every tap no control takes, and never closes itself', () => {
    const onTap = vi.fn();
    const onChoose = vi.fn();
    render(
      <NNPopupRoute
        top={88}
        onTap={onTap}
        child={
          <div data-testid="panel">
            <button onClick={onChoose}>全部</button>
          </div>
        }
      />,
    );
    expect(screen.getByTestId('nn-popup-band')).toHaveStyle({ height: '88px' });
    fireEvent.click(screen.getByTestId('nn-popup-band'));
    fireEvent.click(screen.getByTestId('nn-popup-dim'));
    // This tap lands inside the panel but on no control, so it counts like the taps on the band
    // and the dimmed area. The button's tap is the one left out, hence three calls.
    fireEvent.click(screen.getByTestId('panel'));
    fireEvent.click(screen.getByText('全部'));
    expect(onTap).toHaveBeenCalledTimes(3);
    expect(onChoose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('nn-popup')).toBeInTheDocument();
  });
});

describe('DropCheckView', () => {
  it('selects every item with the tapped id in the caller’s list, fires the event, then reports', async () => {
    const items = [
      TagTypeModel.create({ id: 1, name: '全部' }),
      TagTypeModel.create({ id: 2, name: '政策法规' }),
      TagTypeModel.create({ id: 2, name: '政策法规（旧）' }),
    ];
    items[0]!.selected = true;
    const events = vi.fn();
    const subscription = EventBusUtils.getInstance().on(ClickTagEvent, events);
    const onItemTap = vi.fn();
    render(<DropCheckView items={items} onItemTap={onItemTap} />);
    fireEvent.click(screen.getByText('政策法规（旧）'));
    // Ids 2 and 2 match, so both items are set and the first one is cleared. The check reads the
    // caller's own objects, which proves they were changed in place.
    expect(items.map((item) => item.selected)).toEqual([false, true, true]);
    expect(screen.getAllByRole('option', { selected: true })).toHaveLength(2);
    expect(screen.getAllByAltText('已选')).toHaveLength(2);
    expect(onItemTap).toHaveBeenCalledWith(items[2]);
    // The listener is checked only after a timer turn, so the test holds even if the bus delivers
    // events asynchronously.
    await settle(0);
    expect(events).toHaveBeenCalledTimes(1);
    subscription.cancel();
  });
});
