// The attachments and related interpretations of the policy pages.
import { getLineText, getText } from '@/kit/helpers/textViews';
import type { AppendixModel, Interpret } from '@/models';

/**
 * Shows a heading and one tappable row per attachment, passing the whole item to `onTap` so that
 * the page decides how to open it. An item without a title still gets its row, with empty text.
 */
export function AttachmentList(props: {
  items: readonly AppendixModel[];
  onTap: (item: AppendixModel) => void;
}) {
  // An empty list leaves out the heading and spacing too, so a page can render this without
  // checking first.
  if (props.items.length === 0) return null;
  // A row without an id is keyed by its position, such as `at-0`. Rules stand between rows only:
  // three attachments get two.
  return (
    <div data-testid="attachments">
      <div style={{ height: 20 }} />
      <div style={{ padding: '0 16px' }}>{getText(16, '#333333', '附件', 600)}</div>
      {props.items.map((item, index) => (
        <button
          type="button"
          key={item.id ?? `at-${index}`}
          className="content-row"
          data-testid="attachment-row"
          onClick={() => props.onTap(item)}
        >
          {getLineText(16, '#333333', item.title ?? '', 400, 2)}
          <div style={{ height: 20 }} />
          {index < props.items.length - 1 ? <div className="content-row-rule" /> : null}
        </button>
      ))}
    </div>
  );
}

/**
 * Unlike `AttachmentList`, each row here ends with a rule, the last included, and a band sets the
 * block off from what stands above it.
 */
export function InterpretList(props: { items: readonly Interpret[]; onTap: (item: Interpret) => void }) {
  if (props.items.length === 0) return null;
  return (
    <div data-testid="interpretations">
      <div style={{ height: 40 }} />
      <div className="content-band" />
      <div style={{ height: 20 }} />
      <div style={{ padding: '0 15px' }}>{getText(16, '#333333', '相关解读', 600)}</div>
      {props.items.map((item, index) => (
        <button
          type="button"
          key={item.id ?? `at-${index}`}
          className="content-row"
          data-testid="interpretation-row"
          onClick={() => props.onTap(item)}
        >
          {getText(18, '#333333', item.title ?? '', 500)}
          <div style={{ height: 20 }} />
          <div className="content-row-rule" />
        </button>
      ))}
    </div>
  );
}
