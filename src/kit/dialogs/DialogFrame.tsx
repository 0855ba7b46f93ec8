import './dialogs.css';

import type { CSSProperties, ReactNode } from 'react';

import { FONT_FAMILY } from '@/kit/font';

import { useVisibleArea } from './layer';

export interface DialogFrameProps {
  width: number;
  height: number;
  /** a tap outside the box */
  onDismiss: () => void;
  children: ReactNode;
  label?: string;
}

/** A centred box over a dimmed barrier, inside the part of the screen the keyboard leaves free. */
export function DialogFrame({ width, height, onDismiss, children, label }: DialogFrameProps) {
  const area = useVisibleArea();
  const place: CSSProperties = { top: area.top, height: area.height };
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap on the dimmed barrier closes; keys reach the dialog's own buttons
    <div
      className="kit-dialog-barrier"
      style={place}
      data-testid="dialog-barrier"
      onClick={(event) => {
        if (event.target === event.currentTarget) onDismiss();
      }}
    >
      <div
        className="kit-dialog-box"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        style={{ width, height, maxHeight: area.height, fontFamily: FONT_FAMILY }}
      >
        {children}
      </div>
    </div>
  );
}
