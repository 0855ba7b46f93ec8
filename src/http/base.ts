import { hostContext } from '@/platform/hostContext';

/** The back end's base URL: the environment of the page values, else the system's ("null" when neither). */
export function requestBaseUrl(): string {
  return hostContext.global.currentEnvironment ?? String(hostContext.system.currentEnvironment ?? null);
}
