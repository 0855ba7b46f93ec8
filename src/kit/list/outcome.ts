/** What every reply envelope of the back end carries. */
export interface ReplyLike {
  code?: number | null;
  msg?: string | null;
}

/** How one request ended. */
export type Outcome<R> =
  /** A reply that passed the caller's rule (by default: code 200). */
  | { kind: 'ok'; reply: R }
  /** A reply whose code says no; `message` is its msg. */
  | { kind: 'refused'; reply: R; message: string | null }
  /** No reply at all: the network, a time-out or a malformed body (the facade answered null). */
  | { kind: 'failed'; error?: unknown };

export const FAILURE_TEXT = '操作失败';

export function isCode200(reply: ReplyLike): boolean {
  return reply.code === 200;
}

/** Sorts one reply into ok, refused or failed. */
export function judge<R extends ReplyLike>(
  reply: R | null | undefined,
  isOk: (reply: R) => boolean = isCode200,
): Outcome<R> {
  if (reply === null || reply === undefined || typeof reply !== 'object') return { kind: 'failed' };
  if (isOk(reply)) return { kind: 'ok', reply };
  return { kind: 'refused', reply, message: typeof reply.msg === 'string' ? reply.msg : null };
}

/** The text to show for an outcome that did not succeed: the back end's message when it gave one, else `fallback`. */
export function failureText(outcome: Outcome<unknown>, fallback: string = FAILURE_TEXT): string {
  if (outcome.kind === 'refused' && outcome.message !== null && outcome.message.trim() !== '') {
    return outcome.message;
  }
  return fallback;
}
