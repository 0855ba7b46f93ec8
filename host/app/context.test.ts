import { describe, expect, it } from 'vitest';

import { maskTokens, readUsers, withUser } from './context';

describe('the sign-in list', () => {
  const row = { token: 'a', userId: 5, nickName: '甲', username: 'u5', photo: 'p' };
  it.each([
    ['a bare list', [row]],
    ['a list under "users"', { users: [row] }],
    ['a list under "data", with text ids', { data: [{ ...row, userId: '5' }] }],
  ])('reads %s', (_name, body) => {
    expect(readUsers(body)).toEqual([row]);
  });

  it('skips rows without a token or an integer id, and reads nothing from a non-list', () => {
    expect(readUsers([{ userId: 1 }, { token: 'x', userId: 'one' }, null, 3])).toEqual([]);
    expect(readUsers('users')).toEqual([]);
  });
});

describe('handing a user to a page', () => {
  const user = { token: 'tk', userId: 9, nickName: 'N', username: 'U', photo: 'P' };
  it('fills the context under its own keys and keeps the rest', () => {
    expect(JSON.parse(withUser('{"topicId":"3"}', 'context', user))).toEqual({
      topicId: '3',
      token: 'tk',
      userId: 9,
      nikename: 'N',
      username: 'U',
      userPhoto: 'P',
    });
  });
  it('rebuilds a user text that does not read as an object', () => {
    expect(JSON.parse(withUser('oops', 'userInfo', user))).toMatchObject({
      token: 'tk',
      userId: '9',
      nickName: 'N',
    });
  });
});

it('masks token values for the screen, also inside JSON texts', () => {
  expect(
    maskTokens({ args: JSON.stringify({ token: 'secret', topicId: '1' }), userInfo: { token: '' } }),
  ).toEqual({
    args: '{"token":"***","topicId":"1"}',
    userInfo: { token: '' },
  });
});
