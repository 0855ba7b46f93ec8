// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Api } from '@/http/Api';
import { SearchAssociationShellModel } from '@/models';
import { KeyValueStore } from '@/platform/store';
import { type FakeHost, installFakeHost } from '@/platform/testing/fakeHost';
import { setTransport } from '@/platform/transport';
import { FlutterBridge } from '@/shell/bridge/FlutterBridge';
import { resetContext } from '@/shell/testing/reset';

import { HISTORY_KEY } from './history';
import SearchDetailPage from './SearchDetailPage';

let host: FakeHost;
// The bridge singleton, the context and localStorage outlive a single render, so they are reset
// before each test; otherwise one test's history or init call could show up in the next.
beforeEach(() => {
  host = installFakeHost();
  FlutterBridge.resetForTest();
  resetContext();
  localStorage.clear();
});
// Unmounts first, so the page's own cleanup still runs with the test's transport and spies in
// place.
afterEach(() => {
  cleanup();
  setTransport(null);
  vi.restoreAllMocks();
});

/**
 * Built through fromJson so that the page gets a model, as the spied method's type asks, and not a
 * bare object.
 */
const suggestion = (word: string) =>
  SearchAssociationShellModel.fromJson({
    code: 200,
    msg: 'ok',
    data: { totalNum: 1, list: [{ id: '1', word }] },
  });

/** Suggestion replies that the test lets through one by one, by text. */
function heldSuggestions() {
  // Holds each request's resolve function under its text. A second request for the same text would
  // replace the first one's, so a test should ask for each text once.
  const waiting = new Map<string, (reply: SearchAssociationShellModel | null) => void>();
  const asked: string[] = [];
  vi.spyOn(Api, 'getSearchAssociation').mockImplementation(
    (text: string) =>
      new Promise((resolve) => {
        // Recorded as soon as the call is made, so a test can check which texts were asked for
        // before any reply is let through.
        asked.push(text);
        waiting.set(text, resolve);
      }),
  );
  return {
    asked,
    answer: async (text: string, word: string | null) => {
      // act lets the updates that follow the resolved promise reach the page before the test looks
      // at it. A null word stands for a request without a reply, and a text never asked for is
      // ignored.
      await act(async () => waiting.get(text)?.(word === null ? null : suggestion(word)));
    },
  };
}

const box = () => screen.getByRole('searchbox', { name: '搜索' });

describe('the suggestions', () => {
  it('show only the reply of the text the box holds now', async () => {
    const replies = heldSuggestions();
    render(<SearchDetailPage />);
    fireEvent.change(box(), { target: { value: 'fa' } });
    fireEvent.change(box(), { target: { value: '发票' } });
    expect(replies.asked).toEqual(['fa', '发票']);
    // The replies are let through in reverse: the newer text first, then the late one for "fa",
    // which must not replace the rows already shown.
    await replies.answer('发票', "<em style='color:red;'>发票</em>红冲");
    await replies.answer('fa', 'fa 旧的');
    expect(screen.getByTestId('suggestions')).toHaveTextContent('发票红冲');
    expect(screen.getByTestId('suggestions')).not.toHaveTextContent('旧的');
  });

  it('send nothing while an IME composition is open, then ask for the composed text', async () => {
    const replies = heldSuggestions();
    render(<SearchDetailPage />);
    fireEvent.compositionStart(box());
    fireEvent.change(box(), { target: { value: 'fap' } });
    fireEvent.change(box(), { target: { value: 'fapiao' } });
    expect(replies.asked).toEqual([]);
    // The final text arrives while the composition is still open, so the single request expected
    // below has to come from the end of the composition, not from this change.
    fireEvent.change(box(), { target: { value: '发票' } });
    fireEvent.compositionEnd(box(), { target: { value: '发票' } });
    expect(replies.asked).toEqual(['发票']);
  });

  it('change nothing when the reply comes after the suggestions were left', async () => {
    const replies = heldSuggestions();
    render(<SearchDetailPage />);
    fireEvent.change(box(), { target: { value: '发票' } });
    // Clearing the box leaves the suggestions while the request is still pending; its late reply
    // must not bring them back.
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    await replies.answer('发票', '发票');
    expect(screen.queryByTestId('suggestions')).toBeNull();
  });
});

describe('the page', () => {
  it('leaves no init handler behind when it goes', async () => {
    const view = render(<SearchDetailPage />);
    const call = async () => {
      let reply: Awaited<ReturnType<FakeHost['call']>> | undefined;
      await act(async () => {
        reply = await host.call('FlutterBridge', 'searchInit', JSON.stringify({ topicId: '3' }));
      });
      return reply;
    };
    // The same host call tells the two states apart: a "received" text while the page is mounted,
    // null once it is gone.
    expect(await call()).toMatchObject({ ok: true, result: expect.stringMatching(/^received /) });
    view.unmount();
    expect(await call()).toMatchObject({ ok: true, result: null });
  });

  it('merges searches made before the stored history was read: newest first, each once, ten at most', async () => {
    const stored = Array.from({ length: 10 }, (_, i) => `旧${i}`);
    // The store's read stays pending until the test calls release, so both searches below happen
    // while the stored history is still unknown.
    let release: (value: string[]) => void = () => {};
    vi.spyOn(KeyValueStore, 'get').mockImplementation(
      () => new Promise((resolve) => (release = resolve as (value: string[]) => void)),
    );
    const set = vi.spyOn(KeyValueStore, 'set');
    vi.spyOn(Api, 'getSearchComprehensive').mockResolvedValue(null);
    render(<SearchDetailPage />);
    for (const word of ['新', '旧3']) {
      fireEvent.change(box(), { target: { value: word } });
      fireEvent.submit(box().closest('form')!);
    }
    // Writing now would replace the ten stored words with just the two new ones, so the page has
    // to wait for the read.
    expect(set).not.toHaveBeenCalled();
    await act(async () => release(stored));
    // "旧3" was searched last and leads, followed by "新". The stored words without "旧3" are nine,
    // which makes eleven in all, so the limit of ten drops the oldest, "旧9".
    expect(set).toHaveBeenLastCalledWith(HISTORY_KEY, [
      '旧3',
      '新',
      '旧0',
      '旧1',
      '旧2',
      '旧4',
      '旧5',
      '旧6',
      '旧7',
      '旧8',
    ]);
  });
});

describe('a history chip', () => {
  it('reports its keyword with code and id only, before the search-end and search-start events', async () => {
    vi.spyOn(KeyValueStore, 'get').mockResolvedValue(['发票']);
    vi.spyOn(Api, 'getSearchComprehensive').mockResolvedValue(null);
    render(<SearchDetailPage />);
    fireEvent.click(await screen.findByRole('button', { name: '发票' }));
    await host.settle();
    // Keeps the arguments of goToNative calls alone, in the order they were sent; other messages
    // to the host map to an empty array and vanish.
    const calls = host.sent.flatMap((m) =>
      m.type === 'invoke' && m.method === 'goToNative' ? [m.args as { where: string; data: unknown }] : [],
    );
    // Only the first three calls are compared, since the search may send more after them. The
    // comparison also fails if the click's data carries a further value, such as an index.
    expect(calls.slice(0, 3)).toEqual([
      { where: 'dataRecordsEvent', data: { code: 'mavok_SearchHistory_Click', id: '发票' } },
      { where: 'dataRecordsSearchEnd', data: {} },
      { where: 'dataRecordsSearchStart', data: { content: '发票', type: 'SearchResultspage_All' } },
    ]);
  });
});
