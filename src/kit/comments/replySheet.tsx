import { showModalBottomSheet } from '@/kit/dialogs';
import { getNonNullJoinStringReply } from '@/kit/helpers/text';
import { getText } from '@/kit/helpers/textViews';
import type { Comment } from '@/models';

import { registeredReplySheet } from './replySheetSlot';

/** What the comment-replies sheet is built with. */
export interface CommentReplySheetProps {
  /** runs right before the sheet closes */
  onClose: () => void;
  comment: Comment;
  nickName: string | null;
  photo: string | null;
  /** after each finished reply request, with the input's text at that moment */
  onReplySent: (text: string) => void;
  /** after an accepted like or unlike of the comment itself */
  onCommentLiked: () => void;
  token: string | null;
  userId: number | null;
  topicUserId?: unknown;
  replyNums?: number | null;
  who?: string | null;
  /** closes the sheet */
  close: () => void;
}

// A stand-in until the discussion pages register the real sheet.
function PendingReplySheet({ comment, close }: CommentReplySheetProps) {
  return (
    <div
      data-testid="reply-sheet"
      style={{ padding: '16px 16px 24px', minHeight: 240, boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        {getText(16, '#333333', getNonNullJoinStringReply(comment.replyNums), 600)}
        <button
          type="button"
          onClick={close}
          style={{ border: 'none', background: 'transparent', fontSize: 14 }}
        >
          关闭
        </button>
      </div>
      <div style={{ height: 12 }} />
      {getText(14, '#333333', comment.content ?? '', 400)}
      <div style={{ height: 24 }} />
      {getText(12, '#999999', '回复列表暂未开放', 400)}
    </div>
  );
}

export { registerCommentReplySheet } from './replySheetSlot';

/** Opens the comment-replies sheet; `onClose` runs once, whatever closes it. */
export function openCommentReplySheet(props: Omit<CommentReplySheetProps, 'close'>): () => void {
  let closed = false;
  const onClose = () => {
    if (closed) return;
    closed = true;
    props.onClose();
  };
  const Sheet = registeredReplySheet() ?? PendingReplySheet;
  return showModalBottomSheet((close) => <Sheet {...props} onClose={onClose} close={close} />, {
    onClosed: onClose,
  });
}
