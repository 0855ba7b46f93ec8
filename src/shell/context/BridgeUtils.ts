import { hostContext } from '@/platform/hostContext';

export const BridgeUtils = {
  /** Copies the host context records into `Global` (the start-up file's road). */
  newEngine2N2FPolicy(): void {
    hostContext.putGlobal(hostContext.system, hostContext.user.token, 'startFile');
  },
};
