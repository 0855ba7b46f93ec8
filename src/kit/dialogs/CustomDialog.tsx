import type { CSSProperties } from 'react';

import { DialogFrame } from './DialogFrame';
import { mountLayer } from './layer';

export const CONFIRM_BLUE = '#007AFF';

/** A button of the dialogs' bottom row: runs its action, then closes the dialog. */
export function DialogAction(props: {
  label: string;
  color?: string;
  onTap?: () => void;
  close: () => void;
}) {
  return (
    <button
      type="button"
      className="kit-dialog-button"
      style={{ color: props.color ?? CONFIRM_BLUE }}
      onClick={() => {
        props.onTap?.();
        props.close();
      }}
    >
      {props.label}
    </button>
  );
}

export interface CustomDialogProps {
  width: number;
  height: number;
  /** a heading above the message, when given */
  title?: string | null;
  content: string;
  cancelText: string;
  confirmText: string;
  onConfirm: () => void;
  /** black when not given */
  cancelColor?: string | null;
  /** 500 when not given */
  cancelWeight?: CSSProperties['fontWeight'] | null;
  /** closes the dialog */
  onClose: () => void;
}

/** A message with a cancel and a confirm button; a tap outside the box closes it. */
export function CustomDialog(props: CustomDialogProps) {
  return (
    <DialogFrame width={props.width} height={props.height} onDismiss={props.onClose} label={props.content}>
      {props.title ? <div className="kit-dialog-title">{props.title}</div> : null}
      <div className="kit-dialog-message">{props.content}</div>
      <div className="kit-dialog-buttons">
        <button
          type="button"
          className="kit-dialog-button"
          style={{ color: props.cancelColor ?? '#000000', fontWeight: props.cancelWeight ?? 500 }}
          onClick={props.onClose}
        >
          {props.cancelText}
        </button>
        <DialogAction label={props.confirmText} onTap={props.onConfirm} close={props.onClose} />
      </div>
    </DialogFrame>
  );
}

export interface CustomDialog3Props {
  width?: number;
  height?: number;
  content: string;
  confirmText: string;
  onConfirm: () => void;
  onClose: () => void;
}

/** A message with one confirm button across the whole width, in a 270 by 136 box. */
export function CustomDialog3(props: CustomDialog3Props) {
  return (
    <DialogFrame width={270} height={136} onDismiss={props.onClose} label={props.content}>
      <div className="kit-dialog-message">{props.content}</div>
      <div className="kit-dialog-buttons">
        <DialogAction label={props.confirmText} onTap={props.onConfirm} close={props.onClose} />
      </div>
    </DialogFrame>
  );
}

/** Opens a `CustomDialog` above the page; returns a function that closes it. */
export function showCustomDialog(props: Omit<CustomDialogProps, 'onClose'>): () => void {
  return mountLayer((close) => <CustomDialog {...props} onClose={close} />);
}

export function showCustomDialog3(props: Omit<CustomDialog3Props, 'onClose'>): () => void {
  return mountLayer((close) => <CustomDialog3 {...props} onClose={close} />);
}
