import {
  CommentItem,
  commentListViewBuilder,
  commentListViewBuilder2,
  deleteComment,
  deleteComment2,
  DeleteLink,
  detailCommentBottomBuilder,
  detailCommentBottomBuilder2,
  getCommentListBuilder,
  getCommentListBuilder2,
  getSelf,
  getZan,
} from '@/kit/comments';

import { appBarBuilder } from './appBar';
import { forumHeaderBuileer, htmlTextBuilder, infoHeaderBuileer, policyHeaderBuileer } from './headers';
import { dropBottomSheet, dropForumBottomSheet } from './moreSheets';

export { appBarBuilder, type AppBarOptions } from './appBar';
export {
  forumHeaderBuileer,
  htmlTextBuilder,
  infoHeaderBuileer,
  policyHeaderBuileer,
  policyValidityText,
  wrapBodyHtml,
} from './headers';
export {
  dropBottomSheet,
  dropForumBottomSheet,
  type ForumSheetActions,
  type MoreSheetProps,
  type OtherPostSheetProps,
  type OwnPostSheetProps,
  registerMoreSheets,
} from './moreSheets';

/** The detail pages' section builders in one place. */
export const AppWidgetBuilder = {
  appBarBuilder,
  policyHeaderBuileer,
  infoHeaderBuileer,
  forumHeaderBuileer,
  htmlTextBuilder,
  commentListViewBuilder,
  commentListViewBuilder2,
  getCommentListBuilder,
  getCommentListBuilder2,
  getCommentItemView: CommentItem,
  getCommentItemView2: CommentItem,
  getDeleteView: DeleteLink,
  getDeleteView2: DeleteLink,
  delete: deleteComment,
  delete2: deleteComment2,
  detailCommentBottomBuilder,
  detailCommentBottomBuilder2,
  getZan,
  getSelf,
  dropBottomSheet,
  dropForumBottomSheet,
};
