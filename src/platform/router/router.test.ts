/*
 * Checks that route names are split and decoded, that queries are encoded so they read back
 * unchanged, and that the router passes the parameters on to the handler.
 */
import { describe, expect, it } from 'vitest';

import { buildQuery, parseRoute, Router } from '.';

describe('the query of a route name', () => {
  // Splitting comes before decoding, so `k%26` stays one key and becomes `k&`. Repeated keys
  // gather their values in order, and one malformed escape keeps the whole value undecoded, its
  // valid `%E0` included.
  it.each([
    ['user_info', 'user_info', {}],
    ['a?x=1&y=2&x=3', 'a', { x: ['1', '3'], y: ['2'] }],
    ['a?name=a+b%20c', 'a', { name: ['a+b c'] }],
    ['a?k%26=v%3D&flag', 'a', { 'k&': ['v='], flag: [''] }],
    ['a?bad=%E0%A4%A', 'a', { bad: ['%E0%A4%A'] }],
  ])('%s reads as %s with %j', (path, name, params) => {
    expect(parseRoute(path)).toEqual({ name, params });
  });

  it('is written with keys and values encoded, a blank as %20 and the unreserved marks kept', () => {
    expect(
      buildQuery([
        ['unique_id', "a b-_.!~*'()"],
        ['k&', 'v=中'],
      ]),
    ).toBe("?unique_id=a%20b-_.!~*'()&k%26=v%3D%E4%B8%AD");
    // The plus sign survives because it is written as `%2B`.
    expect(parseRoute(`x${buildQuery([['k&', 'v=中 +']])}`).params).toEqual({ 'k&': ['v=中 +'] });
  });

  it('writes a lone surrogate, which has no UTF-8 form, as the replacement character instead of throwing', () => {
    // A lone high and a lone low surrogate each become `%EF%BF%BD`, while the emoji's proper pair
    // is left whole.
    expect(
      buildQuery([
        ['topicId', 'a\uD800'],
        ['\uDC00', '😀'],
      ]),
    ).toBe('?topicId=a%EF%BF%BD&%EF%BF%BD=%F0%9F%98%80');
  });
});

describe('the router', () => {
  it('hands the decoded query to the named route and yields no route for an unknown name', () => {
    const router = new Router();
    let got: unknown = null;
    router.define('page', (params) => {
      got = params;
      return null;
    });
    const route = router.generator({ name: 'page?a=1', arguments: { x: 1 } });
    // The handler sits inside the route's builder, so `got` is filled by building the page.
    void route!.build();
    expect(got).toEqual({ a: ['1'] });
    expect(route!.settings).toEqual({ name: 'page?a=1', arguments: { x: 1 } });
    expect(router.generator({ name: 'other', arguments: null })).toBeNull();
  });
});
