import { type CSSProperties, type ReactNode, useState } from 'react';

import { FONT_FAMILY } from '@/kit/font';
import { kitImage } from '@/kit/helpers/assets';
import { escapeKeepingHighlight } from '@/kit/helpers/text';
import { HtmlView, type MarkerRenderers, safeImageUrl } from '@/kit/html';

export const TITLE_COLOR = '#333333';
export const SUMMARY_COLOR = '#666666';
export const GREY = '#999999';

/** A row's HTML paragraph: no spacing, at most `lines` lines, the app's font, line height 1.5. */
export function Paragraph(props: {
  html: string;
  lines: number;
  size?: number;
  color?: string;
  weight?: CSSProperties['fontWeight'];
  markers?: MarkerRenderers;
  lineHeight?: number | null;
}) {
  const style: CSSProperties = {
    fontSize: props.size ?? 16,
    color: props.color ?? TITLE_COLOR,
    fontWeight: props.weight ?? 400,
  };
  if (props.lineHeight === null) style.lineHeight = 'normal';
  return <HtmlView html={props.html} maxLines={props.lines} compact markers={props.markers} style={style} />;
}

/** "<p>" + text + "</p>" with the text escaped, its highlight kept. */
export const textParagraph = (text: string | null | undefined) => `<p>${escapeKeepingHighlight(text)}</p>`;

export function SmallText(props: { children: ReactNode; maxWidth?: number; grow?: boolean }) {
  return (
    <span
      style={{
        fontSize: 12,
        color: GREY,
        fontFamily: FONT_FAMILY,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        maxWidth: props.maxWidth,
        flex: props.grow ? '1 1 auto' : '0 0 auto',
        minWidth: 0,
      }}
    >
      {props.children}
    </span>
  );
}

/** A line with one part on the left and one on the right. */
export function SplitLine(props: { left: ReactNode; right: ReactNode }) {
  return (
    <div
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8, marginTop: 8 }}
    >
      <div style={{ minWidth: 0, maxWidth: 230, overflow: 'hidden' }}>{props.left}</div>
      {props.right}
    </div>
  );
}

/** A list row: inset on both sides, content, a thin divider at the end. */
export function Row(props: { padding: number; children: ReactNode; kind: string }) {
  return (
    <div
      className="kit-row"
      data-row={props.kind}
      style={{ padding: `12px ${props.padding}px 0`, background: '#fff' }}
    >
      {props.children}
      {/* a half-pixel line drawn as the middle half of its box: a transform would give every row a layer */}
      <div
        style={{
          height: 1,
          marginTop: 12,
          background: 'linear-gradient(#EEEEEE, #EEEEEE) center / 100% 50% no-repeat',
        }}
      />
    </div>
  );
}

/** A network picture with rounded corners; one that is missing or fails shows "bannerdefault.png". */
export function NetImage(props: {
  url: string | null | undefined;
  width: number;
  height: number;
  children?: ReactNode;
}) {
  const [failed, setFailed] = useState(false);
  const src = safeImageUrl(props.url);
  const shown = failed || src === null ? kitImage('bannerdefault.png') : src;
  return (
    <div style={{ position: 'relative', width: props.width, height: props.height, flex: '0 0 auto' }}>
      <img
        src={shown}
        alt=""
        referrerPolicy="no-referrer"
        data-picture={shown === src ? undefined : 'bannerdefault.png'}
        onError={() => setFailed(true)}
        style={{
          width: props.width,
          height: props.height,
          objectFit: 'cover',
          borderRadius: 4,
          display: 'block',
        }}
      />
      {props.children}
    </div>
  );
}
