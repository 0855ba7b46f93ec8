/*
 * Shows a text whole when it fits in maxLines, else its start followed by an ellipsis and a link
 * that switches between short and full. One layout effect keeps the drawn width in state; a second
 * measures the text at that width and stores whether it overflows and where to cut it. The render
 * picks its content from that result and the expanded flag.
 */
import './text.css';

import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

import { FONT_FAMILY } from '@/kit/font';

import { createMeasurer } from './layout';
import { ToggleLink } from './ToggleLink';

export interface BrelExpandableTextProps {
  text: string;
  expandLabel?: string;
  collapseLabel?: string;
  initiallyExpanded?: boolean;
  style?: CSSProperties;
  maxLines?: number;
}

const ACCENT = '#1777F7';

/** The text before `offset`, never ending in half a surrogate pair. */
function cutAt(text: string, offset: number): string {
  const head = text.slice(0, offset);
  return /[\uD800-\uDBFF]$/.test(head) ? head.slice(0, -1) : head;
}

/** An expandable text cut where the link block would start on its last line. */
export function BrelExpandableText({
  text,
  expandLabel = '展开',
  collapseLabel = '收起',
  initiallyExpanded = false,
  style = { fontSize: 14, color: '#333333' },
  maxLines = 3,
}: BrelExpandableTextProps) {
  const drawn = useRef<HTMLDivElement>(null);
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const [width, setWidth] = useState(0);
  // Until the first measurement the text counts as fitting, so it is drawn whole and without a
  // link.
  const [layout, setLayout] = useState<{ overflow: boolean; cut: number }>({
    overflow: false,
    cut: text.length,
  });
  const link = expanded ? ` ${collapseLabel}` : expandLabel;

  useLayoutEffect(() => {
    const element = drawn.current;
    if (!element) return;
    const read = () => setWidth(element.getBoundingClientRect().width);
    read();
    // Without ResizeObserver the width is read just once, on mount.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const element = drawn.current;
    if (!element || width <= 0) return;
    const measurer = createMeasurer(element, width);
    try {
      // Measured with the collapsed label whatever the current state, because the cut is used only
      // while collapsed.
      const linkWidth = Math.ceil(measurer.size(`… ${expandLabel}`, maxLines).width);
      const size = measurer.size(text, maxLines);
      // Looks up the character at the point where the link block has to start on the last line,
      // then steps one back. With 100 wide lines, a link 40 wide and 10 wide characters, x is 60
      // on the third line: offset 26, cut 25.
      const position = measurer.offsetAt(text, maxLines, size.width - linkWidth, size.height);
      setLayout({ overflow: measurer.lines(text) > maxLines, cut: Math.max(0, position - 1) });
    } finally {
      measurer.dispose();
    }
  }, [text, width, maxLines, expandLabel]);

  const linkSpan = <ToggleLink label={link} color={ACCENT} onToggle={() => setExpanded(!expanded)} />;
  return (
    <div
      ref={drawn}
      data-testid="brel-text"
      style={{
        fontFamily: FONT_FAMILY,
        lineHeight: 1.5,
        ...style,
        overflow: 'hidden',
        whiteSpace: 'pre-wrap',
      }}
    >
      {layout.overflow ? (
        <>
          <span>{expanded ? text : cutAt(text, layout.cut)}</span>
          {expanded ? null : '… '}
          {linkSpan}
        </>
      ) : (
        text
      )}
    </div>
  );
}
