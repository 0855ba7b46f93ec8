import './html.css';

import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';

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

/**
 * Marks the clamped boxes whose content fits (`data-fits`), so that they go without the clip that hides
 * the lines past the clamp: a clip for every row of a long list makes each frame that scrolls it dearer to
 * draw. The check runs after layout (a resize observer's first report), so it forces none.
 */
let fitWatcher: ResizeObserver | null | undefined;
function watchFit(): ResizeObserver | null {
  if (fitWatcher !== undefined) return fitWatcher;
  if (typeof ResizeObserver === 'undefined') return (fitWatcher = null);
  fitWatcher = new ResizeObserver((entries) => {
    // All reads first, then the writes, so that one box's change does not force the next box's layout.
    const fits = entries.map(({ target }) => {
      const box = target as HTMLElement;
      return box.scrollHeight <= box.clientHeight && box.scrollWidth <= box.clientWidth;
    });
    entries.forEach(({ target }, index) => target.toggleAttribute('data-fits', fits[index]));
  });
  return fitWatcher;
}

/** The box that drawn HTML sits in. */
export function HtmlBox({
  maxLines,
  compact = false,
  style,
  className,
  children,
}: HtmlBoxProps & { children: ReactNode }) {
  const element = useRef<HTMLDivElement | null>(null);
  const clamped = maxLines !== undefined;
  // Checked again after every render: new content may overflow a box whose size stays the same.
  useEffect(() => {
    const box = element.current;
    const watcher = clamped ? watchFit() : null;
    if (!box || !watcher) return;
    watcher.observe(box);
    return () => watcher.unobserve(box);
  });
  const classes = ['kit-html'];
  if (compact) classes.push('kit-html--compact');
  if (clamped) classes.push('kit-html--clamp');
  if (className) classes.push(className);
  const clamp: CSSProperties = clamped ? { WebkitLineClamp: maxLines, lineClamp: maxLines } : {};
  return (
    <div
      ref={element}
      className={classes.join(' ')}
      style={{ fontFamily: FONT_FAMILY, lineHeight: 1.5, ...style, ...clamp }}
    >
      {children}
    </div>
  );
}
