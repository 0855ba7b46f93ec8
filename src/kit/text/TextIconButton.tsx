/*
 * Lays out an icon and a text with a spacer between them, as a row or a column and in either
 * order, as the type says. The same content goes into a button when it can be tapped and into a
 * plain span when it cannot.
 */
import './text.css';

import type { ReactNode } from 'react';

export enum TextIconButtonType {
  imageLeft = 'imageLeft',
  imageRight = 'imageRight',
  imageTop = 'imageTop',
  imageBottom = 'imageBottom',
}

/**
 * Relies on each enum value being equal to its member name: imageTop gives
 * "TextIconButtonType.imageTop".
 */
export function textIconButtonTypeText(type: TextIconButtonType): string {
  return `TextIconButtonType.${type}`;
}

export interface TextIconButtonProps {
  type?: TextIconButtonType | null;
  icon: ReactNode;
  text: ReactNode;
  spacing?: number;
  onTap?: (() => void) | null;
}

/** A picture and a text in a row or a column, in a tappable area. */
export function TextIconButton({ type, icon, text, spacing = 0, onTap }: TextIconButtonProps) {
  const column = type === TextIconButtonType.imageTop || type === TextIconButtonType.imageBottom;
  // A null or missing type makes both tests false, which gives the imageLeft layout: a row with
  // the icon first.
  const textFirst = type === TextIconButtonType.imageRight || type === TextIconButtonType.imageBottom;
  const gap = <span style={column ? { height: spacing } : { width: spacing }} />;
  const parts = textFirst ? [text, gap, icon] : [icon, gap, text];
  // Without a callback a row is not tappable at all; a column still shows the splash.
  const tappable = onTap != null || column;
  // The wrappers use display: contents and make no box of their own, so icon and text take part in
  // the outer layout directly, next to the spacer.
  const content = (
    <>
      <span style={{ display: 'contents' }}>{parts[0]}</span>
      {parts[1]}
      <span style={{ display: 'contents' }}>{parts[2]}</span>
    </>
  );
  const style = { flexDirection: column ? 'column' : 'row' } as const;
  if (!tappable) {
    return (
      <span
        className="kit-text-icon-button"
        data-tappable="false"
        data-type={type ?? 'imageLeft'}
        style={style}
      >
        {content}
      </span>
    );
  }
  return (
    <button
      type="button"
      className="kit-text-icon-button"
      data-tappable="true"
      data-type={type ?? 'imageLeft'}
      style={style}
      onClick={() => onTap?.()}
    >
      {content}
    </button>
  );
}
