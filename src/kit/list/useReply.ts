import { useCallback, useEffect, useRef, useState } from 'react';

import { judge, type Outcome, type ReplyLike } from './outcome';

export interface UseReplyOptions<R> {
  /** Default: code 200. */
  isOk?: (reply: R) => boolean;
}

export interface ReplyHandle<A extends unknown[], R> {
  /**
   * Sends unless a send is in flight. Resolves with the outcome, or with undefined when nothing was sent
   * (busy) or when the page went away before the reply came (then nothing must be applied).
   */
  run: (...args: A) => Promise<Outcome<R> | undefined>;
  busy: boolean;
}

/** One action or single request of a page: one send at a time, its reply judged once. */
export function useReply<A extends unknown[], R extends ReplyLike>(
  send: (...args: A) => Promise<R | null>,
  options: UseReplyOptions<R> = {},
): ReplyHandle<A, R> {
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const mounted = useRef(false);
  const latest = useRef({ send, isOk: options.isOk });
  useEffect(() => {
    latest.current = { send, isOk: options.isOk };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A): Promise<Outcome<R> | undefined> => {
    if (inFlight.current) return undefined;
    inFlight.current = true;
    setBusy(true);
    const { send: current, isOk } = latest.current;
    let outcome: Outcome<R>;
    try {
      outcome = judge(await current(...args), isOk);
    } catch (error) {
      outcome = { kind: 'failed', error };
    } finally {
      inFlight.current = false;
    }
    if (!mounted.current) return undefined;
    setBusy(false);
    return outcome;
  }, []);

  return { run, busy };
}
