// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NavigatorState, pageRoute } from '@/platform/navigator';
import { Router } from '@/platform/router';
import { SystemModel } from '@/shell/context/SystemModel';
import { UserModel } from '@/shell/context/UserModel';
import { resetContext } from '@/shell/testing/reset';

import { FluroInitRouter, paramsQuery, toPageParams } from './FluroInitRouter';
import { mutableRouteGenerator } from './routeGenerator';

// Each test gets a fresh context and its own configured router, since `mutableRouteGenerator`
// reads the router from the shared static field and returns null while that is unset.
beforeEach(() => {
  resetContext();
  const router = new Router();
  FluroInitRouter.configureRoutes(router);
  FluroInitRouter.router = router;
});
afterEach(() => {
  FluroInitRouter.router = null;
  vi.restoreAllMocks();
});

describe('router parameters as page parameters', () => {
  it('turn a one-text list into the text, keep other lists, and give null for none', () => {
    // Only a list of exactly one text is unwrapped: `['12']` becomes `'12'`, while two entries or
    // none stay a list.
    expect(toPageParams({ topicId: ['12'], tags: ['a', 'b'], none: [] })).toEqual({
      topicId: '12',
      tags: ['a', 'b'],
      none: [],
    });
    // No keys at all gives null rather than an empty object, so a page can tell "no parameters" by
    // one check.
    expect(toPageParams({})).toBeNull();
  });
});

describe('navigateTo', () => {
  it('writes the pairs in order, encodes keys and values, and writes numbers and booleans as text', () => {
    expect(paramsQuery({ unique_id: 'a b', engineType: 'MutableEngine' })).toBe(
      '?unique_id=a%20b&engineType=MutableEngine',
    );
    // Null and object values drop out together with their keys, so four entries leave two pairs;
    // the space in `k y` becomes `%20`.
    expect(paramsQuery({ n: 3, skip: null, 'k y': true, obj: {} })).toBe('?n=3&k%20y=true');
    expect(paramsQuery(undefined)).toBe('');
  });

  it('opens the not-found page without parameters and prints the empty query', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const nav = new NavigatorState([pageRoute({ name: '/', arguments: null }, () => null)]);
    // The promise is not awaited: the expectations below hold only if the line is printed and the
    // page pushed before the call returns.
    void FluroInitRouter.navigateTo(nav, 'notFound404');
    expect(log).toHaveBeenCalledWith('我是navigateTo传递的参数：');
    expect(nav.top?.settings).toEqual({ name: 'notFound404', arguments: null });
  });
});

