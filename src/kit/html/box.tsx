import './html.css';

import type { CSSProperties, ReactNode } from 'react';

import { FONT_FAMILY } from '@/kit/font';

/** How the text box of drawn HTML looks. */
export interface HtmlBoxProps {
  /** at most this many lines, then an ellipsis */
  maxLines?: number;
  /** paragraphs without inner or outer spacing, as list rows draw them */
  compact?: boolean;
  /** the text's size, colour, weight and so on; the app's font and line height 1.5 come first */
  style?: CSSProperties;
  className?: string;
}

/** The box that drawn HTML sits in. */
export function HtmlBox({
  maxLines,
  compact = false,
  style,
  className,
  children,
}: HtmlBoxProps & { children: ReactNode }) {
  const classes = ['kit-html'];
  if (compact) classes.push('kit-html--compact');
  if (maxLines !== undefined) classes.push('kit-html--clamp');
  if (className) classes.push(className);
  const clamp: CSSProperties =
    maxLines !== undefined ? { WebkitLineClamp: maxLines, lineClamp: maxLines } : {};
  return (
    <div
      className={classes.join(' ')}
      style={{ fontFamily: FONT_FAMILY, lineHeight: 1.5, ...style, ...clamp }}
    >
      {children}
    </div>
  );
}
