// The HTML road (the sanitiser and the parser) loads with the first HTML a page draws, not with the page.
import { lazyPart } from '@/kit/helpers/lazyPart';

import { HtmlBox } from './box';
import type { HtmlViewProps } from './HtmlView';

/** The whole road's view, loaded on first need. */
export const useHtmlRoad = lazyPart(() => import('./HtmlView').then((module) => module.HtmlView));

// An empty paragraph, as a body wrapper makes of an absent text: drawn as the road draws it (no class).
const EMPTY_PARAGRAPH = /^<p(?:\s+class="[^"<>]*")?\s*><\/p>$/;

/**
 * Sanitises and draws HTML from the back end or the host (see `./HtmlView`). Until the road has arrived it
 * holds the box empty; nothing to draw loads nothing.
 */
export function HtmlView(props: HtmlViewProps) {
  const { html, maxLines, compact = false, style, className } = props;
  const empty = html == null || html === '' || EMPTY_PARAGRAPH.test(html);
  const Full = useHtmlRoad(!empty);
  if (Full && !empty) return <Full {...props} />;
  return (
    <HtmlBox maxLines={maxLines} compact={compact} style={style} className={className}>
      {html && empty ? <p /> : null}
    </HtmlBox>
  );
}
