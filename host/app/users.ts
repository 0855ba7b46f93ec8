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
