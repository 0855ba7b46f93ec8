import parse, { type DOMNode, domToReact, Element, type HTMLReactParserOptions } from 'html-react-parser';
import { type ReactNode, useMemo } from 'react';

import { HtmlBox, type HtmlBoxProps } from './box';
import { ALLOWED_TAGS, type MarkerTag, safeImageUrl, safeUrl, sanitizeHtml } from './sanitize';

/** What a tap on a picture of the HTML hands on. */
export interface HtmlImage {
  src: string;
  alt: string | null;
  /** every source of the picture, the first one first */
  sources: string[];
}

export type MarkerRenderers = Partial<Record<MarkerTag, () => ReactNode>>;

export interface HtmlViewProps extends HtmlBoxProps {
  html: string | null | undefined;
  /** how each marker tag is drawn; a marker without a renderer draws nothing */
  markers?: MarkerRenderers;
  /** a tapped link's address; links never navigate the page themselves */
  onLinkTap?: (href: string) => void;
  onImageTap?: (image: HtmlImage) => void;
}

const ALLOWED = new Set(ALLOWED_TAGS);
const MARKERS = new Set<string>(['bird', 'bird2', 'subarea']);

function buildOptions(
  markers: MarkerRenderers | undefined,
  onLinkTap: ((href: string) => void) | undefined,
  onImageTap: ((image: HtmlImage) => void) | undefined,
): HTMLReactParserOptions {
  const options: HTMLReactParserOptions = {
    replace(node: DOMNode) {
      if (!(node instanceof Element)) return undefined;
      const name = node.name.toLowerCase();
      // The sanitiser already dropped these; a second look costs nothing.
      if (!ALLOWED.has(name)) return <></>;
      if (MARKERS.has(name)) {
        const draw = markers?.[name as MarkerTag];
        return <>{draw ? draw() : null}</>;
      }
      if (name === 'a') {
        const href = node.attribs.href ? safeUrl(node.attribs.href) : null;
        const tap = (event: { preventDefault(): void }) => {
          event.preventDefault();
          if (href !== null) onLinkTap?.(href);
        };
        return (
          // eslint-disable-next-line jsx-a11y/anchor-is-valid -- links in served HTML never navigate: their taps go to the page's link action
          <a
            className="kit-html-link"
            role="link"
            tabIndex={0}
            data-href={href ?? undefined}
            onClick={tap}
            onKeyDown={(event) => {
              if (event.key === 'Enter') tap(event);
            }}
          >
            {domToReact(node.children as DOMNode[], options)}
          </a>
        );
      }
      if (name === 'img') {
        const src = safeImageUrl(node.attribs.src);
        if (src === null) return <></>;
        const alt = node.attribs.alt ?? null;
        return (
          // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions -- a picture in the text opens the gallery by a tap; it is no control
          <img
            src={src}
            alt={alt ?? ''}
            width={node.attribs.width}
            height={node.attribs.height}
            referrerPolicy="no-referrer"
            loading="lazy"
            onClick={onImageTap ? () => onImageTap({ src, alt, sources: [src] }) : undefined}
          />
        );
      }
      return undefined;
    },
  };
  return options;
}

/** Draws server or host HTML: sanitised first, then rendered with the marker tags as badges. */
export function HtmlView({
  html,
  maxLines,
  compact = false,
  style,
  className,
  markers,
  onLinkTap,
  onImageTap,
}: HtmlViewProps) {
  const content = useMemo(
    () => parse(sanitizeHtml(html), buildOptions(markers, onLinkTap, onImageTap)),
    [html, markers, onLinkTap, onImageTap],
  );
  return (
    <HtmlBox maxLines={maxLines} compact={compact} style={style} className={className}>
      {content}
    </HtmlBox>
  );
}
