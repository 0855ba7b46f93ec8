// Whether a native host carries the engine: saving a picture or asking for a permission goes to it,
// a browser does without.
import { detectTransportKind } from '@/platform/transport';

/** True when a native host (Android or iOS) carries the engine. */
export function hasNativeHost(): boolean {
  if (typeof window === 'undefined') return false;
  const kind = detectTransportKind(window);
  return kind === 'android' || kind === 'ios';
}
