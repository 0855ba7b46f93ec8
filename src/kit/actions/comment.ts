import { Api } from '@/http/Api';
import { FAILURE_TEXT, showSuccessAlert } from '@/kit/helpers/alerts';

import { type ActionOutcome, type Actor, type ContentContext, once, requireSignIn } from './session';

/** The comment input as the actions see it: its text, and a way to empty it. */
export interface TextInputController {
  readonly text: string;
  clear(): void;
}

async function send(
  actor: Actor,
  id: string | null | undefined,
  topicType: number,
  input: TextInputController,
  onLogin: () => void,
  onSent: () => void,
  topicUserId: unknown,
): Promise<ActionOutcome> {
  const user = requireSignIn(actor, onLogin);
  if (user === null) return 'login';
  if (id == null || id === '') return 'failed';
  // A second send of the same content while one is in flight (a double tap on send) is ignored,
  // so the comment is not posted twice.
  return once('comment', topicType, id, async () => {
    const reply = await Api.addComment(user.userId, id, topicType, input.text, user.token, { topicUserId });
    if (reply?.code === 200) {
      input.clear();
      showSuccessAlert('已发送');
      onSent();
      return 'done';
    }
    // Refused or not sent: the input keeps its text.
    showSuccessAlert(reply?.msg || FAILURE_TEXT, 'tanhao.png');
    return 'failed';
  });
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
  return send(context, context.id, topicType, input, onLogin, onSent, topicUserId ?? null);
}

/** The same on a news item, with the signed-in user. */
export function addComment2(
  user: Actor,
  id: string | number | null | undefined,
  input: TextInputController,
  onLogin: () => void,
  onSent: () => void,
): Promise<ActionOutcome> {
  return send(user, id == null ? null : String(id), 1, input, onLogin, onSent, null);
}
