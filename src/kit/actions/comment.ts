import { Api } from '@/http/Api';
import { showSuccessAlert } from '@/kit/helpers/alerts';
import { failureText, judge, type Outcome } from '@/kit/list/outcome';
import type { CommentReponseModel } from '@/models';

import {
  type ActionOutcome,
  type Actor,
  type ContentContext,
  once,
  requireSignIn,
  type SignedIn,
} from './session';

/** The comment input as the actions see it: its text, and a way to empty it. */
export interface TextInputController {
  readonly text: string;
  clear(): void;
}

/** What a comment is about: the content, its type and (classic pages) the content owner's id. */
export interface CommentTarget {
  id: string | null | undefined;
  topicType: number;
  topicUserId: unknown;
}

/** The classic pages' target: the page context's content. */
export function contextTarget(
  context: ContentContext,
  topicType: number,
  topicUserId?: unknown,
): CommentTarget {
  return { id: context.id, topicType, topicUserId: topicUserId ?? null };
}

/** A news item's target (type 1, no owner). */
export function newsTarget(id: string | number | null | undefined): CommentTarget {
  return { id: id == null ? null : String(id), topicType: 1, topicUserId: null };
}

/** Posts one comment; no reply (null) without a content id. */
export function postComment(
  user: SignedIn,
  target: CommentTarget,
  text: string,
): Promise<CommentReponseModel | null> {
  const { id, topicType, topicUserId } = target;
  if (id == null || id === '') return Promise.resolve(null);
  return Api.addComment(user.userId, id, topicType, text, user.token, { topicUserId });
}

/**
 * Shows what a sent comment came to. Accepted (code 200): the input is emptied, "已发送" shows and
 * `onSent` runs. Refused or not sent: the reason shows with the warning picture and the input keeps
 * its text.
 */
export function settleComment(
  outcome: Outcome<CommentReponseModel>,
  input: TextInputController,
  onSent: () => void,
): ActionOutcome {
  if (outcome.kind === 'ok') {
    input.clear();
    showSuccessAlert('已发送');
    onSent();
    return 'done';
  }
  showSuccessAlert(failureText(outcome), 'tanhao.png');
  return 'failed';
}

async function send(
  actor: Actor,
  target: CommentTarget,
  input: TextInputController,
  onLogin: () => void,
  onSent: () => void,
): Promise<ActionOutcome> {
  const user = requireSignIn(actor, onLogin);
  if (user === null) return 'login';
  const { id } = target;
  if (id == null || id === '') return 'failed';
  // A second send of the same content while one is in flight (a double tap on send) is ignored,
  // so the comment is not posted twice.
  return once('comment', target.topicType, id, async () =>
    settleComment(judge(await postComment(user, target, input.text)), input, onSent),
  );
}

/** Sends the input's text as a comment on the page's content; `topicUserId` is the content owner's id. */
export function addComment(
  context: ContentContext,
  input: TextInputController,
  topicType: number,
  onLogin: () => void,
  onSent: () => void,
  topicUserId?: unknown,
): Promise<ActionOutcome> {
  return send(context, contextTarget(context, topicType, topicUserId), input, onLogin, onSent);
}

/** The same on a news item, with the signed-in user. */
export function addComment2(
  user: Actor,
  id: string | number | null | undefined,
  input: TextInputController,
  onLogin: () => void,
  onSent: () => void,
): Promise<ActionOutcome> {
  return send(user, newsTarget(id), input, onLogin, onSent);
}
