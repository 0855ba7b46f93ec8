/*
 * Checks how host-given values enter the shared host context and come back out. `toObject` on the
 * system and user records and `N2FPolicy.fromJson` write to it, while `Global` and the record
 * getters only read it, so many cases write through one class and check through another.
 * `patchHostContext` sets the values a case starts from. The recurring rules are that a value of
 * the wrong kind throws before anything is stored, and that no text form holds a token.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { patchHostContext } from '@/platform/hostContext/testing';
import { resetContext } from '@/shell/testing/reset';
import { Utils } from '@/shell/util/Utils';

import { BridgeUtils } from './BridgeUtils';
import { Global } from './Global';
import { tokenFor } from './index';
import { N2FPolicy } from './N2FPolicy';
import { SystemModel } from './SystemModel';
import { UserModel } from './UserModel';

// The records are singletons over one process-wide store, so a value left by one case would
// otherwise reach the next and break the check of the defaults.
beforeEach(resetContext);

describe('Utils.isEmpty', () => {
  // Only null and the empty text are expected to be empty. `NavigatorUtils` uses this check on
  // "unique_id", so an id of one space still names a page instance.
  it.each([
    [null, true],
    ['', true],
    [' ', false],
    [0, false],
    [[], false],
  ])('%j is %s', (value, empty) => {
    expect(Utils.isEmpty(value)).toBe(empty);
  });
});

describe('the system record', () => {
  // The defaults are mixed: the OS type starts as an empty text and the version code as 0, not
  // null. After `toObject`, a missing key is read as null instead.
  it('starts with its defaults', () => {
    const s = SystemModel.instance;
    expect([s.brand, s.deviceType, s.osType, s.appVersionCode, s.headerMap]).toEqual([
      null,
      null,
      '',
      0,
      null,
    ]);
  });

  // The two rows take different paths through `readIntOrText`: '305' matches the integer pattern
  // and is parsed, while 305 goes on to `readInt`. Both must end as the number 305.
  it.each([['305'], [305]])(
    'reads the version code %j as 305, keeps the map less two keys, and sets the base URL',
    (code) => {
      const values: Record<string, unknown> = {
        appVersionCode: code,
        packageName: 'p',
        apiHostUrl: 'h',
        currentEnvironment: 'http://api',
        'X-Access-Token': 'secret-token',
        token: 'other-secret',
        brand: 'b',
      };
      SystemModel.instance.toObject(values);
      expect(SystemModel.instance.appVersionCode).toBe(305);
      // `toBe` compares identity: `toObject` deletes the two keys from the caller's own object and
      // keeps that object, so the caller sees the deletions too.
      expect(SystemModel.instance.headerMap).toBe(values);
      expect(values).not.toHaveProperty('packageName');
      expect(values).not.toHaveProperty('apiHostUrl');
      expect(Global.currentEnvironment).toBe('http://api');
      // Both secrets sit under keys that match the hidden-header pattern, which ignores case, so
      // "X-Access-Token" is dropped as well as "token".
      expect(SystemModel.instance.toString()).not.toMatch(/secret/);
      expect(SystemModel.instance.toString()).toContain('brand: b');
    },
  );

  it('without "currentEnvironment" unsets both base URLs', () => {
    patchHostContext({ global: { currentEnvironment: 'old' } });
    SystemModel.instance.toObject({});
    expect([SystemModel.instance.currentEnvironment, Global.currentEnvironment]).toEqual([null, null]);
  });

  // In both rows `appVersion` is valid and read before the bad value, so storing field by field
  // would leave '2' behind. The number 7 raises a TypeError and '1.2' a SyntaxError, hence the
  // plain `toThrow` below.
  it.each([
    ['a number where a text belongs', { appVersion: '2', brand: 7 }],
    ['a version code that is not an integer text', { appVersion: '2', appVersionCode: '1.2' }],
  ])('refuses %s and keeps every old value', (_, values) => {
    SystemModel.instance.toObject({ appVersion: '1' });
    expect(() => SystemModel.instance.toObject(values)).toThrow();
    expect(SystemModel.instance.appVersion).toBe('1');
  });
});

describe('the user record and the token rule', () => {
  // The global token wins when it holds text, and null falls through to the user's. With no token
  // on either side the result is an empty text, never null.
  it.each([
    ['global', 'user', 'global'],
    [null, 'user', 'user'],
    ['', null, ''],
  ])('Global %j and user %j give %j', (global, user, token) => {
    patchHostContext({ global: { token: global }, user: { token: user } });
    expect(UserModel.instance.getToken()).toBe(token);
  });

  it('reads integer texts, refuses a bad value whole, and never prints the token', () => {
    UserModel.instance.toObject({ userId: '7', token: 'tok-123', userType: 2, nickName: 'n' });
    expect(UserModel.instance).toMatchObject({ userId: 7, userType: 2, nickName: 'n', token: 'tok-123' });
    // `userId` 8 is valid and read first, but `nickName` 3 throws while the argument of `putUser`
    // is still being built, so the stored 7 stays.
    expect(() => UserModel.instance.toObject({ userId: 8, nickName: 3 })).toThrow(/nickName/);
    expect(UserModel.instance.userId).toBe(7);
    expect(UserModel.instance.toString()).not.toContain('tok-123');
  });

  it("lets the host's token replace the start file's, but not a page context's", () => {
    UserModel.instance.toObject({ token: 'file-token' });
    BridgeUtils.newEngine2N2FPolicy();
    expect(UserModel.instance.getToken()).toBe('file-token');
    UserModel.instance.toObject({ token: 'host-token' });
    expect(UserModel.instance.getToken()).toBe('host-token');
    // `fromJson` stores its token with the source 'page', and from then on a new user token no
    // longer changes the token in use.
    N2FPolicy.fromJson({ token: 'page-token' });
    UserModel.instance.toObject({ token: 'later-host-token' });
    expect(UserModel.instance.getToken()).toBe('page-token');
  });
});

describe('tokenFor', () => {
  it.each([
    ['its own token', { token: 'own' }, 'own'],
    ["the host's token for an empty one", { token: '' }, 'global'],
    ["the host's token without a context", undefined, 'global'],
  ])('gives a page %s', (_name, context, token) => {
    // The global and user tokens differ on purpose, so the fallback rows also show that the global
    // one comes first.
    patchHostContext({ global: { token: 'global' }, user: { token: 'user' } });
    expect(tokenFor(context)).toBe(token);
  });

  it('leaves the values to the readers: Global, the system and the user record cannot be written', () => {
    // These members have getters but no setters, and `Object.assign` throws when it assigns to
    // such a property.
    expect(() => Object.assign(Global, { token: 'x' })).toThrow(TypeError);
    expect(() => Object.assign(UserModel.instance, { token: 'x' })).toThrow(TypeError);
    expect(() => Object.assign(SystemModel.instance, { headerMap: {} })).toThrow(TypeError);
  });
});

describe('the per-page context', () => {
  it('reads its keys and overwrites every Global value', () => {
    patchHostContext({ global: { token: 't', currentEnvironment: 'e', brand: 'b' } });
    // The nickname is read from the key "nikename", so the value under "nickName" has no effect.
    const p = N2FPolicy.fromJson({ topicId: '12', userId: 7, nickName: 'ignored', nikename: 'nick' });
    expect(p).toMatchObject({ id: '12', userId: 7, nickName: 'nick', token: null });
    expect([Global.token, Global.currentEnvironment, Global.brand]).toEqual([null, null, null]);
  });

  // The page context uses `readInt`, which takes numbers only, so the text '7' that the user
  // record accepts throws here. The token 'new' has been read by then, but `Global` is written
  // only after the whole loop.
  it.each([
    ['"userId" as a text', { token: 'new', userId: '7' }],
    ['"appVersionCode" as a text', { token: 'new', appVersionCode: '3' }],
  ])('refuses %s before it writes Global', (_, json) => {
    patchHostContext({ global: { token: 'old' } });
    expect(() => N2FPolicy.fromJson(json)).toThrow(TypeError);
    expect(Global.token).toBe('old');
  });

  it('writes all 19 keys in order, and its text form holds no token', () => {
    // The order comes from the `KEYS` table, not from the order in which the class declares its
    // fields.
    const json = new N2FPolicy().toJson();
    expect(Object.keys(json)).toEqual([
      'topicId',
      'token',
      'userId',
      'nikename',
      'userPhoto',
      'name',
      'content',
      'username',
      'appVersion',
      'appVersionCode',
      'brand',
      'deviceType',
      'osType',
      'osVersion',
      'imAllUnReadMsgCount',
      'temp',
      'tenantCode',
      'currentEnvironment',
      'currentEnvironmentState',
    ]);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    const text = new N2FPolicy({ id: '1', token: 'abc-secret' }).toString();
    expect(text.startsWith('N2FPolicy{topicId: 1, userPhoto: ')).toBe(true);
    expect(text).not.toContain('abc-secret');
  });
});
