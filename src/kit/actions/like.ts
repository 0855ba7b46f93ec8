import { Api } from '@/http/Api';
import { FAILURE_TEXT, showFailAlert } from '@/kit/helpers/alerts';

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
  /** undoes the caller's early change of the shown like state when the like failed */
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
    const reply = await Api.zanOrCancle(user.userId, targetId, topicType, status, user.token);
    if (reply == null || reply.code !== 200 || reply.data === false) {
      options.onFail?.();
      showFailAlert(reply?.msg || FAILURE_TEXT);
      return 'failed';
    }
    onDone();
    return 'done';
  });
}

/**
 * Likes (status 1) or unlikes (0) a target. `onDone` runs when the back end took it; a refused or
 * failed request runs `onFail` and shows the failure alert. A toggle while one is in flight for the
 * same target is ignored.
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
