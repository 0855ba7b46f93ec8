import { useEffect, useState } from 'react';

import { Connectivity, type ConnectivityResult, useConnectivityChange } from '@/platform/connectivity';

/**
 * The page's last connectivity result: Wi-Fi until the first check answers, then the check's answer
 * and every change (a failed check leaves it as it is).
 */
export function useConnectivity(): ConnectivityResult {
  const [result, setResult] = useState<ConnectivityResult>('wifi');
  useEffect(() => {
    let alive = true;
    Connectivity.check()
      .then((first) => {
        if (alive) setResult(first);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);
  useConnectivityChange(setResult);
  return result;
}
