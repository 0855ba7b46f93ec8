import { useState } from 'react';

import { DialogAction } from './CustomDialog';
import { DialogFrame } from './DialogFrame';
import { mountLayer } from './layer';

export const REASON_MAX_LENGTH = 100;

export interface JubaoDialogProps {
  title: string;
  /** gets the field's text as it stands, which may be empty */
  onSubmit: (reason: string) => void;
  onClose: () => void;
}

/** The report reason dialog: a title, a field of at most 100 characters, "取消" and "提交". */
export function JubaoDialog({ title, onSubmit, onClose }: JubaoDialogProps) {
  const [reason, setReason] = useState('');
  return (
    <DialogFrame width={320} height={242} onDismiss={onClose} label={title}>
      <div style={{ textAlign: 'center', fontSize: 17, fontWeight: 600, color: '#333333', paddingTop: 18 }}>
        {title}
      </div>
      <textarea
        className="kit-jubao-field"
        aria-label="举报理由"
        placeholder="请填写举报理由"
        // eslint-disable-next-line jsx-a11y/no-autofocus -- the report dialog opens to type the reason: the keyboard comes up with it
        autoFocus
        value={reason}
        // counted in characters (code points), not in UTF-16 units
        onChange={(event) => setReason(Array.from(event.target.value).slice(0, REASON_MAX_LENGTH).join(''))}
      />
      <div className="kit-dialog-buttons">
        <DialogAction label="取消" color="#333333" close={onClose} />
        <DialogAction label="提交" onTap={() => onSubmit(reason)} close={onClose} />
      </div>
    </DialogFrame>
  );
}

/** Opens the reason dialog above the page; returns a function that closes it. */
export function showJubaoDialog(onSubmit: (reason: string) => void, title: string): () => void {
  return mountLayer((close) => <JubaoDialog title={title} onSubmit={onSubmit} onClose={close} />);
}
