// The text sections and related policies of the tax-question answer and the consultation report.
import './answer.css';

import { kitImage } from '@/kit/helpers/assets';
import { getValidSpan2 } from '@/kit/helpers/spans';
import { getLawTitleHtmlData2 } from '@/kit/helpers/text';
import { getText } from '@/kit/helpers/textViews';
import { HtmlView } from '@/kit/html';
import { wrapBodyHtml } from '@/kit/sections';
import type { FaguiList } from '@/models';

/**
 * `as const` keeps values such as "justify" as literal types, which a style property requires; a
 * plain object would widen them to string.
 */
const BODY = {
  color: '#333333',
  fontSize: 18,
  fontWeight: 400,
  lineHeight: 1.8,
  textAlign: 'justify',
} as const;

export interface SectionProps {
  /**
   * Also forms the section's test id, so it should differ between the sections of one page.
   */
  title: string;
  icon: string;
  text: string | null | undefined;
  onLink: (link: string) => void;
  /**
   * Gets the first of the tapped image's sources, or its `src` when that list is empty.
   */
  onImage: (url: string) => void;
  /** the thin divider and the room after it */
  divider: boolean;
  /** room above the heading */
  gapAbove?: number;
}

/** One text section: left out, heading included, when its text is absent or empty. */
export function AnswerSection(props: SectionProps) {
  // Only a missing or zero-length text drops the section; one of mere spaces is still drawn with
  // its heading.
  if (props.text == null || props.text === '') return null;
  return (
    <section data-testid={`section-${props.title}`}>
      {props.gapAbove ? <div style={{ height: props.gapAbove }} /> : null}
      <div className="answer-heading">
        <img src={kitImage(props.icon)} alt="" width={16} height={16} />
        <span style={{ width: 7 }} />
        {getText(20, '#333333', props.title, 600)}
      </div>
      <div style={{ height: 10 }} />
      <div className="content-side">
        <HtmlView
          html={wrapBodyHtml(props.text)}
          style={BODY}
          onLinkTap={props.onLink}
          onImageTap={(image) => props.onImage(image.sources[0] ?? image.src)}
        />
      </div>
      {props.divider ? (
        <>
          <div className="content-rule" style={{ marginTop: 20 }} />
          <div style={{ height: 30 }} />
        </>
      ) : null}
    </section>
  );
}

/**
 * Style of a policy's title, which is cut after two lines.
 */
const TITLE = { fontSize: 18, fontWeight: 500, lineHeight: 1.5, color: '#333333' } as const;

/** The related policies; `ruleUnderLast` draws the divider under the last item too. */
export function RelatedPolicies(props: {
  /**
   * Null, undefined and an empty list are treated alike: nothing is drawn, not even the heading or
   * the band above it.
   */
  items: readonly FaguiList[] | null | undefined;
  /**
   * Receives the whole item, so the caller decides which of its fields to open it by.
   */
  onTap: (item: FaguiList) => void;
  /**
   * With three items the rule is drawn under the first two, and with this flag under the third as
   * well.
   */
  ruleUnderLast?: boolean;
}) {
  // The index is part of each row's key below because `faguiId` may be absent: two such items get
  // "x-0" and "x-1" instead of clashing. An absent document number leaves an empty text in its
  // line, while an absent or empty publish date is left out.
  const items = props.items ?? [];
  if (items.length === 0) return null;
  return (
    <div data-testid="related-policies">
      <div style={{ height: 40 }} />
      <div className="content-band" />
      <div style={{ height: 20 }} />
      <div style={{ padding: '0 16px' }}>{getText(16, '#333333', '相关政策', 600)}</div>
      {items.map((item, index) => (
        <button
          type="button"
          key={`${item.faguiId ?? 'x'}-${index}`}
          className="content-row"
          data-testid="related-policy"
          onClick={() => props.onTap(item)}
        >
          <HtmlView
            html={getLawTitleHtmlData2(item)}
            maxLines={2}
            compact
            style={TITLE}
            markers={{ bird: () => getValidSpan2(item) }}
          />
          <div style={{ height: 10 }} />
          <div className="answer-policy-line">
            {getText(10, '#7788B4', item.docNo ?? '', 400)}
            {item.publishDate ? getText(10, '#7788B4', item.publishDate, 400) : null}
          </div>
          <div style={{ height: 20 }} />
          {props.ruleUnderLast || index < items.length - 1 ? (
            <div className="content-row-rule" data-testid="policy-rule" />
          ) : null}
        </button>
      ))}
    </div>
  );
}
