// The application-info service: what the engine knows of the app that hosts it.
import type { HostPlatform } from '@/platform/transport/envelope';

export interface AppInfo {
  /** The package id of the hosting app. */
  packageName: string;
  platform: HostPlatform;
}

let known: AppInfo | null = null;

/** Set once at start from the host's `start` message. */
export function setAppInfo(info: AppInfo | null): void {
  known = info;
}

/** The hosting app's info; fails while the engine has not been started. */
export async function getAppInfo(): Promise<AppInfo> {
  if (!known) throw new Error('application info is not known before the engine starts');
  return known;
}
