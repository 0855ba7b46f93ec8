/*
 * Checks loading the sign-in list and the API base URL with a fake fetch passed in, so no network
 * is needed. Neither loader may reject when the back end is down: one gives the demo user, the
 * other the origin it was handed.
 */
import { describe, expect, it } from 'vitest';

import { FALLBACK_USER } from './context';
import { loadApiBase, loadUsers } from './users';

const reply = (status: number, body: unknown) =>
  (async () => new Response(JSON.stringify(body), { status })) as unknown as typeof fetch;
/**
 * Rejects as fetch does when no connection is made, unlike the 404 case, which resolves with a
 * response.
 */
const refused = (async () => {
  throw new TypeError('Failed to fetch');
}) as unknown as typeof fetch;

describe('the sign-in list from the back end', () => {
  const user = { token: 't', userId: 1001, nickname: '甲', username: 'a', photo: 'http://x/1.svg' };
  it.each([
    [
      'the listed users',
      reply(200, { users: [user] }),
      [{ token: 't', userId: 1001, nickName: '甲', username: 'a', photo: 'http://x/1.svg' }],
    ],
    ['the demo user on a 404', reply(404, {}), [FALLBACK_USER]],
    ['the demo user when the list is empty', reply(200, { users: [] }), [FALLBACK_USER]],
    ['the demo user when the back end is down', refused, [FALLBACK_USER]],
  ])('gives %s', async (_name, fetcher, expected) => {
    expect(await loadUsers(fetcher)).toEqual(expected);
  });
});

it('takes the API base URL from the back end, else this origin', async () => {
  expect(await loadApiBase(reply(200, { apiBaseUrl: 'http://h/api' }), 'http://o')).toBe('http://h/api');
  // A base URL with a script scheme is not taken over; the origin is used.
  expect(await loadApiBase(reply(200, { apiBaseUrl: 'javascript:x' }), 'http://o')).toBe('http://o');
  expect(await loadApiBase(refused, 'http://o')).toBe('http://o');
});
