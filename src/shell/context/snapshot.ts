import { hostContext } from '@/platform/hostContext';

/** Runs `read`; when it throws, the host context is put back as it was. */
export function withContextKept<T>(read: () => T): T {
  const kept = hostContext.snapshot();
  try {
    return read();
  } catch (error) {
    hostContext.restore(kept);
    throw error;
  }
}
