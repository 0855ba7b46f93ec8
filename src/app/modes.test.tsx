// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { preloadPages } from '@/app/testing/preload';
import { setAppInfo } from '@/platform/appInfo';
import { type FakeHost, installFakeHost } from '@/platform/testing/fakeHost';
import { setTransport } from '@/platform/transport';
import { setDefaultRouteName } from '@/shell/app/defaultRoute';
import { MyMutableEngineMainApp } from '@/shell/app/mutable/MyMutableEngineMainApp';
import { ROOT_HINT } from '@/shell/app/mutable/RootPage';
import { EXAMPLE_HOST_IDS } from '@/shell/util/Utils';

let host: FakeHost;
// Every page's module is transformed on first import, which takes a while once the pages are built.
beforeAll(preloadPages, 60_000);
// A new fake host for each test keeps its list of sent messages from carrying over, which the
// exact checks on host.sent rely on.
beforeEach(() => {
  host = installFakeHost();
});
// App info, route and transport are module-wide, so they are cleared once the page is unmounted.
afterEach(() => {
  cleanup();
  setAppInfo(null);
  setDefaultRouteName(null);
  setTransport(null);
});

/**
 * Starts the app as a per-page engine would be started: the route is set before rendering, and the
 * arguments are an array holding one JSON string with the page's unique id and engine type.
 */
const startAt = (route: string | null) => {
  setDefaultRouteName(route);
  const args = [JSON.stringify({ unique_id: 'u1_mainPage', engineType: 'MutableEngine' })];
  render(<MyMutableEngineMainApp engineType={'MutableEngine' as never} args={args} />);
};

describe('the root page of a per-page engine', () => {
  it.each([
    ['in the example host', EXAMPLE_HOST_IDS.android, '数据加载中，请稍后...'],
    ['in another app', 'com.other', ROOT_HINT],
  ])('shows %s: %s', async (_, packageName, text) => {
    setAppInfo({ packageName, platform: 'android' });
    startAt(null);
    // Both cases begin with the loading text, whatever the package name.
    expect(screen.getByText('数据加载中，请稍后...')).toBeInTheDocument();
    // An empty async act lets pending promises finish. After it the example host still shows the
    // loading text, while another app shows ROOT_HINT.
    await act(async () => {});
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('the main page', () => {
  it('counts taps from 1 and closes the screen from the first page', async () => {
    startAt('mainPage');
    // Each click looks the button up by its current label, so the count must go from 1 to 2 before
    // the second click can find it, and then to 3.
    fireEvent.click(screen.getByText('data 1'));
    fireEvent.click(screen.getByText('data 2'));
    expect(screen.getByText('data 3')).toBeInTheDocument();
    fireEvent.click(screen.getByText('关闭页面'));
    await host.settle();
    // An exact match: the two taps sent nothing to the host, and closing sent one systemPop.
    expect(host.sent).toEqual([{ pelk: 1, type: 'systemPop' }]);
  });

  it('opens the not-found page over itself by the router, and sends logout on the global channel', async () => {
    startAt('mainPage');
    fireEvent.click(screen.getByText('回调native方法'));
    act(() => {
      fireEvent.click(screen.getByText('打开新页面'));
    });
    expect(screen.getByText('404')).toBeInTheDocument();
    // The route carries a unique id after the name, so only the start of the attribute is
    // compared.
    expect(document.querySelector('[data-route^="notFound404?unique_id="]')).not.toBeNull();
    // The main page stays mounted beneath the new one, inside a hidden ancestor.
    expect(document.querySelector('[data-page="MainPage"]')?.closest('[hidden]')).not.toBeNull();
    await host.settle();
    // Extra fields are ignored, but the array length must match, so logout is the one message
    // sent; opening the page by the router adds none.
    expect(host.sent).toMatchObject([
      {
        type: 'invoke',
        channel: 'com.pelk.module/global',
        args: { g_send_native_method_key: 'logout', g_send_native_route_key: 'mainPage' },
      },
    ]);
  });
});