describe('the per-page-engine route generator', () => {
  it('leaves a route without start arguments as it is', () => {
    // With no start arguments the query is empty and the merged parameters have no keys, so the
    // name gets no suffix and the arguments stay null instead of becoming an empty map.
    expect(mutableRouteGenerator({ name: 'rule_details', arguments: null }, [])?.settings).toEqual({
      name: 'rule_details',
      arguments: null,
    });
  });

  it('merges no "__proto__" or "constructor" key of the start arguments or the route arguments', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key; an object literal would set the
    // prototype instead and the case would not be exercised.
    const own = JSON.parse(
      '{"__proto__": {"polluted": "yes"}, "constructor": "x", "from": "push"}',
    ) as Record<string, unknown>;
    const route = mutableRouteGenerator({ name: 'user_info', arguments: own }, [
      '{"unique_id": "u1", "__proto__": {"polluted": "yes"}}',
      '{"customInfo": "1", "constructor": "x", "isTips": "true"}',
    ]);
    const args = route?.settings.arguments as Record<string, unknown>;
    // A null prototype means lookups on the merged map find own keys only, so an inherited
    // `constructor` cannot show up either.
    expect(Object.getPrototypeOf(args)).toBeNull();
    // The surviving keys come from three places: `unique_id` from the first start argument, `from`
    // from the route's own arguments, `customInfo` and `isTips` from the second start argument.
    expect(Object.keys(args).sort()).toEqual(['customInfo', 'from', 'isTips', 'unique_id']);
    expect(args.polluted).toBeUndefined();
  });

  it('turns the start arguments into the query and the route arguments, and fills the context', () => {
    const route = mutableRouteGenerator({ name: 'user_info', arguments: null }, [
      JSON.stringify({ unique_id: 'u1', engineType: 'MutableEngine' }),
      JSON.stringify({ systemInfo: '1', appVersion: '9.9' }),
      JSON.stringify({ customInfo: '1', isTips: 'true' }),
    ]);
    // `unique_id` and `engineType` reach the arguments but not the query, because the query is
    // built from the page parameters alone. The system element adds to neither; it only fills the
    // context.
    expect(route?.settings).toEqual({
      name: 'user_info?customInfo=1&isTips=true',
      arguments: { unique_id: 'u1', engineType: 'MutableEngine', customInfo: '1', isTips: 'true' },
    });
    expect(SystemModel.instance.appVersion).toBe('9.9');
  });

  // Each row holds a title, the start arguments that follow the two fixed ones, the expected page
  // parameters, and the names expected in the warnings, in order.
  it.each([
    [
      'numbers and booleans, written as their text',
      [JSON.stringify({ customInfo: '1', topicId: 1, isTips: true })],
      { customInfo: '1', topicId: '1', isTips: 'true' },
      [],
    ],
    [
      'a custom marker that is not a text',
      [JSON.stringify({ customInfo: 1, topicId: '5' })],
      { customInfo: '1', topicId: '5' },
      [],
    ],
    [
      'an object, a list and a null, skipped by key',
      [JSON.stringify({ customInfo: '1', extra: { v: 'x1' }, list: ['x1'], none: null, topicId: '5' })],
      { customInfo: '1', topicId: '5' },
      ['extra', 'list', 'none'],
    ],
    [
      'an element that is not JSON, left out',
      ['{nope', JSON.stringify({ customInfo: '1', topicId: '5' })],
      { customInfo: '1', topicId: '5' },
      ['start argument 3'],
    ],
  ])('reads %s, keeping the context that was read', (_, custom, params, warned) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const route = mutableRouteGenerator({ name: 'information', arguments: null }, [
      JSON.stringify({ unique_id: 'u2', engineType: 'MutableEngine' }),
      JSON.stringify({ userInfo: '1', token: 'tk', userId: '3' }),
      ...custom,
    ]);
    // Joining without encoding is enough here, as the rows use plain letters and digits: the first
    // gives `customInfo=1&topicId=1&isTips=true`.
    const query = Object.entries(params)
      .map(([key, value]) => `${key}=${value}`)
      .join('&');
    expect(route?.settings).toEqual({
      name: `information?${query}`,
      arguments: { unique_id: 'u2', engineType: 'MutableEngine', ...params },
    });
    // The user element comes before the faulty ones and its values must outlast them; the text
    // `'3'` is stored as the number 3.
    expect([UserModel.instance.token, UserModel.instance.userId]).toEqual(['tk', 3]);
    const lines = warn.mock.calls.map((call) => String(call[0]));
    // One warning for each skipped item, no more. The malformed element is parsed twice, once for
    // the instance keys and once for the parameters, but only the second pass warns. It is named
    // by its place counted from 1, so after two fixed elements it is number 3.
    expect(lines).toHaveLength(warned.length);
    warned.forEach((name, i) => expect(lines[i]).toContain(name));
    // `nope` and `x1` occur only inside the rejected values, so finding either would mean a
    // warning had leaked host data.
    expect(lines.join('\n')).not.toMatch(/nope|x1/);
  });

  it('keeps what a system record read when a later user record is refused, and logs no value', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Seeds a known user id, so that the refused record below can be seen to leave it at 1.
    UserModel.instance.toObject({ userId: 1 });
    const route = mutableRouteGenerator({ name: 'information', arguments: null }, [
      JSON.stringify({ systemInfo: '1', appVersion: '7.7' }),
      JSON.stringify({ userInfo: '1', userId: 'x1' }),
      JSON.stringify({ customInfo: '1', topicId: '5' }),
    ]);
    // The refused second element ends only its own turn in the loop: the third is still read into
    // the query.
    expect(route?.settings.name).toBe('information?customInfo=1&topicId=5');
    expect([SystemModel.instance.appVersion, UserModel.instance.userId]).toEqual(['7.7', 1]);
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0]![0])).not.toMatch(/x1/);
  });

  it('yields no route for a name the router does not hold', () => {
    // A router is set here, so the null comes from its own lookup and not from the generator's
    // early return.
    expect(mutableRouteGenerator({ name: 'policy', arguments: null }, [])).toBeNull();
  });
});
