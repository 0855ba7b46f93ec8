import './dialogs.css';

import { showModalBottomSheet } from './ModalSheet';

export interface JubaoSheetPageProps {
  onReport: () => void;
  /** closes the sheet */
  onClose: () => void;
}

/** The report sheet: "举报" and "取消"; both close the sheet first. */
export function JubaoSheetPage({ onReport, onClose }: JubaoSheetPageProps) {
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap beside the buttons only hides the soft keyboard
    <div
      className="kit-jubao-sheet"
      onClick={(event) => {
        // A tap beside the buttons hides the soft keyboard.
        if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement) {
          document.activeElement.blur();
        }
      }}
    >
      <button
        type="button"
        className="kit-jubao-sheet-button"
        style={{ color: '#1777F7' }}
        onClick={() => {
          onClose();
          onReport();
        }}
      >
        举报
      </button>
      <button type="button" className="kit-jubao-sheet-button" onClick={onClose}>
        取消
      </button>
    </div>
  );
}

/** Opens the report sheet as a modal bottom sheet; returns a function that closes it. */
export function showJubaoSheet(onReport: () => void): () => void {
  return showModalBottomSheet((close) => <JubaoSheetPage onReport={onReport} onClose={close} />, {
    transparent: true,
    testId: 'jubao-sheet',
  });
}
