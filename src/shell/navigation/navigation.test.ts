// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getContainer, setContainer } from '@/platform/container';
import { NavigatorState, pageRoute } from '@/platform/navigator';
import { Router } from '@/platform/router';
import { type FakeHost, installFakeHost } from '@/platform/testing/fakeHost';
import { setTransport } from '@/platform/transport';
import { FluroInitRouter } from '@/shell/app/mutable/FluroInitRouter';
import { pageRouteInfo } from '@/shell/page';

import { EngineType, engineTypeOfArguments, engineTypeText } from './EngineType';
import { NavigatorUtils } from './NavigatorUtils';
import { RouteEngineManage } from './RouteEngineManage';

/**
 * The host is replaced before each test, so the messages a test reads from host.sent are its own.
 */
let host: FakeHost;
beforeEach(() => {
  host = installFakeHost();
  const router = new Router();
  FluroInitRouter.configureRoutes(router);
  FluroInitRouter.router = router;
  // The page map hangs on the RouteEngineManage singleton and outlives a test, so it is emptied
  // here; otherwise ids filed earlier would upset the size checks.
  RouteEngineManage.instance.pages.clear();
});
// Router, container and transport are set from outside the tests, so each is put back to null, and
// restoring the mocks gives console.log its real output again.
afterEach(() => {
  FluroInitRouter.router = null;
  setContainer(null);
  setTransport(null);
  vi.restoreAllMocks();
});

/**
 * Builds the route info of a calling page with the given arguments; leaving the navigator out
 * gives null, which is how a page of the container looks.
 */
function pageIn(args: unknown, navigator: NavigatorState | null = null) {
  const route = pageRoute({ name: 'p', arguments: args }, () => null);
  return pageRouteInfo(route, navigator);
}

// The engineType text must match exactly, case included, so 'mutableEngine' reads UnKnow. The
// array case holds the text as an element, not as a key, and reads UnKnow like null does.
describe('the hosting mode of a page', () => {
  it.each([
    [{ engineType: 'MutableEngine' }, EngineType.MutableEngine],
    [{ engineType: 'mutableEngine' }, EngineType.UnKnow],
    [{ engineType: 'Old' }, EngineType.Old],
    [null, EngineType.UnKnow],
    [['engineType'], EngineType.UnKnow],
  ])('%j reads %s', (args, type) => {
    expect(engineTypeOfArguments(args)).toBe(type);
  });

  it('has the text form "EngineType." and the name', () => {
    expect(engineTypeText(EngineType.SingleEngine)).toBe('EngineType.SingleEngine');
  });
});

describe('the page bookkeeping', () => {
  // Only a non-empty text unique_id is filed: the number 42 and the empty text both leave the map
  // empty.
  it.each([[null], [['u']], [{}], [{ unique_id: '' }], [{ unique_id: 42 }]])(
    'ignores the arguments %j',
    (args) => {
      NavigatorUtils.instance.AppLifecycleObserverPut(args);
      expect(RouteEngineManage.instance.pages.size).toBe(0);
    },
  );

  it('files an instance once however often it is pushed, and drops it on pop', () => {
    NavigatorUtils.instance.AppLifecycleObserverPut({ unique_id: 'a' });
    NavigatorUtils.instance.AppLifecycleObserverPut({ unique_id: 'a' });
    // The second put of 'a' adds no entry, and arguments without an engineType are filed as
    // SingleEngine, not UnKnow.
    expect([...RouteEngineManage.instance.pages]).toEqual([['a', EngineType.SingleEngine]]);
    NavigatorUtils.instance.AppLifecycleObserverRemove({ unique_id: 'a' });
    expect(RouteEngineManage.instance.pages.size).toBe(0);
  });
});

describe('push and pop across the modes', () => {
  it('pushes the not-found page by the router in the per-page-engine mode, with the query and the arguments', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const nav = new NavigatorState([pageRoute({ name: '/', arguments: null }, () => null)]);
    NavigatorUtils.instance.push(pageIn({ engineType: 'MutableEngine' }, nav));
    const top = nav.top!;
    // A push that names no route goes to notFound404; its id is a 36-character UUID followed by an
    // underscore and the route.
    expect(top.settings.name).toMatch(
      /^notFound404\?unique_id=[0-9a-f-]{36}_notFound404&engineType=MutableEngine$/,
    );
    expect(top.settings.arguments).toMatchObject({ engineType: 'MutableEngine' });
    // The mode is read back from the arguments, not from the query in the name, so both have to
    // carry it.
    expect(pageRouteInfo(top, nav).engineType).toBe(EngineType.MutableEngine);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^我是navigateTo传递的参数：\?unique_id=/));
  });

  it('asks the container from a page whose mode is unknown, sending "UnKnow"', async () => {
    getContainer();
    // Null arguments give the mode UnKnow and no navigator, so the push goes out as a container
    // message.
    NavigatorUtils.instance.push(pageIn(null));
    await host.settle();
    expect(host.sent).toMatchObject([
      { type: 'container', op: 'push', route: 'notFound404', args: { engineType: 'UnKnow' } },
    ]);
  });

  it.each([
    ['a per-page engine', { engineType: 'MutableEngine' }],
    ['a classic engine', null],
  ])('pops the local page, and on the first page of %s asks for the system pop', async (_, args) => {
    const first = pageRoute({ name: '/', arguments: args }, () => null);
    const nav = new NavigatorState([first]);
    void nav.push(pageRoute({ name: 'b', arguments: args }, () => null));
    // With two pages on the navigator, this pop removes 'b' and leaves the first one.
    NavigatorUtils.instance.pop(pageIn(args, nav));
    expect(nav.routes).toEqual([first]);
    NavigatorUtils.instance.pop(pageIn(args, nav));
    await host.settle();
    // The exact match on one message also proves that the earlier local pop sent nothing to the
    // host.
    expect(host.sent).toEqual([{ pelk: 1, type: 'systemPop' }]);
  });
});
