// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { setContainer } from '@/platform/container';
import { type FakeHost, installFakeHost } from '@/platform/testing/fakeHost';
import { setTransport } from '@/platform/transport';
import { PullRefresh } from '@/refresh/PullRefresh';
import { FlutterBridge } from '@/shell/bridge/FlutterBridge';

import { setDefaultRouteName } from './defaultRoute';
import { EntryApp, MyApp } from './entryApps';
import { EngineType } from './entryApps';
import { MySingleEngineMainApp } from './single/MySingleEngineMainApp';

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost();
  FlutterBridge.resetForTest();
});
afterEach(() => {
  cleanup();
  // The default route is module state; null sets it back to "/", so a route chosen by one test
  // does not decide the first page of the next.
  setDefaultRouteName(null);
  setContainer(null);
  setTransport(null);
});

/**
 * Leaves out a page that sits under a hidden ancestor, so being in the document is not enough to
 * count as shown. A `hidden` attribute on the page element itself is not checked.
 */
const shown = (className: string) => document.querySelector(`[data-page="${className}"]:not([hidden] *)`);

describe('the classic roots', () => {
  it.each([
    ['LawDetialApp', 'searchLaw', 'LawModuleSearchPage'],
    ['LawDetialApp', 'taxAsk', 'PolicyDetailPage'],
    ['TaxAskDetailApp', 'taxAsk', 'TaxAskDetailPage'],
    ['ForumTopicSquareApp', null, 'BbsTopic'],
  ])('%s opened at %s shows %s', (app, route, className) => {
    // Has to come before the render, because the navigator's first routes are worked out from this
    // name. A null stands for "/", which opens the app's home page.
    setDefaultRouteName(route);
    render(<EntryApp name={app} />);
    expect(shown(className)).not.toBeNull();
  });

  it('main shows the topic detail page, or the forum home at "bbsHome", and installs the refresh defaults', () => {
    // Cleared first, so that finding a builder after the render proves that this render installed
    // it.
    PullRefresh.defaultHeaderBuilder = null as never;
    render(<MyApp engineType={EngineType.Old} />);
    expect(shown('TopicDetailPage2')).not.toBeNull();
    expect(PullRefresh.defaultHeaderBuilder).not.toBeNull();
    // Removes the first tree, so the second render starts with a navigator of its own that reads
    // the new route name, and no page of the old tree can satisfy the query.
    cleanup();
    setDefaultRouteName('bbsHome');
    render(<MyApp engineType={EngineType.Old} />);
    expect(shown('BbsHome')).not.toBeNull();
  });

  it.each([
    ['ServiceApp', 'dark'],
    ['ForumHomeApp', 'light'],
  ])('%s on a device in dark mode uses the %s theme', (app, theme) => {
    // Plays a device in dark mode: `(prefers-color-scheme: dark)` matches. The listener methods do
    // nothing, so the theme comes from the first reading alone. The light theme never asks for the
    // query.
    window.matchMedia = ((query: string) => ({
      matches: query.includes('dark'),
      addEventListener() {},
      removeEventListener() {},
    })) as unknown as typeof window.matchMedia;
    render(<EntryApp name={app} />);
    expect(document.documentElement.dataset.prefersColorScheme).toBe(theme);
  });

  it('tells the two topic pages apart by their kind', () => {
    setDefaultRouteName(null);
    render(<EntryApp name="ForumTopicMoreApp" />);
    expect(screen.getByText('TopicType.MoreTopic')).toBeInTheDocument();
  });
});

describe('the single-engine root', () => {
  it('shows the pages the host opens, 404 for a name outside the route map', async () => {
    render(<MySingleEngineMainApp engineType={EngineType.SingleEngine} />);
    // The root shows what the host opens, so the page appears only after this message has been
    // handled; `settle` is awaited inside act to have the updates rendered.
    await act(async () => {
      host.send({ pelk: 1, type: 'container', op: 'open', pageId: 'p1', route: 'policy', args: null });
      await host.settle();
    });
    expect(screen.getByText('404')).toBeInTheDocument();
  });
});
