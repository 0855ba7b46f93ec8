/*
 * Builds styled text, user pictures and input props as plain functions whose results go straight
 * into other markup, with sizes and colours set inline. Long text is limited in two ways: CSS
 * shortens it to the space available, or the string itself is cut before drawing. One helper
 * differs from the rest in that it measures the live page and returns a number.
 */
import './kit.css';

import type { CSSProperties, InputHTMLAttributes, ReactNode } from 'react';

import { FONT_FAMILY } from '@/kit/font';
import { safeImageUrl } from '@/kit/html/urls';

import { kitImage } from './assets';
import { getText } from './getText';
import { cutText } from './text';

type Weight = CSSProperties['fontWeight'];

export { getText };

/**
 * The block display matters because overflow and text-overflow have no effect on an inline span.
 */
const oneLine: CSSProperties = {
  display: 'block',
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
};

function lines(count: number): CSSProperties {
  // The line clamp works only together with the -webkit-box display, the vertical orientation and
  // the hidden overflow.
  return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: count, overflow: 'hidden' };
}

export function getTextSingleLine(size: number, text: string | null | undefined): ReactNode {
  return (
    <span style={{ fontSize: size, color: '#999999', fontWeight: 400, fontFamily: FONT_FAMILY, ...oneLine }}>
      {text ?? ''}
    </span>
  );
}

export function getLineText(
  size: number,
  color: string,
  text: string | null | undefined,
  weight: Weight | null | undefined,
  maxLines: number,
): ReactNode {
  // Without a weight the text inherits its surroundings' weight, unlike getText, which falls back
  // to 300.
  return (
    <span
      style={{
        fontSize: size,
        color,
        fontWeight: weight ?? undefined,
        fontFamily: FONT_FAMILY,
        ...lines(maxLines),
      }}
    >
      {text ?? ''}
    </span>
  );
}

/** At most 14 characters, then "...". */
export function getLimitText(size: number, color: string, text: string | null | undefined): ReactNode {
  // The cut counts code points, so 15 of them become 14 plus the dots; the one-line style can
  // still shorten the result further in a narrow place.
  return (
    <span style={{ fontSize: size, color, fontWeight: 600, fontFamily: FONT_FAMILY, ...oneLine }}>
      {cutText(text ?? '', 14)}
    </span>
  );
}

/** A round network picture, or the default user picture when there is no (usable) address. */
export function getPic(url: string | null | undefined, options: { size?: number } = {}): ReactNode {
  const size = options.size ?? 30;
  const src = safeImageUrl(url);
  if (src === null) {
    return (
      <img
        src={kitImage('default_user.png')}
        alt=""
        style={{ width: size, height: size, objectFit: 'fill' }}
      />
    );
  }
  // Half the size as radius makes the square a circle, and 'cover' crops a picture that is not
  // square instead of distorting it.
  return (
    <img
      src={src}
      alt=""
      referrerPolicy="no-referrer"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        objectFit: 'cover',
        background: 'transparent',
      }}
    />
  );
}

/** Props for a borderless, transparent input with the hint in #999999 at 14. */
export function getInputDecoration(
  hint: string,
): InputHTMLAttributes<HTMLInputElement | HTMLTextAreaElement> {
  return {
    placeholder: hint,
    className: 'kit-input',
    style: { border: 'none', outline: 'none', background: 'transparent', fontFamily: FONT_FAMILY },
  };
}

/** The bottom inset the system keeps at the screen's lower edge (the safe area), 0 without one. */
export function paddingSizeBottom(): number {
  // Without a document, or before the body exists, there is nothing to measure.
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  // Script cannot read env() directly, so a hidden element takes the inset as padding and its
  // computed style gives it in pixels. It must be attached while it is read, and the fixed
  // position keeps it out of the page's flow.
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-bottom:env(safe-area-inset-bottom, 0px)';
  document.body.appendChild(probe);
  // A computed "34px" parses to 34; an empty value parses to NaN and becomes 0.
  const inset = parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  return inset;
}
