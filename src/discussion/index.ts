// What the discussion pages offer the other subsystems.
export { CommentReplySheetPage } from './CommentReplySheetPage';
export { ForumMoreSheetPage2, ForumSheMoreSheetPage } from './ForumMoreSheets';
export { installDiscussionSheets } from './install';
export { MyForumCommentListPager } from './MyForumCommentListPager';
