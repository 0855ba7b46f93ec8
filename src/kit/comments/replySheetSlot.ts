// Where the discussion pages hand in the comment-replies sheet; kept free of imports so that the
// start-up code can fill it without loading the comment kit.
import type { ComponentType } from 'react';

import type { CommentReplySheetProps } from './replySheet';

let registered: ComponentType<CommentReplySheetProps> | null = null;

/** The discussion pages hand in the comment-replies sheet here. */
export function registerCommentReplySheet(sheet: ComponentType<CommentReplySheetProps>): void {
  registered = sheet;
}

/** The sheet handed in, or null while there is none. */
export const registeredReplySheet = (): ComponentType<CommentReplySheetProps> | null => registered;
