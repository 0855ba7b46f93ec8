/*
 * Lets the user choose one subarea from a wheel in a bottom sheet. The picker function opens the
 * sheet and hands its close function to the page, which holds the wheel's position as an index.
 * Nothing is reported until the confirm button, which closes the sheet first and then calls
 * onChosen; cancelling only closes it.
 */
import './editor.css';

import { useState } from 'react';

import { showModalBottomSheet } from '@/kit/dialogs';
import { FONT_FAMILY } from '@/kit/font';
import { usePickerView } from '@/kit/pickers/wheel';
import type { ForumAreaModel } from '@/models';

/**
 * Shared by the wheel and the blank block that stands in until the wheel has loaded, so the sheet
 * keeps its height.
 */
const WHEEL_HEIGHT = 180;

/** The wheel of subareas; "确定" reports the centred one (the first while the wheel has not moved). */
export function ForumAreaPage(props: {
  subareas: readonly ForumAreaModel[];
  onChosen: (area: ForumAreaModel) => void;
  close: () => void;
}) {
  // Keeps the list of the first render, so a selected index goes on meaning the same area if the
  // prop changes.
  const [list] = useState(props.subareas);
  const [selected, setSelected] = useState(-1);
  const PickerView = usePickerView(true);
  // Values are indexes written as text, so two areas with the same name stay distinct: the third
  // area travels as "2" and is read back as 2.
  const columns = [
    list.map((area, index) => ({
      value: String(index),
      label: <span className="forum-area-row">{area.name ?? ''}</span>,
    })),
  ];
  const confirm = () => {
    props.close();
    // With no areas, confirming just closes the sheet.
    if (list.length === 0) return;
    const chosen = list[selected < 0 ? 0 : selected];
    if (chosen) props.onChosen(chosen);
  };
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap on the sheet background only hides the soft keyboard; it is no control
    <div
      className="forum-area-sheet"
      data-testid="forum-area-sheet"
      style={{ fontFamily: FONT_FAMILY }}
      onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
    >
      <div className="forum-area-head">
        <button type="button" className="forum-plain-button" onClick={props.close}>
          取消
        </button>
        <span className="forum-area-title">选择分区</span>
        <button type="button" className="forum-plain-button forum-area-confirm" onClick={confirm}>
          确定
        </button>
      </div>
      <div className="forum-divider" />
      {PickerView ? (
        <PickerView
          columns={columns}
          style={{ '--height': `${WHEEL_HEIGHT}px`, '--item-height': '35px' }}
          mouseWheel
          onChange={(value) => {
            // An undefined value becomes NaN, fails the integer test and leaves the previous
            // selection in place.
            const index = Number(value[0]);
            if (Number.isInteger(index)) setSelected(index);
          }}
        />
      ) : (
        <div style={{ height: WHEEL_HEIGHT }} />
      )}
    </div>
  );
}

/** Opens the subarea wheel as a bottom sheet over the editor. */
export function showForumAreaPicker(
  subareas: readonly ForumAreaModel[],
  onChosen: (area: ForumAreaModel) => void,
): void {
  showModalBottomSheet((close) => <ForumAreaPage subareas={subareas} onChosen={onChosen} close={close} />, {
    testId: 'forum-area-picker',
  });
}
