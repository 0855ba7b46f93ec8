// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import BbsHome from '@/forum/BbsHome';
import { type FakeHost, installFakeHost } from '@/platform/testing/fakeHost';
import { setTransport } from '@/platform/transport';
import { ChannelBridge, FlutterBridge } from '@/shell/bridge/FlutterBridge';
import { Global } from '@/shell/context/Global';
import { Placeholder } from '@/shell/page/Placeholder';
import { resetContext } from '@/shell/testing/reset';

let host: FakeHost;
// The bridge and the shared context outlive a rendered page, so both are reset before each test,
// or a token or topic from an earlier test could satisfy a later check.
beforeEach(() => {
  host = installFakeHost();
  FlutterBridge.resetForTest();
  resetContext();
});
afterEach(() => {
  cleanup();
  setTransport(null);
});

/**
 * Calls a method as the host would and returns the reply. The call runs inside act, so the state
 * changes it causes are on screen when the caller goes on. If the call rejects, the error is
 * thrown before the return, so the reply is set whenever that line is reached.
 */
const call = async (channel: string, method: string, args: unknown = null) => {
  let reply: Awaited<ReturnType<FakeHost['call']>> | undefined;
  await act(async () => {
    reply = await host.call(channel, method, args as never);
  });
  return reply!;
};

/**
 * The same method and channel as the BbsHome entry of the forum pages.
 */
const HOME_INIT = [{ method: 'bbsHomeInit', main: true, channel: ChannelBridge.bbsHome }];
const HomePlaceholder = () => <Placeholder className="BbsHome" inits={HOME_INIT} />;

describe('a placeholder page', () => {
  it('answers its init call on either road with the acknowledgement and keeps the context', async () => {
    render(<HomePlaceholder />);
    expect(screen.getByText('BbsHome')).toBeInTheDocument();
    // First road: the page's own channel, which marks the context as iOS. The second call below
    // takes the shared FlutterBridge channel.
    const ios = await call('bbsHome', 'bbsHomeInit', JSON.stringify({ topicId: '3', token: 'tok-9' }));
    // The acknowledgement ends in a timestamp, so its form is checked and not its value.
    expect(ios).toMatchObject({ ok: true, result: expect.stringMatching(/^received \d{4}-\d\d-\d\dT/) });
    expect(screen.getByTestId('page-context')).toHaveTextContent('topicId 3（iOS）');
    expect(Global.token).toBe('tok-9');
    // The token is kept in Global but must not appear in the page text.
    expect(document.body.textContent).not.toContain('tok-9');
    const android = await call('FlutterBridge', 'bbsHomeInit', JSON.stringify({ topicId: '4' }));
    expect(android).toMatchObject({ ok: true });
    // The end anchor proves that the iOS mark of the first call is gone.
    expect(screen.getByTestId('page-context')).toHaveTextContent(/topicId 4$/);
  });

  it('answers a malformed context with an error and keeps the one it had', async () => {
    render(<HomePlaceholder />);
    await call('FlutterBridge', 'bbsHomeInit', JSON.stringify({ topicId: '3' }));
    // Valid JSON, but an array and not an object; the next call sends an object whose userId is
    // not a number. Both must fail without touching topicId 3.
    expect(await call('FlutterBridge', 'bbsHomeInit', '[1]')).toMatchObject({ ok: false });
    expect(await call('FlutterBridge', 'bbsHomeInit', JSON.stringify({ userId: 'x' }))).toMatchObject({
      ok: false,
    });
    expect(screen.getByTestId('page-context')).toHaveTextContent('topicId 3');
  });

  it('shows no badge for an absent unread count, and the count once it arrives', async () => {
    render(<BbsHome />);
    await call('FlutterBridge', 'bbsHomeInit', JSON.stringify({ imAllUnReadMsgCount: null }));
    expect(document.querySelector('.adm-badge')).toBeNull();
    await call('FlutterBridge', 'bbsHomeInit', JSON.stringify({ imAllUnReadMsgCount: 120 }));
    // 120 is above what the badge shows in full, so it reads 99+.
    expect(screen.getByText('99+')).toBeInTheDocument();
  });

  it('stays reachable under a page pushed over it, and goes deaf only when it goes itself', async () => {
    const inits = [{ method: 'forumInit', main: true, channel: ChannelBridge.forumPostsDetail }];
    const ForumDetailPager = () => <Placeholder className="ForumDetailPager" inits={inits} />;
    // Replaced by the state setter when Stack renders, which lets the test remove pages from
    // outside.
    let setPages: (n: number) => void = () => {};
    function Stack() {
      const [n, set] = useState(2);
      setPages = set;
      return (
        <>
          {n >= 1 ? <ForumDetailPager key="lower" /> : null}
          {n >= 2 ? <ForumDetailPager key="upper" /> : null}
        </>
      );
    }
    render(<Stack />);
    // Both pages are mounted and register the same method. Once the upper one is gone, the next
    // call must reach the lower one; if unmounting dropped the method altogether, topicId low
    // would never appear.
    await call('FlutterBridge', 'forumInit', JSON.stringify({ topicId: 'up' }));
    act(() => setPages(1));
    await call('FlutterBridge', 'forumInit', JSON.stringify({ topicId: 'low' }));
    expect(screen.getByTestId('page-context')).toHaveTextContent('topicId low');
    act(() => setPages(0));
    // With no page left the call still succeeds, with a null result in place of the
    // acknowledgement.
    expect(await call('FlutterBridge', 'forumInit', '{}')).toMatchObject({ ok: true, result: null });
  });
});
