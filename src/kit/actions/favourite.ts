import { Api } from '@/http/Api';
import { FAILURE_TEXT, showFailAlert, showStar2 } from '@/kit/helpers/alerts';
import { failureText, judge } from '@/kit/list/outcome';
import type { FavModel } from '@/models';

import { type ActionOutcome, type Actor, type ContentContext, once, requireSignIn } from './session';

/** The news type, which the user variants use. */
const NEWS = 1;

type Known = 'yes' | 'no' | 'unknown';

/** A favourite change went through only when the reply says true. */
const tookFavourite = (reply: FavModel) => reply.data === true;

async function favouriteState(userId: number, id: string, topicType: number): Promise<Known> {
  const reply = await Api.getCollection(userId, id, topicType);
  if (reply == null) return 'unknown';
  // A reply that carries a favourite list, empty or not, means a favourite.
  return reply.data != null ? 'yes' : 'no';
}

async function toggle(
  actor: Actor,
  id: string | null | undefined,
  topicType: number,
  onLogin: () => void,
  onChanged: (state: number) => void,
): Promise<ActionOutcome> {
  const user = requireSignIn(actor, onLogin);
  if (user === null) return 'login';
  if (id == null || id === '') return 'failed';
  return once('fav', topicType, id, async () => {
    const known = await favouriteState(user.userId, id, topicType);
    if (known === 'unknown') {
      showFailAlert(FAILURE_TEXT);
      return 'failed';
    }
    const state = known === 'yes' ? 0 : 1;
    const outcome = judge(await Api.addFav(user.userId, id, topicType, state, user.token), tookFavourite);
    if (outcome.kind !== 'ok') {
      showFailAlert(failureText(outcome));
      return 'failed';
    }
    showStar2(state);
    onChanged(state);
    return 'done';
  });
}

/**
 * Adds or cancels the favourite of the page's content. The outcome shows after the reply: the
 * favourite toast and `onChanged` with the new state (1 added, 0 cancelled), or the failure alert.
 */
export function addFav(
  context: ContentContext,
  topicType: number,
  onLogin: () => void,
  onChanged: (state: number) => void,
): Promise<ActionOutcome> {
  return toggle(context, context.id, topicType, onLogin, onChanged);
}

/** The same for a news item, with the signed-in user. */
export function addFav2(
  user: Actor,
  id: string | number | null | undefined,
  onLogin: () => void,
  onChanged: (state: number) => void,
): Promise<ActionOutcome> {
  return toggle(user, id == null ? null : String(id), NEWS, onLogin, onChanged);
}

async function isFavourite(actor: Actor, id: string | null | undefined, topicType: number): Promise<boolean> {
  if (actor.userId == null || id == null || id === '') return false;
  return (await favouriteState(actor.userId, id, topicType)) === 'yes';
}

/** Whether the page's content is a favourite of the user; false without a user or after a failure. */
export function getCollection(context: ContentContext, topicType: number): Promise<boolean> {
  return isFavourite(context, context.id, topicType);
}

export function getCollection2(user: Actor, id: string | number | null | undefined): Promise<boolean> {
  return isFavourite(user, id == null ? null : String(id), NEWS);
}
