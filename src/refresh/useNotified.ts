import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';

/** What `read` takes from the notifier, drawn again whenever the notifier tells of a change. */
export function useNotified<N extends ChangeNotifier, T>(notifier: N, read: (notifier: N) => T): T {
  const subscribe = useCallback(
    (change: () => void) => {
      notifier.addListener(change);
      return () => notifier.removeListener(change);
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, () => read(notifier));
}
