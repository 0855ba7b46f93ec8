// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { type FakeHost, installFakeHost } from '@/platform/testing/fakeHost';
import { setTransport } from '@/platform/transport';
import { FlutterBridge } from '@/shell/bridge/FlutterBridge';
import { resetContext } from '@/shell/testing/reset';

import SearchTaxAskDetailPage from './SearchTaxAskDetailPage';

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost();
  FlutterBridge.resetForTest();
  resetContext();
});
afterEach(() => {
  cleanup();
  // Comes after `cleanup`, so whatever the page sends while unmounting still reaches the fake
  // host.
  setTransport(null);
});

/**
 * Plays the host's side: sends the context as a JSON string and returns the reply. The call runs
 * inside `act`, so the page has rendered the new context before the test goes on.
 */
const init = async (channel: string, context: unknown) => {
  let reply: Awaited<ReturnType<FakeHost['call']>> | undefined;
  await act(async () => {
    reply = await host.call(channel, 'searchAskInit', JSON.stringify(context));
  });
  return reply;
};

describe('the tax-question search page', () => {
  it('answers a blank submit with the no-result view, closes by both calls and leaves no init handler', async () => {
    const view = render(<SearchTaxAskDetailPage />);
    expect(await init('searchAsk', { topicId: '' })).toMatchObject({ ok: true });
    const box = screen.getByRole('searchbox', { name: '搜索' });
    expect(box).toHaveAttribute('placeholder', '搜索您想要的问题');
    // The box is empty, so the submit handler turns to the context's id; the no-result view
    // appears because `search` refuses a blank word.
    fireEvent.submit(box.closest('form')!);
    expect(screen.getByText('搜索无结果，换个词试试？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await host.settle();
    // Keeps only invoke messages, as "channel:method" in sending order, so the assertion also
    // fixes which closing call goes first.
    const closing = host.sent.flatMap((m) => (m.type === 'invoke' ? [`${m.channel}:${m.method}`] : []));
    expect(closing).toEqual(['FlutterBridge:onBack', 'searchAsk:goBack']);
    // The page is still mounted here: the text is gone because cancelling reset the view state.
    expect(screen.queryByText('搜索无结果，换个词试试？')).toBeNull();
    view.unmount();
    // After the unmount both channels still answer ok, but with a null result.
    expect(await init('FlutterBridge', { topicId: '1' })).toMatchObject({ ok: true, result: null });
    expect(await init('searchAsk', { topicId: '1' })).toMatchObject({ ok: true, result: null });
  });
});
