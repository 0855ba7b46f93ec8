// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type FakeHost, installFakeHost } from '@/platform/testing/fakeHost';
import { setTransport } from '@/platform/transport';
import { FlutterBridge } from '@/shell/bridge/FlutterBridge';
import { N2FPolicy } from '@/shell/context/N2FPolicy';
import { resetContext } from '@/shell/testing/reset';

/**
 * vi.mock is lifted above the imports, so the function its factory uses has to be created in
 * vi.hoisted to exist by then.
 */
const opened = vi.hoisted(() => vi.fn());
// Opening a page is only recorded, so the tests can read the route and props a link would open
// with.
vi.mock('@/shell/navigation/openPage', () => ({ openPage: opened }));

import AppendixDetailPage from './AppendixDetailPage';

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost();
  FlutterBridge.resetForTest();
  resetContext();
});
// The page unmounts while the fake host is still in place. Clearing the mocks keeps the count of
// opened pages from running on into the next test.
afterEach(() => {
  cleanup();
  setTransport(null);
  vi.clearAllMocks();
});

/**
 * The reader's name comes under the key nikename and is expected back as nickName. The link's
 * target, 10005, differs from the attachment's own topicId, 77, so the two ids cannot be mixed up
 * unseen.
 */
const attachment = {
  topicId: '77',
  token: 'tok-a',
  userId: 1001,
  userPhoto: 'http://h/me.png',
  nikename: '林',
  name: '附件一：申报表填写说明',
  content: '<p>详见<a href="10005">相关政策</a>。</p>',
};

describe('an attachment opened on Android', () => {
  it('opens a linked policy with a fresh context of the reader and the target, and keeps its own', async () => {
    render(<AppendixDetailPage />);
    // The page is rendered without a context, so its title and link appear only once this init
    // call has been handled.
    await act(async () => {
      await host.call('FlutterBridge', 'appendixInit', JSON.stringify(attachment));
    });
    await act(async () => screen.getByText('相关政策').click());
    expect(opened).toHaveBeenCalledTimes(1);
    const [, route, props] = opened.mock.calls[0] as [unknown, string, { context: N2FPolicy }];
    expect(route).toBe('policy');
    expect(props.context).toBeInstanceOf(N2FPolicy);
    // The reader's fields carry over and the id is the link's target; the null name and content
    // show that nothing of the attachment's text went along.
    expect(props.context).toMatchObject({
      id: '10005',
      token: 'tok-a',
      userId: 1001,
      userPhoto: 'http://h/me.png',
      nickName: '林',
      name: null,
      content: null,
    });
    expect(screen.getByTestId('appendix-title').textContent).toBe('附件一：申报表填写说明');
    expect(host.sent.some((message) => message.type === 'invoke' && message.method === 'goLaw')).toBe(false);
  });
});

describe('a link in an attachment', () => {
  // The channel of the init call sets the platform: FlutterBridge stands for Android and appendix
  // for iOS. With the Android policy link above, these cases show that a link stays in the module
  // only for a policy id on Android.
  it.each([
    [
      'a web address on Android goes to the host as a law link',
      'FlutterBridge',
      'https://example.test/a',
      {
        channel: 'FlutterBridge',
        method: 'goToNative',
        args: { where: 'lawSearch', action: 'goLaw', data: { id: 'https://example.test/a' } },
      },
    ],
    [
      'a policy id on iOS goes to the host on the appendix channel',
      'appendix',
      '10005',
      { channel: 'appendix', method: 'goLaw', args: { id: '10005' } },
    ],
  ])('%s, and opens no page', async (_name, channel, href, call) => {
    render(<AppendixDetailPage />);
    await act(async () => {
      await host.call(
        channel,
        'appendixInit',
        JSON.stringify({ ...attachment, content: `<a href="${href}">链接</a>` }),
      );
    });
    await act(async () => screen.getByText('链接').click());
    await host.settle();
    expect(opened).not.toHaveBeenCalled();
    // Both method names are kept, and toMatchObject wants arrays of equal length, so a second call
    // by either way would fail the case.
    const sent = host.sent.filter(
      (m) => m.type === 'invoke' && (m.method === 'goLaw' || m.method === 'goToNative'),
    );
    expect(sent).toMatchObject([call]);
  });
});
