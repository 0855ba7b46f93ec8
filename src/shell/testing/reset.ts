import { hostContext } from '@/platform/hostContext';
import { Global } from '@/shell/context/Global';

/** Puts the host context back to its start: fresh records, `Global` unset. */
export function resetContext(): void {
  hostContext.reset();
  Global.COOMON_LOAD = true;
}
