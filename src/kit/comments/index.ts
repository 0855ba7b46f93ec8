export {
  type BarProps,
  COMMENT_MAX_LENGTH,
  type CommentBarProps,
  type CommentBarProps2,
  CommentBarView,
  type CommentBarViewProps,
  detailCommentBottomBuilder,
  detailCommentBottomBuilder2,
} from './CommentBar';
export {
  CommentItem,
  type CommentItemProps,
  CommentText,
  confirmDelete,
  deleteComment,
  deleteComment2,
  DeleteLink,
  getSelf,
  getZan,
  removeComment,
  useLongPress,
} from './CommentItem';
export {
  type CommentListProps,
  type CommentListProps2,
  commentListViewBuilder,
  commentListViewBuilder2,
  getCommentListBuilder,
  getCommentListBuilder2,
} from './CommentSection';
export { type CommentReplySheetProps, openCommentReplySheet, registerCommentReplySheet } from './replySheet';
export {
  commentCount,
  type CommentPageContext,
  type CommentUser,
  type FocusNode,
  isOwnComment,
  type Viewer,
} from './viewer';
