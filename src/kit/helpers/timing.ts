import { useCallback, useEffect, useRef } from 'react';

import { Global } from '@/shell/context/Global';

export const DEBOUNCE_MS = 300;
export const THROTTLE_MS = 2000;

export interface Debouncer {
  /** Runs the action 300 ms after the last of a burst of calls. */
  (action: () => void): void;
  /** Drops the pending action, if any. */
  cancel(): void;
}

/** A debounce with its own timer: one caller's calls never cancel another's. */
export function createDebounce(delayMs = DEBOUNCE_MS): Debouncer {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const debounce = (action: () => void) => {
    cancel();
    timer = setTimeout(() => {
      timer = null;
      action();
    }, delayMs);
  };
  return Object.assign(debounce, { cancel });
}

/** A component's debounce; a pending action is dropped when the component goes away. */
export function useDebounce(delayMs = DEBOUNCE_MS): (action: () => void) => void {
  const debouncer = useRef<Debouncer | null>(null);
  useEffect(() => {
    const own = createDebounce(delayMs);
    debouncer.current = own;
    return () => {
      own.cancel();
      if (debouncer.current === own) debouncer.current = null;
    };
  }, [delayMs]);
  return useCallback((action: () => void) => debouncer.current?.(action), []);
}

// Open throttle windows by target; calls without a target share one window, which
// `Global.COOMON_LOAD` mirrors (false while it is open).
const NO_TARGET = '\u0000';
const windows = new Set<string>();

/** Runs the action at most once in 2 s for one target; other targets have windows of their own. */
export function throttleFun(action: () => void, targetId?: string | null): void {
  const key = targetId ?? NO_TARGET;
  if (windows.has(key)) return;
  windows.add(key);
  if (key === NO_TARGET) Global.COOMON_LOAD = false;
  setTimeout(() => {
    windows.delete(key);
    if (key === NO_TARGET) Global.COOMON_LOAD = true;
  }, THROTTLE_MS);
  action();
}

/** Closes every throttle window (tests). */
export function resetThrottle(): void {
  windows.clear();
  Global.COOMON_LOAD = true;
}
