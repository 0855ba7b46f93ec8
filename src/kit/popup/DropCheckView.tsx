/*
 * Draws a single-choice list whose selection lives in the caller's items instead of React state. A
 * tap or key press rewrites the `selected` flags, asks for a redraw, fires an event on the shared
 * bus and then calls the caller, in that order. Listeners and the caller therefore find the flags
 * already updated.
 */
import { useReducer } from 'react';

import { FONT_FAMILY } from '@/kit/font';
import { kitImage } from '@/kit/helpers/assets';
import type { TagTypeModel } from '@/models';
import { ClickTagEvent, EventBusUtils } from '@/shell/eventbus';

export interface DropCheckViewProps {
  /** changed in place: the caller sees the new selection in its own list */
  items: TagTypeModel[];
  /**
   * Called on each choice, also when the item was already selected.
   */
  onItemTap: (item: TagTypeModel) => void;
}

/** A single-choice list: a tap selects every item with the tapped id and reports the tapped item. */
export function DropCheckView({ items, onItemTap }: DropCheckViewProps) {
  // The counter's value is never read; changing it makes React draw again, which editing the items
  // in place would not do.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div role="listbox" data-testid="drop-check" style={{ background: '#FFFFFF' }}>
      {items.map((item, index) => {
        const choose = () => {
          // Sets and clears in one pass by id, not by position: with ids 1, 2, 2, choosing the
          // second item gives false, true, true. Items without an id match each other in the same
          // way.
          for (const other of items) other.selected = other.id === item.id;
          redraw();
          EventBusUtils.getInstance().fire(new ClickTagEvent());
          onItemTap(item);
        };
        return (
          <div
            key={`${item.id ?? 'none'}-${index}`}
            role="option"
            aria-selected={item.selected === true}
            tabIndex={0}
            onClick={choose}
            onKeyDown={(event) => {
              // A div does not turn keys into clicks as a button does, so Enter and Space are
              // handled here.
              if (event.key === 'Enter' || event.key === ' ') choose();
            }}
            style={{
              height: 45,
              padding: '0 16px',
              display: 'flex',
              alignItems: 'center',
              borderBottom: '1px solid #F2F2F2',
              boxSizing: 'content-box',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                flex: '1 1 auto',
                minWidth: 0,
                overflow: 'hidden',
                whiteSpace: 'nowrap',
                textOverflow: 'ellipsis',
                fontSize: 14,
                fontWeight: 400,
                fontFamily: FONT_FAMILY,
                color: item.selected === true ? '#1777F7' : '#333333',
              }}
            >
              {item.name ?? ''}
            </span>
            {item.selected === true ? (
              <img src={kitImage('check.png')} alt="已选" width={16} height={16} />
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
