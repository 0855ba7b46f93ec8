/*
 * Shows bottom-sheet pickers from plain function calls: each call mounts a layer with a picker
 * that owns its selection, drawn through one shared sheet with a title bar and wheels. The wheels
 * speak in row numbers written as text, and the pickers turn these back into items or into a move
 * of the linked columns. Confirming hands the selection over at once, while the report of how the
 * picker closed and the removal of the layer wait until the popup has finished closing. The show
 * functions return nothing, so results arrive only through callbacks.
 */
import './pickers.css';

import type { PickerViewProps } from 'antd-mobile';
import { type ReactNode, useState } from 'react';

import { mountLayer, usePopup } from '@/kit/dialogs';
import { FONT_FAMILY } from '@/kit/font';
import type { HostPage } from '@/kit/helpers/host';

import {
  COLUMN_COUNT,
  initialLinkState,
  itemLabel,
  type LinkData,
  type LinkState,
  moveLinkColumn,
} from './linked';
import { DefaultPickerStyle, PickerStyle } from './PickerStyle';
import { usePickerView } from './wheel';

/**
 * The `columns` prop's array form, indexed to get the type of one column.
 */
type PickerColumn = Extract<PickerViewProps['columns'], unknown[]>[number];

/** A single picker row's font size by its text's length in UTF-16 units. */
export function singleRowFontSize(text: string): number {
  // The limits are inclusive and tried from the shortest up: 13 units give 18, 14 give 16, and 26
  // fall through to 10. A character stored as a surrogate pair counts as two.
  if (text.length <= 13) return 18;
  if (text.length <= 17) return 16;
  if (text.length <= 25) return 12;
  return 10;
}

interface SheetProps {
  style: PickerStyle;
  columns: PickerColumn[];
  /**
   * One row number per column, as text; an empty single list passes no value at all.
   */
  value: string[];
  /** false over an empty list: there is nothing to confirm */
  canConfirm: boolean;
  /**
   * Gets the rows of all columns, not just the one that moved, so the picker has to find the
   * change itself.
   */
  onChange: (value: string[]) => void;
  onConfirm: () => void;
  testId: string;
}

/**
 * Keeps only whether it is visible and how it was closed; the rows belong to the picker around it,
 * which passes `value` down and updates it from `onChange`.
 */
function PickerSheet(props: SheetProps & { unmount: () => void; onClosed: (confirmed: boolean) => void }) {
  const [visible, setVisible] = useState(true);
  // Kept in state because the result is known at the tap but reported only in `afterClose`, once
  // the popup is hidden.
  const [confirmed, setConfirmed] = useState(false);
  const Popup = usePopup(true);
  const PickerView = usePickerView(true);
  const close = (result: boolean) => {
    setConfirmed(result);
    setVisible(false);
  };
  // Draws nothing until both the popup and the wheel are available. The hooks stand above this
  // return, so their order stays the same on each render.
  if (!Popup || !PickerView) return null;
  return (
    <Popup
      visible={visible}
      position="bottom"
      onMaskClick={() => close(false)}
      maskStyle={{ background: 'rgba(0, 0, 0, 0.54)' }}
      afterClose={() => {
        // The caller hears the result before the layer is removed.
        props.onClosed(confirmed);
        props.unmount();
      }}
    >
      <div className="kit-picker-panel" data-testid={props.testId} style={{ fontFamily: FONT_FAMILY }}>
        <div className="kit-picker-head" style={props.style.headDecoration}>
          <button type="button" aria-label="取消" onClick={() => close(false)}>
            {props.style.cancelButton}
          </button>
          <div>{props.style.title}</div>
          <button
            type="button"
            aria-label="确定"
            aria-disabled={!props.canConfirm}
            onClick={() => {
              // `aria-disabled` only announces the state and does not block clicks as `disabled`
              // would, so the handler has to stop here itself.
              if (!props.canConfirm) return;
              // Runs before closing starts, so the caller gets `onConfirm` first and
              // `onClosed(true)` later.
              props.onConfirm();
              close(true);
            }}
          >
            {props.style.commitButton}
          </button>
        </div>
        <PickerView
          className="kit-picker-body"
          columns={props.columns}
          value={props.value}
          renderLabel={(item) => item.label}
          onChange={(value) => props.onChange(value.map((v) => String(v ?? '')))}
        />
      </div>
    </Popup>
  );
}

function open(render: (unmount: () => void) => ReactNode): void {
  mountLayer((unmount) => render(unmount));
}

