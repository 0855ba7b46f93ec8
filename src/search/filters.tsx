import { type RefObject, useLayoutEffect, useState } from 'react';

import { FONT_FAMILY } from '@/kit/font';
import { kitImage } from '@/kit/helpers/assets';
import { DropCheckView, NNPopupRoute } from '@/kit/popup';
import { TagTypeModel } from '@/models/searchAux';

export const BLUE = '#1777F7';

/** The three sort options; the forum's time sort is by the last change. */
export function sortOptions(byTime = 'publishDate', checked = true): TagTypeModel[] {
  return [
    TagTypeModel.create({ id: 1, name: '默认排序', value: 'default', selected: checked }),
    TagTypeModel.create({ id: 2, name: '按时间排序', value: byTime, selected: false }),
    TagTypeModel.create({ id: 4, name: '按热度排序', value: 'clicks', selected: false }),
  ];
}

/** A dictionary's entries behind a first entry of id 0 (all, no filter). */
export function withFirst(entries: readonly TagTypeModel[], name: string, checked: boolean): TagTypeModel[] {
  return [TagTypeModel.create({ id: 0, name, selected: checked }), ...entries.map((e) => ({ ...e }))];
}

/**
 * A dictionary reloaded: the entry whose id is the current filter key is checked (the first entry
 * when the key is "" or matches none), so the list always shows the filter that is in force.
 */
export function checkCurrent(entries: TagTypeModel[], key: string, firstByDefault = true): TagTypeModel[] {
  const current = entries.find((entry) => entry.id != null && String(entry.id) === key);
  entries.forEach((entry, index) => {
    entry.selected = current ? entry === current : firstByDefault && index === 0;
  });
  return entries;
}

/** A filter key as the searches send it: "" for "0" (all). */
export const filterArg = (key: string): string => (key === '0' ? '' : key);

/** A sort key as the query pages send it: "" for "default". */
export const sortArg = (key: string): string => (key === 'default' ? '' : key);

export const sortActive = (key: string) => key.trim() !== '' && key !== 'default';
export const typeActive = (key: string) => key.trim() !== '' && key !== '0';

export interface FilterHeader {
  name: string;
  active: boolean;
}

/** The header row of a filter bar: equal parts split by short dividers, then a zero-high anchor. */
export function FilterBar(props: {
  headers: readonly FilterHeader[];
  open: number | null;
  idleColor: string;
  onTap: (index: number) => void;
  anchor: RefObject<HTMLDivElement | null>;
  strip?: number;
}) {
  return (
    <div className="search-filter-bar" style={{ background: '#FFFFFF' }}>
      <div style={{ height: 1, background: '#F8F8F8' }} />
      <div style={{ height: 40, display: 'flex', alignItems: 'center' }}>
        {props.headers.map((header, index) => {
          const open = props.open === index;
          return (
            <div key={header.name} style={{ display: 'contents' }}>
              {index > 0 ? <div style={{ width: 1, height: 15, background: '#F8F8F8' }} /> : null}
              <button
                type="button"
                data-filter={header.name}
                aria-expanded={open}
                onClick={() => props.onTap(index)}
                style={{
                  flex: '1 1 0',
                  height: 40,
                  border: 'none',
                  background: 'transparent',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 5,
                  minWidth: 0,
                  cursor: 'pointer',
                }}
              >
                <span
                  style={{
                    fontSize: 12,
                    fontFamily: FONT_FAMILY,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    color: open || header.active ? BLUE : props.idleColor,
                  }}
                >
                  {header.name}
                </span>
                <img src={kitImage(open ? 'arrowup.png' : 'arrow_down.png')} alt="" width={9} height={5} />
              </button>
            </div>
          );
        })}
      </div>
      <div ref={props.anchor} style={{ height: props.strip ?? 0, background: '#F8F8F8' }} />
    </div>
  );
}

/** The drop-down of one filter: its options under the anchor, over the dimmed page. */
export function FilterDropDown(props: {
  options: TagTypeModel[];
  anchor: RefObject<HTMLDivElement | null>;
  /** added to the anchor's top */
  offset: number;
  onChoose: (option: TagTypeModel) => void;
  onDismiss: () => void;
}) {
  const [top, setTop] = useState(0);
  useLayoutEffect(() => {
    setTop((props.anchor.current?.getBoundingClientRect().top ?? 0) + props.offset);
  }, [props.anchor, props.offset]);
  return (
    <NNPopupRoute
      top={top}
      onTap={props.onDismiss}
      child={<DropCheckView items={props.options} onItemTap={props.onChoose} />}
    />
  );
}
