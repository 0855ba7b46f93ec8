// Network connectivity state and its change events, from the browser's online state.
import { useEffect, useRef } from 'react';

export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other';

interface NetworkInformation {
  type?: string;
}

function read(): ConnectivityResult {
  if (typeof navigator === 'undefined' || !navigator.onLine) return 'none';
  const type = (navigator as Navigator & { connection?: NetworkInformation }).connection?.type;
  if (type === 'wifi') return 'wifi';
  if (type === 'cellular') return 'mobile';
  if (type === 'ethernet') return 'ethernet';
  return 'other';
}

export const Connectivity = {
  async check(): Promise<ConnectivityResult> {
    return read();
  },

  /** Calls `listener` with the new state on each change; returns the remover. */
  onChange(listener: (result: ConnectivityResult) => void): () => void {
    if (typeof window === 'undefined') return () => {};
    const handler = () => listener(read());
    window.addEventListener('online', handler);
    window.addEventListener('offline', handler);
    return () => {
      window.removeEventListener('online', handler);
      window.removeEventListener('offline', handler);
    };
  },
};

/** Hears connectivity changes while the calling page is mounted; the listener goes with the page. */
export function useConnectivityChange(listener: (result: ConnectivityResult) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => Connectivity.onChange((result) => latest.current(result)), []);
}
