import { Api } from '@/http/Api';
import { showFailAlert } from '@/kit/helpers/alerts';
import { failureText, judge } from '@/kit/list/outcome';

import {
  type ActionOutcome,
  type Actor,
  type ContentContext,
  isPending,
  once,
  requireSignIn,
} from './session';

export interface LikeOptions {
  /** the liked content's type; 3 (a comment) by default */
  topicType?: number;
  /** undoes the caller's early change of the shown like state when no reply came */
  onFail?: () => void;
}

/** Whether a like of this target is in flight: a second toggle now would be ignored. */
export function isLikePending(targetId: string | number, topicType = 3): boolean {
  return isPending('zan', topicType, targetId);
}

async function like(
  actor: Actor,
  targetId: string,
  status: number,
  onLogin: () => void,
  onDone: () => void,
  options: LikeOptions,
): Promise<ActionOutcome> {
  const user = requireSignIn(actor, onLogin);
  if (user === null) return 'login';
  const topicType = options.topicType ?? 3;
  return once('zan', topicType, targetId, async () => {
    // Any reply counts, whatever its code: the back end has seen the like.
    const outcome = judge(
      await Api.zanOrCancle(user.userId, targetId, topicType, status, user.token),
      () => true,
    );
    if (outcome.kind === 'failed') {
      options.onFail?.();
      showFailAlert(failureText(outcome));
      return 'failed';
    }
    onDone();
    return 'done';
  });
}

/**
 * Likes (status 1) or unlikes (0) a target. `onDone` runs on any reply; a request that got no reply
 * runs `onFail` and shows the failure alert. A toggle while one is in flight for the same target is
 * ignored.
 */
export function giveZan(
  context: ContentContext,
  targetId: number,
  status: number,
  onLogin: () => void,
  onDone: () => void,
  options: LikeOptions = {},
): Promise<ActionOutcome> {
  return like(context, String(targetId), status, onLogin, onDone, options);
}

/** The same with the signed-in user. */
export function giveZan2(
  user: Actor,
  targetId: string,
  status: number,
  onLogin: () => void,
  onDone: () => void,
  options: LikeOptions = {},
): Promise<ActionOutcome> {
  return like(user, targetId, status, onLogin, onDone, options);
}
