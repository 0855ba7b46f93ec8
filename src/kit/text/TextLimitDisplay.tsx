/*
 * Shows a long text cut to minLines with a link that unfolds it to maxLines. After a render a
 * timer measures the drawn element through a hidden copy, and calcShrinkText works out both the
 * collapsed and the expanded string at once, so toggling only picks the other one. A resize
 * observer repeats the measurement when the width changes.
 */
import './text.css';

import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';

import { FONT_FAMILY } from '@/kit/font';

import { createMeasurer } from './layout';
import { calcShrinkText } from './shrink';
import { ToggleLink } from './ToggleLink';

export interface TextLimitDisplayProps {
  text: string;
  /** lines while collapsed */
  minLines?: number;
  /** lines while expanded */
  maxLines?: number;
  style?: CSSProperties;
  linkColor?: string;
  /** the link while collapsed */
  shrinkLabel?: string;
  /** the link while expanded */
  expandLabel?: string;
}

/**
 * Spread before the caller's style, so a key given there wins.
 */
const BASE: CSSProperties = {
  fontSize: 14,
  color: '#333333',
  fontFamily: FONT_FAMILY,
  fontWeight: 400,
  lineHeight: 1.5,
};

interface Cut {
  text: string;
  collapsed: string;
  expanded: string;
}

/**
 * A long text collapsed to a few lines, ending in "..." and an inline link that expands it. The cut
 * is measured once the text is laid out, and again when its width changes.
 */
export function TextLimitDisplay({
  text,
  minLines = 3,
  maxLines = 99,
  style,
  linkColor = '#5396FD',
  shrinkLabel = '展开',
  expandLabel = '收起',
}: TextLimitDisplayProps) {
  const drawn = useRef<HTMLDivElement>(null);
  const [expanded, setExpanded] = useState(false);
  const [overflow, setOverflow] = useState(false);
  // The cut carries the text it was made from, which is how a render notices that it is out of
  // date.
  const [cut, setCut] = useState<Cut>({ text, collapsed: text, expanded: text });
  // A new text shows whole until it is measured again; the expanded flag stays as it is.
  const current = cut.text === text ? cut : { text, collapsed: text, expanded: text };
  // Setting state during render makes React render again at once. It stops there, because the
  // stored cut then has the current text and current is the same object as cut.
  if (current !== cut) setCut(current);

  const measure = useCallback(() => {
    const element = drawn.current;
    if (!element) return;
    const width = element.getBoundingClientRect().width;
    // An element that is not displayed has no width; the last cut stays, and the observer measures
    // once a width appears.
    if (width <= 0) return;
    const measurer = createMeasurer(element, width);
    try {
      let count = 0;
      try {
        count = measurer.lines(text);
      } catch {
        count = 0;
      }
      // A text of exactly minLines fits and gets no link.
      const over = count > minLines;
      let collapsed = text;
      let full = text;
      if (over) {
        collapsed = calcShrinkText(text, minLines, ` ${shrinkLabel}`, measurer.lines, count);
        // A text with fewer than maxLines lines comes back whole. One that fills them is shortened
        // just enough for the link, and a longer one gets the ellipsis too.
        full = calcShrinkText(text, maxLines, ` ${expandLabel}`, measurer.lines, count);
      }
      setOverflow(over);
      setCut({ text, collapsed, expanded: full });
    } finally {
      measurer.dispose();
    }
  }, [text, minLines, maxLines, shrinkLabel, expandLabel]);

  useEffect(() => {
    // The cleanup drops a pending measurement when its inputs change or the component unmounts, so
    // an old text is not measured after a new one.
    const timer = setTimeout(measure, 0);
    return () => clearTimeout(timer);
  }, [measure]);

  useEffect(() => {
    const element = drawn.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    // The observer also reports height changes, which each toggle can cause; comparing widths
    // keeps those from starting a new measurement.
    let width = element.getBoundingClientRect().width;
    const observer = new ResizeObserver(() => {
      const next = element.getBoundingClientRect().width;
      if (next === width) return;
      width = next;
      measure();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [measure]);

  const lines = expanded ? maxLines : minLines;
  return (
    <div
      ref={drawn}
      className="kit-text-limit"
      data-testid="text-limit"
      data-expanded={expanded}
      style={{ ...BASE, ...style, WebkitLineClamp: lines, lineClamp: lines }}
    >
      <span>{expanded ? current.expanded : current.collapsed}</span>
      {overflow ? (
        <ToggleLink
          label={` ${expanded ? expandLabel : shrinkLabel}`}
          color={linkColor}
          onToggle={() => setExpanded(!expanded)}
        />
      ) : null}
    </div>
  );
}
