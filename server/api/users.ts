/*
 * Describes a row of `users` and finds one by token or by id, giving null when none matches.
 * `tokenOf` takes the token from the request headers, and its result can go straight to
 * `userByToken`, null included.
 */
import type { Db } from '../db/open';

export interface UserRow {
  id: number;
  token: string;
  username: string;
  nickname: string | null;
  realname: string | null;
  avatar: string | null;
  gender: number | null;
  email: string | null;
  mobile: string | null;
  tenant_code: string | null;
  user_type: number | null;
  province: string | null;
  city: string | null;
  area: string | null;
  industry: string | null;
  company_name: string | null;
  company_code: string | null;
  job_title: string | null;
  created: string;
  updated: string;
}

/** The token of a request: "X-Access-Token", else "Authorization" (a "Bearer " in front is allowed). */
export function tokenOf(headers: Record<string, string | string[] | undefined>): string | null {
  // The names are in lower case because Node delivers header names that way.
  for (const name of ['x-access-token', 'authorization']) {
    const value = headers[name];
    // Of a repeated header the first value counts. A header left empty after stripping "Bearer "
    // is passed over, so the next one still gets its turn.
    const text = (Array.isArray(value) ? value[0] : value)?.replace(/^Bearer\s+/i, '').trim();
    if (text) return text;
  }
  return null;
}

export function userByToken(db: Db, token: string | null): UserRow | null {
  if (!token) return null;
  return (db.prepare('SELECT * FROM users WHERE token = ?').get(token) as UserRow | undefined) ?? null;
}

export function userById(db: Db, id: number): UserRow | null {
  return (db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined) ?? null;
}
