/** Who acts, as a page context (`N2FPolicy`) or the signed-in user (`UserModel`) carries it. */
export interface Actor {
  userId?: number | null;
  token?: string | null;
}

/** A classic page's context: the actor and the id of the content it shows. */
export interface ContentContext extends Actor {
  id?: string | null;
}

export interface SignedIn {
  userId: number;
  token: string;
}

/** Signed in means both a user id and a token. */
export function signedIn(actor: Actor | null | undefined): SignedIn | null {
  if (actor == null || actor.userId == null || actor.token == null || actor.token === '') return null;
  return { userId: actor.userId, token: actor.token };
}

/** The signed-in actor, or null after calling `onLogin` (nothing is then sent). */
export function requireSignIn(actor: Actor | null | undefined, onLogin: () => void): SignedIn | null {
  const user = signedIn(actor);
  if (user === null) onLogin();
  return user;
}

/** What an action came to. */
export type ActionOutcome = 'done' | 'failed' | 'login' | 'ignored';

const pending = new Set<string>();

/** Whether an action of this kind is in flight for the item. */
export function isPending(kind: string, topicType: number, id: string | number): boolean {
  return pending.has(`${kind}:${topicType}:${id}`);
}

/** Runs `task` unless one of the same kind is in flight for the item; a second one is ignored. */
export async function once(
  kind: string,
  topicType: number,
  id: string | number,
  task: () => Promise<ActionOutcome>,
): Promise<ActionOutcome> {
  const key = `${kind}:${topicType}:${id}`;
  if (pending.has(key)) return 'ignored';
  pending.add(key);
  try {
    return await task();
  } finally {
    pending.delete(key);
  }
}
