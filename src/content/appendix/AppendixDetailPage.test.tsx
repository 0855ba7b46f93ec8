// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type FakeHost, installFakeHost } from '@/platform/testing/fakeHost';
import { setTransport } from '@/platform/transport';
import { FlutterBridge } from '@/shell/bridge/FlutterBridge';
import { N2FPolicy } from '@/shell/context/N2FPolicy';
import { resetContext } from '@/shell/testing/reset';

const opened = vi.hoisted(() => vi.fn());
vi.mock('@/shell/navigation/openPage', () => ({ openPage: opened }));

import AppendixDetailPage from './AppendixDetailPage';

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost();
  FlutterBridge.resetForTest();
  resetContext();
});
afterEach(() => {
  cleanup();
  setTransport(null);
  vi.clearAllMocks();
});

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
    await act(async () => {
      await host.call('FlutterBridge', 'appendixInit', JSON.stringify(attachment));
    });
    await act(async () => screen.getByText('相关政策').click());
    expect(opened).toHaveBeenCalledTimes(1);
    const [, route, props] = opened.mock.calls[0] as [unknown, string, { context: N2FPolicy }];
    expect(route).toBe('policy');
    expect(props.context).toBeInstanceOf(N2FPolicy);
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
