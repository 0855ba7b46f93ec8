// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { pageDirectory } from '@/shell/app/pageDirectory';
import { entryPointNames } from '@/shell/app/start';
import { channelName } from '@/shell/bridge/ChannelBridge';
import { FlutterBridge } from '@/shell/bridge/FlutterBridge';

import { CLASSIC_PAGES, ENTRY_POINTS, NOTIFICATIONS, ROUTE_MAP } from '../../../host/app/catalog';
import { buildDirectory, PAGES, pagesByRoute } from '.';
import type { PageEntry } from './types';

// cleanup unmounts the rendered pages first; the bridge, one instance shared by the tests here, is
// then reset for the next test.
afterEach(() => {
  cleanup();
  FlutterBridge.resetForTest();
});

/**
 * Built while the file loads, so a route claimed by two entries throws before any test runs.
 */
const byRoute = pagesByRoute(PAGES);
const entryOf = (route: string) => byRoute.get(route)!;

describe('the route tables and the host catalogue, from the registry', () => {
  it('name the same classic pages, in order, with the same channels and init methods', () => {
    // The rows follow the order of the classic table, and toEqual compares arrays position by
    // position, so a moved route fails as a wrong one does. An init marked main that also has a
    // channel gives its method as both iosInit and mainInit; a page without such an init gives
    // null.
    const fromRegistry = pageDirectory().classic.map((route) => {
      const page = entryOf(route);
      return {
        route,
        pageClass: page.className,
        channel: page.channel === undefined ? null : channelName(page.channel),
        iosInit: page.inits.find((i) => i.channel !== null)?.method ?? null,
        mainInit: page.inits.find((i) => i.main)?.method ?? null,
      };
    });
    expect(fromRegistry).toEqual(CLASSIC_PAGES);
  });

  it('name the same newer-mode routes and entry points, with the same homes and route groups', () => {
    const directory = pageDirectory();
    expect(directory.newer.map((route) => ({ route, pageClass: entryOf(route).className }))).toEqual(
      ROUTE_MAP,
    );
    // Both sides are sorted, so only the names count here and not their order.
    expect([...entryPointNames()].sort()).toEqual(ENTRY_POINTS.map((e) => e.name).sort());
    // Three shapes are expected: main has the classic home and table, an entry point with an entry
    // app has that app's home and routes, and any other has a null home and the newer-mode routes.
    // For question, the routes are the seven content names and taxAsk, eight in all.
    for (const entry of ENTRY_POINTS) {
      const app = directory.entryApps.get(entry.name);
      const expected =
        entry.name === 'main'
          ? { home: directory.classicHome, routes: directory.classic }
          : app
            ? { home: app.home, routes: app.routes }
            : { home: null, routes: directory.newer };
      expect({ name: entry.name, home: entry.home, routes: entry.routes }).toEqual({
        name: entry.name,
        ...expected,
      });
    }
  });

  it('give each notification to the pages that listen for it', () => {
    // One row is made per page and method, so a method that two pages list needs two rows in the
    // catalogue. The sort by method is needed because the pages and the catalogue need not share
    // an order.
    const listened = PAGES.flatMap((page) =>
      (page.notifications ?? []).map((method) => ({ method, routes: page.routes })),
    );
    expect(listened.sort((a, b) => a.method.localeCompare(b.method))).toEqual(
      NOTIFICATIONS.map((n) => ({ method: n.method, routes: n.routes })).sort((a, b) =>
        a.method.localeCompare(b.method),
      ),
    );
  });

  it('match what each page registers on the bridge when it is built', async () => {
    const bridge = FlutterBridge.getInstance();
    // The spies still call the real methods, so the pages register as usual and the calls are only
    // recorded. They sit on this one instance, which stays in place until the reset after the
    // test.
    const main = vi.spyOn(bridge, 'register');
    const ios = vi.spyOn(bridge, 'registerIOS');
    for (const [route, ref] of pageDirectory().pages) {
      const page = entryOf(route);
      const { default: Page } = await page.load();
      // Cleared after the module has loaded and right before the render, so that the recorded
      // calls are those of this page alone.
      main.mockClear();
      ios.mockClear();
      const { unmount } = render(<Page params={ref.params ?? null} />);
      // The route stands on both sides so that a failure names the page. Methods are compared in
      // the order of the entry's inits, and one with both main and a channel must appear in both
      // lists.
      expect({
        route,
        main: main.mock.calls.map(([method]) => method),
        ios: ios.mock.calls.map(([channel, method]) => [channel, method]),
      }).toEqual({
        route,
        main: page.inits.filter((i) => i.main).map((i) => i.method),
        ios: page.inits.filter((i) => i.channel !== null).map((i) => [i.channel, i.method]),
      });
      // Only one page is mounted at a time, so an earlier page cannot add calls to the next one's
      // record.
      unmount();
    }
  });
});

describe('the registry check at start', () => {
  // The entry key is left out when not given, since entryApps skips a page whose entry is
  // undefined. buildDirectory stores load without calling it, so the rejection stays unused.
  const page = (className: string, routes: string[], entry?: string): PageEntry => ({
    className,
    routes,
    inits: [],
    ...(entry ? { entry } : {}),
    load: () => Promise.reject(new Error('not loaded')),
  });

  // Each case breaks one rule and passes the checks that run before it. The odd route is new, so
  // the route and table checks accept it and entryApps refuses it; without its entry, the mine
  // page is skipped in the first loop of entryApps and missed in the last.
  it.each([
    ['a route two pages claim', [...PAGES, page('Twin', ['bbsHome'])], /bbsHome has two pages/],
    ['a table route no page answers to', PAGES.filter((p) => p.className !== 'RuleDetails'), /rule_details/],
    ['an entry point without an entry app', [...PAGES, page('Odd', ['odd'], 'odd')], /odd has no entry app/],
    [
      'an entry app without its page',
      PAGES.map((p) => (p.entry === 'mine' ? { ...p, entry: undefined } : p)),
      /mine has no page/,
    ],
  ])('refuses %s', (_, pages, message) => {
    expect(() => buildDirectory(pages)).toThrow(message);
  });
});
