import { type ReactNode, useEffect, useRef, useState } from 'react';

import { mountLayer } from '@/kit/dialogs';
import type { HostPage } from '@/kit/helpers/host';
import { SystemModel } from '@/shell/context/SystemModel';

import { argb, takenByControl } from './taps';

// The window is labelled as a pop-up menu for screen readers, except on Apple systems.
const isApplePlatform = () => /^ios$/i.test(SystemModel.instance.osType ?? '');

/** Distances of a zero-size window position from the overlay's four edges. */
export interface RelativeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export type PopupChild = ReactNode | ((close: () => void) => ReactNode);

const DURATION = 300;
const clamp = (value: number) => Math.min(1, Math.max(0, value));

function PopupWindow(props: {
  child: PopupChild;
  position: RelativeRect;
  layerColor: number;
  onClose?: (() => void) | null;
  done: () => void;
}) {
  const [value, setValue] = useState(0);
  const closing = useRef(false);
  const windowRef = useRef<HTMLDivElement>(null);

  const run = (from: number, to: number, after?: () => void) => {
    const startedAt = performance.now();
    const step = (now: number) => {
      const t = clamp((now - startedAt) / DURATION);
      setValue(from + (to - from) * t);
      if (t < 1) requestAnimationFrame(step);
      else after?.();
    };
    requestAnimationFrame(step);
  };

  useEffect(() => {
    run(0, 1);
  }, []);

  const close = () => {
    if (closing.current) return;
    closing.current = true;
    props.onClose?.();
    run(1, 0, props.done);
  };

  // Opening runs linearly; closing keeps the window whole for its first third.
  const shown = closing.current ? clamp(value / (2 / 3)) : value;
  const widthFactor = clamp(shown / (2 / 23));
  const heightFactor = clamp(shown / (20 / 23));
  const opacity = clamp(shown / (1 / 3));
  const { top } = props.position;
  const child = typeof props.child === 'function' ? props.child(close) : props.child;
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap on the dimmed screen around the window closes it; keys reach its controls
    <div
      data-testid="popup-window"
      style={{ position: 'fixed', inset: 0, zIndex: 1050 }}
      onClick={(event) => {
        if (!takenByControl(event.target, windowRef.current)) close();
      }}
    >
      <div style={{ height: top }} data-testid="popup-strip" />
      <div
        data-testid="popup-layer"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top,
          bottom: 0,
          background: argb(props.layerColor),
        }}
      >
        <div
          ref={windowRef}
          role="menu"
          aria-label={isApplePlatform() ? undefined : '弹出菜单'}
          style={{
            width: '100%',
            maxHeight: '100%',
            overflowY: 'auto',
            background: '#FFFFFF',
            boxShadow: '0 0.3px 1px rgba(0, 0, 0, 0.2)',
            opacity,
            clipPath: `inset(0 0 ${(1 - heightFactor) * 100}% ${(1 - widthFactor) * 100}%)`,
          }}
        >
          {child}
        </div>
      </div>
    </div>
  );
}

export const PopWinDialog = {
  /**
   * Drops a full-width window down from `position`; the layer below it is tinted `layerColor` and a
   * tap outside the window's controls closes it. The promise settles once it is closed.
   */
  showPopupWindow(
    _page: HostPage,
    child: PopupChild,
    position: RelativeRect,
    layerColor: number,
    onClose?: (() => void) | null,
    onOpen?: (() => void) | null,
  ): Promise<void> {
    return new Promise((resolve) => {
      onOpen?.();
      mountLayer((unmount) => (
        <PopupWindow
          child={child}
          position={position}
          layerColor={layerColor}
          onClose={onClose}
          done={() => {
            unmount();
            resolve();
          }}
        />
      ));
    });
  },
};

function statusBarHeight(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return inset;
}

export const BasePopWindows = {
  /** Opens the window under `anchor`, over a half-dark layer. */
  showPopPosition(
    anchor: Element,
    child: PopupChild,
    onClose?: (() => void) | null,
    onOpen?: (() => void) | null,
  ): Promise<void> {
    const box = anchor.getBoundingClientRect();
    const x = box.left;
    const y = box.bottom + statusBarHeight();
    const position = { left: x, top: y, right: window.innerWidth - x, bottom: window.innerHeight - y };
    return PopWinDialog.showPopupWindow(null, child, position, 0x7f000000, onClose, onOpen);
  },
};
