// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Api } from '@/http/Api';
import { type FakeHost, installFakeHost } from '@/platform/testing/fakeHost';
import { setTransport } from '@/platform/transport';
import { FlutterBridge } from '@/shell/bridge/FlutterBridge';
import { ClickComprehensiveMoreEvent, EventBusUtils } from '@/shell/eventbus';

import { SearchTypePage } from './SearchTypePage';

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost();
  FlutterBridge.resetForTest();
  // Every search and dictionary of the tabs fails: the row is what is tested here.
  const calls = Api as unknown as Record<string, () => Promise<null>>;
  // Replaces the matching `Api` functions by name, so a newly added search or tag function is
  // covered if it keeps to these name patterns. Each one resolves to null, and no request leaves
  // the test.
  for (const key of Object.keys(Api))
    if (key.startsWith('getSearch') || key.startsWith('search') || key.endsWith('Tag'))
      vi.spyOn(calls, key).mockResolvedValue(null);
});
afterEach(() => {
  cleanup();
  setTransport(null);
  // `Api` is a shared object, so its real functions have to be put back for later tests.
  vi.restoreAllMocks();
});

/**
 * Waits for the host to settle, then lists the codes of the analytics calls in sending order;
 * other messages are dropped.
 */
const codes = async () => {
  await host.settle();
  return host.sent.flatMap((m) =>
    m.type === 'invoke' && m.method === 'dataRecordsEvent' ? [(m.args as { code: string }).code] : [],
  );
};

describe('the result tab row', () => {
  it('reports a tapped tab twice with its code, the two answer tabs with one code', async () => {
    render(<SearchTypePage keyword="发票" context={null} platform="iOS" />);
    // Two taps on tabs that were not selected, each reported twice, make four events. Both tabs
    // carry the same code, so the list holds one value four times.
    fireEvent.click(screen.getByRole('tab', { name: '栖禾问答' }));
    fireEvent.click(screen.getByRole('tab', { name: '官方答疑' }));
    expect(await codes()).toEqual([
      'mavok_SearchResultspage_FAQTab',
      'mavok_SearchResultspage_FAQTab',
      'mavok_SearchResultspage_FAQTab',
      'mavok_SearchResultspage_FAQTab',
    ]);
  });

  // "资讯" and "课程" are found at indexes 6 and 9 and get selected. "综合" is index 0 and "别的" gives
  // -1; the handler ignores both, so the first tab stays selected.
  it.each([
    ['资讯', '资讯'],
    ['课程', '课程'],
    ['综合', '综合'],
    ['别的', '综合'],
  ])('switches to the tab of a "more" footer for %s', async (label, selected) => {
    render(<SearchTypePage keyword="发票" context={null} platform={null} />);
    // The awaited promise inside `act` gives a queued listener a turn, so the new selection is
    // rendered before the assertion.
    await act(async () => {
      EventBusUtils.getInstance().fire(new ClickComprehensiveMoreEvent(label));
      await Promise.resolve();
    });
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(selected);
  });
});
