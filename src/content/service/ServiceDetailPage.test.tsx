// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { removeAllLayers } from '@/kit/dialogs/layer';
import { AssistantModel, CollectionModel, FavModel, ServiceInfoModel, ServiceModel } from '@/models';
import { type FakeHost, installFakeHost } from '@/platform/testing/fakeHost';
import { setTransport } from '@/platform/transport';
import { FlutterBridge } from '@/shell/bridge/FlutterBridge';
import { N2FPolicy } from '@/shell/context/N2FPolicy';
import { resetContext } from '@/shell/testing/reset';

/**
 * Hoisted so that the vi.mock factory below can use it. marketDetailForBusiness gets no default
 * reply in beforeEach; the one case that needs it sets its own.
 */
const api = vi.hoisted(() => ({
  marketDetail: vi.fn(),
  marketDetailForBusiness: vi.fn(),
  getUserMarket: vi.fn(),
  assistant: vi.fn(),
  getCollection: vi.fn(),
  addFav: vi.fn(),
  addHis: vi.fn(),
}));
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/http/Api', () => ({ Api: api }));
// Keeps the real module apart from showToast, whose texts are collected for the assertions.
vi.mock('@/kit/helpers/alerts', async (original) => ({
  ...(await original<object>()),
  showToast: (text: string) => toasts.push(text),
}));

import ServiceDetailPage from './ServiceDetailPage';

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost();
  FlutterBridge.resetForTest();
  resetContext();
  toasts.length = 0;
  // Default replies for an ordinary product. The code in this one is what the getUserMarket call
  // is expected to carry.
  api.marketDetail.mockResolvedValue(
    ServiceModel.fromJson({ code: 200, data: { id: 12, name: '专属财税顾问服务', code: 'QW-SRV-012' } }),
  );
  api.getUserMarket.mockResolvedValue(
    ServiceInfoModel.fromJson({
      code: 200,
      data: { status: 1, marketNum: 3, marketEnd: '2030-01-31 23:59:59' },
    }),
  );
  api.assistant.mockResolvedValue(AssistantModel.fromJson({ code: 200, data: { id: 'adviser-7' } }));
  api.getCollection.mockResolvedValue(CollectionModel.fromJson({ code: 200, data: [] }));
  api.addHis.mockResolvedValue(null);
});
afterEach(() => {
  cleanup();
  // the sheets live in layers and portals of their own, the toasts in the UI library's containers
  removeAllLayers();
  // Clears what is left outside the rendered tree, so that a button of an earlier case cannot be
  // found by the next one.
  document.body.innerHTML = '';
  setTransport(null);
  vi.clearAllMocks();
});

/**
 * Keeps the messages of type invoke and narrows their type, so that method and args can be read
 * without a cast.
 */
const invokes = () => host.sent.flatMap((message) => (message.type === 'invoke' ? [message] : []));

/**
 * A function, so each case gets a fresh context and cannot see changes made to that of another.
 */
const pushed = () =>
  new N2FPolicy({ id: '12', token: 'tok', userId: 1001, username: '13800131001', nickName: '林' });

