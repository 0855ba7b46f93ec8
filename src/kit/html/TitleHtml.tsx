// The titles that the kit's title builders write (one paragraph: escaped text, the keyword highlight and
// badge markers) drawn without the sanitiser and the parser, which load only for any other HTML.

import { Fragment, type ReactNode, useMemo } from 'react';

import { HtmlBox, type HtmlBoxProps } from './box';
import type { MarkerRenderers } from './HtmlView';
import { useHtmlRoad } from './road';

const HIGHLIGHT_OPEN = "<em style='font-style:normal;color:red;'>";
const HIGHLIGHT_STYLE = { fontStyle: 'normal', color: 'red' } as const;
const TOKEN =
  /<bird><\/bird>|<bird2><\/bird2>|<subarea><\/subarea>|<em style='font-style:normal;color:red;'>|<\/em>/g;
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };
// Text as the builders escape it: no tag, only their five entities, nothing the HTML reader would rewrite.
const PLAIN = /^(?:[^<>&\r\0]|&(?:amp|lt|gt|quot|#39);)*$/;

const decode = (text: string) =>
  text.replace(/&(amp|lt|gt|quot|#39);/g, (_, name: string) => ENTITIES[name]!);

/** The paragraph's content as elements, or null when the HTML is not a builder's title. */
export function readTitleHtml(html: string, markers: MarkerRenderers | undefined): ReactNode[] | null {
  if (!html.startsWith('<p>') || !html.endsWith('</p>')) return null;
  const body = html.slice(3, -4);
  const out: ReactNode[] = [];
  let highlight: string[] | null = null;
  let last = 0;
  const text = (part: string): boolean => {
    if (!PLAIN.test(part)) return false;
    if (part !== '') (highlight ?? (out as string[])).push(decode(part));
    return true;
  };
  for (const match of body.matchAll(TOKEN)) {
    if (!text(body.slice(last, match.index))) return null;
    last = match.index + match[0].length;
    const token = match[0];
    if (token === HIGHLIGHT_OPEN) {
      if (highlight) return null;
      highlight = [];
    } else if (token === '</em>') {
      if (!highlight) return null;
      out.push(<em style={HIGHLIGHT_STYLE}>{highlight.length > 0 ? highlight : null}</em>);
      highlight = null;
    } else {
      if (highlight) return null;
      const draw = markers?.[token.slice(1, token.indexOf('>')) as keyof MarkerRenderers];
      out.push(<>{draw ? draw() : null}</>);
    }
  }
  if (!text(body.slice(last)) || highlight) return null;
  return out;
}

export interface TitleHtmlViewProps extends HtmlBoxProps {
  html: string | null | undefined;
  /** how each marker tag is drawn; a marker without a renderer draws nothing */
  markers?: MarkerRenderers;
}

/** Draws a list title made by the title builders as `HtmlView` would, with its markers as badges. */
export function TitleHtmlView({ html, markers, ...box }: TitleHtmlViewProps) {
  const content = useMemo(
    () => (html == null || html === '' ? [] : readTitleHtml(html, markers)),
    [html, markers],
  );
  const Full = useHtmlRoad(content === null); // any other HTML goes the whole road
  if (content === null)
    return Full ? <Full html={html} markers={markers} {...box} /> : <HtmlBox {...box}>{null}</HtmlBox>;
  return (
    <HtmlBox {...box}>
      {html == null || html === '' ? null : (
        <p>
          {content.map((node, index) => (
            <Fragment key={index}>{node}</Fragment>
          ))}
        </p>
      )}
    </HtmlBox>
  );
}
