import { type DemoUser, FALLBACK_USER, readUsers } from './context';

/** The demo users of the back end; the built-in demo user when the back end lists none (or is absent). */
export async function loadUsers(fetcher: typeof fetch = fetch): Promise<DemoUser[]> {
  try {
    const response = await fetcher('/__dev/users', { headers: { accept: 'application/json' } });
    if (!response.ok) return [FALLBACK_USER];
    const users = readUsers(await response.json());
    return users.length > 0 ? users : [FALLBACK_USER];
  } catch {
    return [FALLBACK_USER];
  }
}

/** The REST API's base URL to hand pages: the back end's own word for it, else this origin. */
export async function loadApiBase(fetcher: typeof fetch = fetch, origin = location.origin): Promise<string> {
  try {
    const response = await fetcher('/__dev/env', { headers: { accept: 'application/json' } });
    if (response.ok) {
      const body = (await response.json()) as { apiBaseUrl?: unknown };
      if (typeof body.apiBaseUrl === 'string' && /^https?:\/\//.test(body.apiBaseUrl)) return body.apiBaseUrl;
    }
  } catch {
    // no back end: the pages get this origin
  }
  return origin;
}
