// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { preloadPages } from '@/app/testing/preload';
import { setContainer } from '@/platform/container';
import { type FakeHost, installFakeHost } from '@/platform/testing/fakeHost';
import { setTransport } from '@/platform/transport';
import { PullRefresh } from '@/refresh/PullRefresh';
import { setDefaultRouteName } from '@/shell/app/defaultRoute';
import { EngineType, EntryApp, MyApp } from '@/shell/app/entryApps';
import { MySingleEngineMainApp } from '@/shell/app/single/MySingleEngineMainApp';
import { FlutterBridge } from '@/shell/bridge/FlutterBridge';

let host: FakeHost;
// Every page's module is transformed on first import, which takes a while once the pages are built.
beforeAll(preloadPages, 60_000);
// Each test gets a new fake host, and the bridge is reset because its state would otherwise carry
// over from the test before.
beforeEach(() => {
  host = installFakeHost();
  FlutterBridge.resetForTest();
});
// Pages are unmounted first, while the container and transport are still in place. Then the
// module-wide settings are cleared, so that the route of one test does not choose the first page
// of the next.
afterEach(() => {
  cleanup();
  setDefaultRouteName(null);
  setContainer(null);
  setTransport(null);
});

/**
 * Finds a page by its class name unless it sits inside a hidden element; a covered page stays in
 * the document, so its presence alone would not prove that it is shown.
 */
const shown = (className: string) => document.querySelector(`[data-page="${className}"]:not([hidden] *)`);

describe('the classic roots', () => {
  it.each([
    ['policy', 'searchLaw', 'LawModuleSearchPage'],
    ['policy', 'taxAsk', 'PolicyDetailPage'],
    ['question', 'taxAsk', 'TaxAskDetailPage'],
    ['bbsTopicSquare', null, 'BbsTopic'],
  ])('%s opened at %s shows %s', (app, route, className) => {
    // The route has to be set before rendering, since it decides which page the app starts with;
    // null stands for no named route.
    setDefaultRouteName(route);
    render(<EntryApp entry={app} />);
    expect(shown(className)).not.toBeNull();
  });

  it('main shows the topic detail page, or the forum home at "bbsHome", and installs the refresh defaults', () => {
    // Cleared beforehand, so that the check after rendering proves that MyApp set it.
    PullRefresh.defaultHeaderBuilder = null as never;
    render(<MyApp engineType={EngineType.Old} />);
    expect(shown('TopicDetailPage2')).not.toBeNull();
    expect(PullRefresh.defaultHeaderBuilder).not.toBeNull();
    // Unmounts the first app, so that the second one starts afresh with the new route.
    cleanup();
    setDefaultRouteName('bbsHome');
    render(<MyApp engineType={EngineType.Old} />);
    expect(shown('BbsHome')).not.toBeNull();
  });

  it.each([
    ['service', 'dark'],
    ['bbsHome', 'light'],
  ])('%s on a device in dark mode uses the %s theme', (app, theme) => {
    // Answers true to queries that mention dark, which makes the device look dark. The service
    // page then follows the device, while bbsHome stays light. The listener methods do nothing but
    // must be there to be called.
    window.matchMedia = ((query: string) => ({
      matches: query.includes('dark'),
      addEventListener() {},
      removeEventListener() {},
    })) as unknown as typeof window.matchMedia;
    render(<EntryApp entry={app} />);
    expect(document.documentElement.dataset.prefersColorScheme).toBe(theme);
  });

  // Both kinds carry the class name BbsTopic, so the visible title is checked instead of
  // data-page.
  it('tells the two topic pages apart by their kind', () => {
    setDefaultRouteName(null);
    render(<EntryApp entry="bbsMoreTopic" />);
    expect(screen.getByText('更多话题')).toBeInTheDocument();
  });
});

describe('the single-engine root', () => {
  it('shows the pages the host opens, 404 for a name outside the route map', async () => {
    render(<MySingleEngineMainApp engineType={EngineType.SingleEngine} />);
    await act(async () => {
      // The name policy is a route of the classic pages, yet opening it in this container is
      // expected to give 404.
      host.send({ pelk: 1, type: 'container', op: 'open', pageId: 'p1', route: 'policy', args: null });
      // Settling inside act lets the updates caused by the message reach the screen before the
      // check.
      await host.settle();
    });
    expect(screen.getByText('404')).toBeInTheDocument();
  });
});
