import { useEffect, useEffectEvent } from 'react';

/**
 * Runs `run` when the page starts and again whenever `key` changes. `alive` turns false once the page
 * has moved on (a newer load or the page gone), so that late replies change nothing.
 */
export function useLoadEffect(run: (alive: () => boolean) => void, key: unknown): void {
  const start = useEffectEvent(run);
  useEffect(() => {
    let alive = true;
    start(() => alive);
    return () => {
      alive = false;
    };
  }, [key]);
}
