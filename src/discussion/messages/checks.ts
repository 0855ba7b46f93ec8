// The checks a message page runs before it opens a post or answers a comment.
import { Api } from '@/http/Api';
import { showFailAlert } from '@/kit/helpers/alerts';
import { failureText, judge } from '@/kit/list';

/** The alert of a check that could not be made: the server's word, else a load failure. */
const LOAD_FAILED = '加载失败，请稍后再试';

/**
 * Whether the post still stands. A reply that says it was deleted (or carries no flag) shows
 * "原帖已删除"; a failed or refused request shows a load failure instead.
 */
export async function postStands(postId: number | null): Promise<boolean> {
  const outcome = judge(await Api.checkForumStatus(postId));
  if (outcome.kind !== 'ok') {
    showFailAlert(failureText(outcome, LOAD_FAILED));
    return false;
  }
  if (outcome.reply.data?.deleted !== false) {
    showFailAlert('原帖已删除');
    return false;
  }
  return true;
}

/** Whether the comment (type 1) or reply (type 2) still stands; "评论已删除" when the server says not. */
export async function commentStands(id: number | null, type: number): Promise<boolean> {
  if (id === null) {
    showFailAlert('评论已删除');
    return false;
  }
  const outcome = judge(await Api.checkCommentState(id, type));
  if (outcome.kind !== 'ok') {
    showFailAlert(failureText(outcome, LOAD_FAILED));
    return false;
  }
  if (outcome.reply.data !== true) {
    showFailAlert('评论已删除');
    return false;
  }
  return true;
}