export interface SinglePickerOptions<T> {
  data: readonly T[];
  /** the value the wheel starts on, compared by its text; the first item when it is not in the list */
  selectData?: T | null;
  /** the centred row changed */
  onChanged?: (value: T, position: number) => void;
  /** "确定" was tapped */
  onConfirm?: (value: T, position: number) => void;
  style?: PickerStyle | null;
  /** hears how the picker closed: true after "确定" */
  onClosed?: (confirmed: boolean) => void;
}

function SinglePicker<T>(props: SinglePickerOptions<T> & { style: PickerStyle; unmount: () => void }) {
  const texts = props.data.map((item) => String(item));
  // A null or undefined selection skips the search, so it cannot match an item whose text is
  // "null". With data [1, 2, 3] and "3" the texts match at row 2; among equal texts the first one
  // wins.
  const found = props.selectData == null ? -1 : texts.indexOf(String(props.selectData));
  const [position, setPosition] = useState(found < 0 ? 0 : found);
  // Rows are identified by index instead of text, so items with equal texts stay apart and the
  // callbacks can return the original item.
  const column: PickerColumn = texts.map((text, i) => ({
    value: String(i),
    label: (
      <span className="kit-picker-row" style={{ fontSize: singleRowFontSize(text), padding: '0 40px' }}>
        {text}
      </span>
    ),
  }));
  return (
    <PickerSheet
      testId="single-picker"
      style={props.style}
      columns={[column]}
      value={texts.length > 0 ? [String(position)] : []}
      canConfirm={texts.length > 0}
      onChange={([value]) => {
        const row = Number(value);
        // A missing value becomes NaN and stops here, and so does a repeat of the current row,
        // which would otherwise call `onChanged` without a move.
        if (!Number.isInteger(row) || row === position || row >= texts.length) return;
        setPosition(row);
        props.onChanged?.(props.data[row] as T, row);
      }}
      onConfirm={() => props.onConfirm?.(props.data[position] as T, position)}
      onClosed={(confirmed) => props.onClosed?.(confirmed)}
      unmount={props.unmount}
    />
  );
}

export interface MultiLinkPickerOptions {
  /** keys form the first column; the value under the chosen key gives the next */
  data: LinkData;
  /** the start selections; missing ones are empty and fall back to each column's first item */
  selectData?: readonly string[] | null;
  /** "确定" was tapped: the three chosen values and their rows */
  onConfirm?: (values: string[], positions: number[]) => void;
  onClosed?: (confirmed: boolean) => void;
}

function LinkedPicker(props: MultiLinkPickerOptions & { style: PickerStyle; unmount: () => void }) {
  // Computed once, when the picker mounts; afterwards the state changes only through wheel moves.
  const [state, setState] = useState<LinkState>(() => initialLinkState(props.data, props.selectData));
  const columns: PickerColumn[] = state.columns.map((items) =>
    items.map((item, i) => ({
      value: String(i),
      label: (
        <span className="kit-picker-row" style={{ fontSize: 18, padding: '0 2px' }}>
          {itemLabel(item)}
        </span>
      ),
    })),
  );
  return (
    <PickerSheet
      testId="link-picker"
      style={props.style}
      columns={columns}
      value={state.positions.map(String)}
      canConfirm={(state.columns[0]?.length ?? 0) > 0}
      onChange={(value) => {
        // Finds the leftmost wheel that differs from the state, or -1 when none does. From
        // positions [1, 1, 0], a report of ["0", "1", "0"] gives column 0 and row 0; the move then
        // resets the wheels to its right, so their reported rows do not matter.
        const column = value.findIndex((v, i) => Number(v) !== state.positions[i]);
        if (column < 0 || column >= COLUMN_COUNT) return;
        setState(moveLinkColumn(props.data, state, column, Number(value[column])));
      }}
      onConfirm={() => props.onConfirm?.(state.values, state.positions)}
      onClosed={(confirmed) => props.onClosed?.(confirmed)}
      unmount={props.unmount}
    />
  );
}

/** The bottom pickers with scrolling wheels. */
export const Pickers = {
  /** One column of texts. */
  showSinglePicker<T>(page: HostPage, options: SinglePickerOptions<T>): void {
    const style = options.style ?? new DefaultPickerStyle(page);
    // Writes into the caller's own style object, but leaves a context that is already set.
    style.context ??= page;
    // `style` follows the spread so that the resolved style replaces a null or missing one in the
    // options.
    open((unmount) => <SinglePicker {...options} style={style} unmount={unmount} />);
  },

  /** Three linked columns over a nested map, such as province, city and district. */
  showMultiLinkPicker(page: HostPage, options: MultiLinkPickerOptions): void {
    const style = new DefaultPickerStyle(page);
    open((unmount) => <LinkedPicker {...options} style={style} unmount={unmount} />);
  },
};
