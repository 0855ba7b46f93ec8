// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SystemModel } from '@/shell/context/SystemModel';
import { UserModel } from '@/shell/context/UserModel';
import { resetContext } from '@/shell/testing/reset';

import { routeFactory } from './routeFactory';

beforeEach(resetContext);
afterEach(() => vi.restoreAllMocks());

/**
 * Calls the factory as the container would and narrows the result. The page is an unrendered
 * element, so `page.props.props` is the `props` prop that `pageNode` gave to `PageHost`.
 */
const open = (name: string, args: unknown) =>
  routeFactory({ pageId: 'p', name, arguments: args as never }) as {
    settings: unknown;
    page: { props: { props: unknown } };
  };

describe('the single-engine route factory', () => {
  it('opens a page of the route map with null parameters when there are no arguments', () => {
    const made = open('rule_details', null);
    expect(made.settings).toEqual({ name: 'rule_details', arguments: null });
    expect(SystemModel.instance.appVersion).toBe('');
  });

  it('fills the context and hands the custom entries to the page', () => {
    const args = {
      systemInfo: JSON.stringify({ appVersion: '5' }),
      userInfo: JSON.stringify({ userId: 3 }),
      customInfo: JSON.stringify({ isTips: true }),
      engineType: 'SingleEngine',
    };
    const made = open('user_info', args);
    // Only what `customInfo` holds reaches the page; the two records go to the context, and
    // `engineType` is dropped.
    expect(made.page.props.props).toEqual({ params: { isTips: true } });
    expect([SystemModel.instance.appVersion, UserModel.instance.userId]).toEqual(['5', 3]);
  });

  it('opens the not-found page without settings for a name outside the route map', () => {
    // Null settings tell this fallback apart from a page of the route map, whose settings repeat
    // the name and arguments.
    expect(open('policy', { engineType: 'SingleEngine' }).settings).toBeNull();
  });

  it('opens the page without parameters when an argument is malformed, keeping the context', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The system record is well formed, but the user record lacks its closing brace. The arguments
    // are read as one unit under `withContextKept`, so version 6 must not remain; the
    // per-page-engine generator, by contrast, keeps the elements it could read.
    const made = open('user_info', {
      systemInfo: JSON.stringify({ appVersion: '6' }),
      userInfo: '{"userId":"x"',
    });
    expect(made.page.props.props).toEqual({ params: null });
    expect(SystemModel.instance.appVersion).toBe('');
    expect(warn).toHaveBeenCalledOnce();
  });
});
