/*
 * Checks how user rows are read from a response body, how a chosen user is written into a form
 * text, and how tokens are masked in values bound for the log. Most masking cases go through
 * `maskTokens`, which makes a fresh `TokenMask` per call, so nothing remembered leaks between
 * cases. The last test keeps one instance instead, and its calls depend on their order.
 */
import { describe, expect, it } from 'vitest';

import { maskTokens, readUsers, TokenMask, withUser } from './context';

describe('the sign-in list', () => {
  const row = { token: 'a', userId: 5, nickName: '甲', username: 'u5', photo: 'p' };
  it.each([
    ['a bare list', [row]],
    ['a list under "users"', { users: [row] }],
    ['a list under "data", with text ids', { data: [{ ...row, userId: '5' }] }],
  ])('reads %s', (_name, body) => {
    // The text id '5' goes through Number(), so all three shapes give the same row with userId 5.
    expect(readUsers(body)).toEqual([row]);
  });

  it('skips rows without a token or an integer id, and reads nothing from a non-list', () => {
    // The first row lacks a token, Number('one') is NaN and so no integer, and null and 3 are
    // dropped before a field is read.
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
    // 'oops' does not parse, so the base is the default user info. The id becomes the text '9'
    // here, while the context kind keeps the number 9.
    expect(JSON.parse(withUser('oops', 'userInfo', user))).toMatchObject({
      token: 'tk',
      userId: '9',
      nickName: 'N',
    });
  });
});

describe('masking tokens for the log', () => {
  // At 13 characters this is over the six needed to be remembered and searched for in other texts.
  const T = 'tk-0123456789';
  it.each([
    [
      'a token key in any case, and token headers',
      { token: T, TOKEN: T, 'X-Access-Token': T, accessToken: T },
    ],
    [
      'authorization with its scheme',
      { Authorization: `Bearer ${T}`, headers: { authorization: `Basic ${T}` } },
    ],
    ['a number under a token key', { token: 123456789 }],
    ['a list under a token key', { tokens: [T, T] }],
    [
      'a JSON text, pretty or nested twice',
      { args: JSON.stringify({ a: JSON.stringify({ token: T }) }, null, 2) },
    ],
    ['start arguments, each a JSON text', { startArgs: [JSON.stringify({ userInfo: '1', token: T })] }],
    ['broken JSON', { startArgs: [`{"userInfo": "1", "token": "${T}"`] }],
    ['an address', { url: `http://api.test/list?page=1&token=${T}#top` }],
    ['free text', { note: `header X-Access-Token: ${T}; Authorization: Bearer ${T}` }],
    ['a bearer value anywhere', { text: `sent Bearer ${T}` }],
  ])('masks %s', (_name, value) => {
    const masked = JSON.stringify(maskTokens(value));
    expect(masked).not.toContain(T);
    // Covers the numeric token, which the check for T cannot see. T holds the same digits, so a
    // half-masked T fails here too.
    expect(masked).not.toContain('123456789');
    expect(masked).toContain('***');
  });

  it('keeps empty tokens, other values and the shape, and never changes the value given', () => {
    const value = { args: JSON.stringify({ token: 'secret', topicId: '1' }), userInfo: { token: '', id: 3 } };
    const copy = structuredClone(value);
    expect(maskTokens(value)).toEqual({
      args: '{"token":"***","topicId":"1"}',
      userInfo: { token: '', id: 3 },
    });
    expect(value).toEqual(copy);
    expect(maskTokens('plain text, page=2')).toBe('plain text, page=2');
  });

  it('keeps a "__proto__" key of a JSON text as a plain key', () => {
    // JSON.parse makes "__proto__" an own key; in an object literal it would set the prototype
    // instead.
    const masked = maskTokens(JSON.parse('{"__proto__": {"token": "tk-0123456789"}, "a": 1}')) as object;
    expect(Object.getPrototypeOf(masked)).toBe(Object.prototype);
    expect(JSON.stringify(masked)).toBe('{"__proto__":{"token":"***"},"a":1}');
  });

  it('remembers a token it masked and masks it wherever it appears later', () => {
    const mask = new TokenMask();
    // Within one value: the key that names it may come after the text that holds it.
    expect(mask.mask({ note: `failed for ${T}`, context: { token: T } })).toEqual({
      note: 'failed for ***',
      context: { token: '***' },
    });
    // No key or pattern marks the token here; it is masked only because the call before remembered
    // it.
    expect(mask.mask(`error: request for ${T} failed`)).toBe('error: request for *** failed');
    expect(mask.mask(['["tk-0123456789"]'])).toEqual(['["***"]']);
    // Short values are masked where a key names them, never searched for elsewhere.
    expect(mask.mask({ token: 'ab1', note: 'ab1 ab1' })).toEqual({ token: '***', note: 'ab1 ab1' });
  });
});