describe('a service page pushed with a context', () => {
  it('loads the product, the favourite state and the adviser, and records the history', async () => {
    render(<ServiceDetailPage context={pushed()} />);
    // Waiting for this line means the product and the user's market reply have both arrived. It
    // joins marketNum 3 with the date part of marketEnd, without the time.
    await screen.findByText('已开通 ｜ 剩余咨询次数3次(过期时间2030-01-31)');
    expect(api.marketDetail).toHaveBeenCalledWith('12');
    // Called with the code from the product reply and the username, not with the topic id, so it
    // can only follow marketDetail.
    expect(api.getUserMarket).toHaveBeenCalledWith('QW-SRV-012', '13800131001');
    expect(api.getCollection).toHaveBeenCalledWith(1001, '12', 9);
    expect(api.assistant).toHaveBeenCalledTimes(1);
    // The history call takes the user id as text, '1001', while getCollection takes the number
    // 1001.
    expect(api.addHis).toHaveBeenCalledWith('12', 9, 'tok', '1001');
    // the chat now goes to the adviser
    await act(async () => screen.getByRole('button', { name: '在线客服' }).click());
    // The id is the one from the assistant reply and the name is that of the product, so the chat
    // button depends on both loads.
    const chat = invokes().find((call) => call.method === 'goChat');
    expect(chat?.args).toMatchObject({ id: 'adviser-7', name: '专属财税顾问服务' });
  });

  it.each([
    ['a refusal with a message', FavModel.fromJson({ code: 401, msg: '请先登录' }), '请先登录'],
    ['a reply whose data is not true', FavModel.fromJson({ code: 200, data: false }), '操作失败'],
    ['no reply', null, '操作失败'],
  ])('keeps the favourite flag after %s and says so', async (_name, reply, text) => {
    // Replaces the default empty list with a reply that has no data, so the sheet is checked from
    // a page that offers 收藏.
    api.getCollection.mockResolvedValue(CollectionModel.fromJson({ code: 200 }));
    api.addFav.mockResolvedValue(reply);
    render(<ServiceDetailPage context={pushed()} />);
    await screen.findByText('专属财税顾问服务');
    await act(async () => screen.getByRole('button', { name: '更多' }).click());
    await act(async () => screen.getByRole('button', { name: '收藏' }).click());
    // Exactly one toast per failure: the reply's own message when it has one, otherwise the
    // general 操作失败, also when the code is 200 but data is false.
    expect(toasts).toEqual([text]);
    expect(api.addFav).toHaveBeenCalledWith(1001, '12', 9, 1, 'tok');
    // The sheet is opened again to read the flag back: it must still offer 收藏. More than one match
    // is accepted, as the first sheet may still be closing.
    await act(async () => screen.getByRole('button', { name: '更多' }).click());
    expect(screen.getAllByRole('button', { name: '收藏' }).length).toBeGreaterThan(0);
  });

  it('pops itself on back, also after an init call replaced its context', async () => {
    render(<ServiceDetailPage context={pushed()} />);
    await act(async () => {
      // This init call brings another topic, but the page was still pushed with a context, and
      // that decides how back behaves.
      await host.call('FlutterBridge', 'serviceInit', JSON.stringify({ topicId: '13' }));
    });
    await act(async () => screen.getByRole('button', { name: '返回' }).click());
    // A pushed page goes back by itself, so neither of the two closing calls may reach the host.
    expect(invokes().some((call) => call.method === 'onBack' || call.method === 'goBack')).toBe(false);
  });
});

describe('a service page opened by the host', () => {
  it('asks the host to close it on back, "onBack" first and then "goBack" on its channel', async () => {
    render(<ServiceDetailPage />);
    await act(async () => {
      await host.call('service', 'serviceInit', JSON.stringify({ topicId: '12' }));
    });
    await act(async () => screen.getByRole('button', { name: '返回' }).click());
    // Filtering by the two methods leaves out other calls the page makes, and comparing the whole
    // list fixes their number, channels and order.
    const back = () => invokes().filter((call) => call.method === 'onBack' || call.method === 'goBack');
    await waitFor(() =>
      expect(back().map((call) => [call.channel, call.method])).toEqual([
        ['FlutterBridge', 'onBack'],
        ['service', 'goBack'],
      ]),
    );
  });

  it('loads "qihe" by its code with the adviser twice, and records and favours nothing for it', async () => {
    api.marketDetailForBusiness.mockResolvedValue(
      ServiceModel.fromJson({ code: 200, data: { id: 16, name: '栖禾在线咨询', code: 'qihe' } }),
    );
    render(<ServiceDetailPage />);
    await act(async () => {
      // The call carries a user id but no token, which makes the page signed out for the favourite
      // check further down.
      await host.call('FlutterBridge', 'serviceInit', JSON.stringify({ topicId: 'qihe', userId: 1001 }));
    });
    await screen.findByText('栖禾在线咨询');
    expect(api.marketDetailForBusiness).toHaveBeenCalledWith('qihe');
    expect(api.marketDetail).not.toHaveBeenCalled();
    // Awaited because the second adviser request may still be on its way when the product name
    // appears. The two checks after it rely on the loading having got that far.
    await waitFor(() => expect(api.assistant).toHaveBeenCalledTimes(2));
    expect(api.getCollection).not.toHaveBeenCalled();
    expect(api.addHis).not.toHaveBeenCalled();
    // signed out, and still no log-in prompt: the favourite does nothing here
    await act(async () => screen.getByRole('button', { name: '更多' }).click());
    const favourite = await screen.findByRole('button', { name: '收藏' });
    // The tap must have no effect besides closing the sheet: no addFav call, no log-in request and
    // no toast.
    await act(async () => favourite.click());
    // The sheet leaves once its closing animation has run; the page is torn down after that.
    await waitFor(() => expect(screen.queryByRole('button', { name: '收藏' })).toBeNull(), { timeout: 3000 });
    expect(api.addFav).not.toHaveBeenCalled();
    // A log-in request can show in two ways, as the method goLogin or as a call whose args name
    // toLogin in where, so both are looked for. The args may be null, hence the optional access.
    const login = invokes().filter(
      (call) => call.method === 'goLogin' || (call.args as { where?: string } | null)?.where === 'toLogin',
    );
    expect(login).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
