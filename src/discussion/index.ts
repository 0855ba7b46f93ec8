import { registerCommentReplySheet } from '@/kit/comments';
import { registerMoreSheets } from '@/kit/sections';

import { CommentReplySheetPage } from './CommentReplySheetPage';
import { ForumMoreSheetPage2, ForumSheMoreSheetPage } from './ForumMoreSheets';

export { CommentReplySheetPage } from './CommentReplySheetPage';
export { ForumMoreSheetPage2, ForumSheMoreSheetPage } from './ForumMoreSheets';
export { MyForumCommentListPager } from './MyForumCommentListPager';

/**
 * Hands the comment-replies sheet and the post more-sheets to the kit, whose comment sections and
 * more-actions builders open them on every page (the content pages' included).
 */
export function installDiscussionSheets(): void {
  registerCommentReplySheet(CommentReplySheetPage);
  registerMoreSheets({ ForumMoreSheetPage2, ForumSheMoreSheetPage });
}
