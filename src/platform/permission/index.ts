import { MethodChannel } from '@/platform/methodChannel';

import { hasNativeHost } from './hostCall';

export const PERMISSION_CHANNEL = 'com.pelk.module/permission';

export type Permission = 'storage';

/**
 * Asks for a permission and resolves with whether it is granted. A browser needs none to save a
 * download; a native host is asked and a missing or failed answer counts as refused.
 */
export async function requestPermission(permission: Permission): Promise<boolean> {
  if (!hasNativeHost()) return true;
  try {
    return (await new MethodChannel(PERMISSION_CHANNEL).invokeForReply('request', { permission })) === true;
  } catch {
    return false;
  }
}
