// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { Api } from '@/http/Api';
import { showToast } from '@/kit/helpers/alerts';
import { CommonBoolModel, ForumListModel, TopicInfoModel } from '@/models';
import { type FakeHost, installFakeHost } from '@/platform/testing/fakeHost';
import { setTransport } from '@/platform/transport';
import { FlutterBridge } from '@/shell/bridge/FlutterBridge';
import { Global } from '@/shell/context/Global';
import { N2FPolicy } from '@/shell/context/N2FPolicy';
import { EventBusUtils, FocusTopic } from '@/shell/eventbus';
import { NavigatorUtils } from '@/shell/navigation/NavigatorUtils';
import { resetContext } from '@/shell/testing/reset';

import MySendPager from '../MySendPager';
import TopicDetailPage2 from '../TopicDetailPage2';
import { fadeAlpha } from './colors';
import { topicListEnds } from './TopicForumListPager';

vi.mock('@/http/Api', () => ({
  Api: {
    topicInfo: vi.fn(),
    focusOperate: vi.fn(),
    forumListByTopic: vi.fn(),
    forumMy: vi.fn(),
    forumDelete: vi.fn(),
    listMyForumComment: vi.fn(),
  },
}));
vi.mock('@/kit/helpers/alerts', async (original) => ({
  ...(await original<typeof import('@/kit/helpers/alerts')>()),
  showToast: vi.fn(),
}));

let host: FakeHost;
beforeAll(() => {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});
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

const settle = (ms = 0) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await host.settle();
  });
const topic = (focus: boolean | null, focusNum: number) =>
  TopicInfoModel.parse(
    JSON.stringify({
      code: 200,
      data: { id: 8, name: '发票问题', description: '说明', focusNum, commentNum: 3, focus },
    }),
  );
const posts = (titles: string[], total: number) =>
  ForumListModel.parse(
    JSON.stringify({ code: 200, data: titles.map((title, i) => ({ id: i + 1, title })), pager: { total } }),
  );
/** The list under the tab in view ("全部" unless told). */
const inView = (tab = '全部') => within(document.querySelector<HTMLElement>(`[data-nested-body="${tab}"]`)!);

describe('the top bar of the topic page', () => {
  it.each([
    [null, 2.82, 0],
    [-5, 2.82, 0],
    [0, 2.82, 0],
    [45, 2.82, 126],
    [100, 2.82, 255],
    [45, 1.82, 81],
  ])('offset %s with factor %s gives alpha %s', (offset, factor, alpha) => {
    expect(fadeAlpha(offset, factor)).toBe(alpha);
  });
});

describe('the end of a topic list', () => {
  const reply = (total: number | null) =>
    ForumListModel.parse(JSON.stringify({ code: 200, data: [], pager: total === null ? null : { total } }));
  it.each([
    ['a page 1 that holds the whole total', 10, 10, true, 10, true],
    ['a page 1 short of its total', 10, 25, true, 10, false],
    ['a page 1 without a total', 10, null, true, 10, false],
    ['a later page short of its own total', 20, 25, false, 10, false],
    ['a later page whose own total is reached', 20, 12, false, 10, true],
    ['a later page without a total', 20, null, false, 10, true],
    ['an empty later page', 20, 25, false, 0, true],
  ])('%s', (_name, rows, total, firstPage, pageItems, ends) => {
    expect(topicListEnds(rows, reply(total), pageItems, firstPage)).toBe(ends);
  });
});

describe('the topic page', () => {
  it('loads the topic, both lists (featured with special), and follows with the server count', async () => {
    vi.mocked(Api.topicInfo).mockResolvedValueOnce(topic(false, 4)).mockResolvedValueOnce(topic(true, 5));
    vi.mocked(Api.forumListByTopic).mockResolvedValue(posts(['第一帖'], 1));
    vi.mocked(Api.focusOperate).mockResolvedValue(
      CommonBoolModel.parse('{"code":200,"msg":"关注成功","data":true}'),
    );
    const focused = vi.fn();
    const subscription = EventBusUtils.getInstance().on(FocusTopic, focused);
    render(<TopicDetailPage2 context={new N2FPolicy({ id: '8', userId: 7 })} />);
    await settle(250);
    expect(Api.topicInfo).toHaveBeenCalledWith(8, 7);
    expect(screen.getByTestId('topic-followers')).toHaveTextContent('4');
    fireEvent.click(screen.getByText('关注'));
    await settle(250);
    expect(Api.focusOperate).toHaveBeenCalledWith(true, 8, 7);
    expect(focused).toHaveBeenCalled();
    expect(screen.getByText('取消关注')).toBeInTheDocument();
    expect(screen.getByTestId('topic-followers')).toHaveTextContent('5');
    subscription.cancel();
  });

  it('loads both lists at once, the featured one hidden, and both again about 200 ms after the topic', async () => {
    let answer: (reply: TopicInfoModel) => void = () => {};
    vi.mocked(Api.topicInfo).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    vi.mocked(Api.forumListByTopic).mockResolvedValue(posts(['帖子'], 1));
    render(<TopicDetailPage2 context={new N2FPolicy({ id: '8', userId: 7 })} />);
    await settle();
    const calls = vi.mocked(Api.forumListByTopic).mock.calls;
    expect(calls).toEqual([
      [1, 8, 'update_time', null],
      [1, 8, 'update_time', true],
    ]);
    expect(inView('精选').getByText('帖子')).not.toBeVisible();
    await act(async () => answer(topic(false, 1)));
    await settle(250);
    expect(calls.slice(2)).toEqual([
      [1, 8, 'update_time', null],
      [1, 8, 'update_time', true],
    ]);
    // The hidden list kept its rows: shown, it asks nothing more.
    fireEvent.click(screen.getByRole('tab', { name: '精选' }));
    await settle();
    expect(inView('精选').getByText('帖子')).toBeVisible();
    expect(calls).toHaveLength(4);
  });

  it('sorts both lists by clicks from the switch, and a failing list shows the no-network view', async () => {
    vi.mocked(Api.topicInfo).mockResolvedValue(topic(null, 1));
    vi.mocked(Api.forumListByTopic).mockResolvedValue(posts(['帖子'], 1));
    render(<TopicDetailPage2 context={new N2FPolicy({ id: '8', userId: 7 })} />);
    await settle(250);
    fireEvent.click(screen.getByRole('tab', { name: '精选' }));
    await settle();
    vi.mocked(Api.forumListByTopic).mockClear();
    vi.mocked(Api.forumListByTopic).mockResolvedValue(ForumListModel.parse('{"code":500,"msg":"忙"}'));
    fireEvent.click(screen.getByText('最热'));
    await settle();
    expect(vi.mocked(Api.forumListByTopic).mock.calls.map((c) => c[2])).toEqual(['clicks', 'clicks']);
    expect(screen.getAllByText('网络不给力').length).toBeGreaterThan(0);
    // A topic whose follow state is unknown does nothing on a tap.
    fireEvent.click(screen.getByText('关注'));
    expect(Api.focusOperate).not.toHaveBeenCalled();
  });

  it('loads the topic on every host init and shows its lists only once the topic has come', async () => {
    const named = TopicInfoModel.parse(
      JSON.stringify({ code: 200, data: { id: 8, name: '一二三四五六七八九十甲乙', focus: false } }),
    );
    vi.mocked(Api.topicInfo).mockResolvedValueOnce(null).mockResolvedValue(named);
    vi.mocked(Api.forumListByTopic).mockResolvedValue(posts(['帖子'], 1));
    render(<TopicDetailPage2 />);
    const init = () =>
      act(async () => {
        await host.call('FlutterBridge', 'topicDetailInit', JSON.stringify({ topicId: '8', userId: 7 }));
      });
    await init();
    await settle(250);
    // A host-opened page whose topic does not load keeps its empty body.
    expect(Api.forumListByTopic).not.toHaveBeenCalled();
    await init();
    await settle(250);
    expect(Api.topicInfo).toHaveBeenCalledTimes(2);
    expect(Api.forumListByTopic).toHaveBeenCalled();
    // The bar's title is cut as a whole, "#  " included; the banner shows the 12 characters whole.
    expect(screen.getByTestId('topic-bar').querySelector('.topic-bar-title')?.textContent).toBe(
      '#  一二三四五六七八九十甲...',
    );
    expect(screen.getByTestId('topic-name')).toHaveTextContent('一二三四五六七八九十甲乙');
  });

  it('shows the lists of a pushed page even when its topic does not load', async () => {
    vi.mocked(Api.topicInfo).mockResolvedValue(null);
    vi.mocked(Api.forumListByTopic).mockResolvedValue(posts(['帖子'], 1));
    render(<TopicDetailPage2 context={new N2FPolicy({ id: '8', userId: 7 })} />);
    await settle();
    expect(Api.forumListByTopic).toHaveBeenCalledWith(1, 8, 'update_time', null);
    expect(inView().getByText('帖子')).toBeInTheDocument();
  });

  it('hands a tapped post to the host, unless a field holds the shared focus: then it only closes the keyboard', async () => {
    vi.mocked(Api.topicInfo).mockResolvedValue(topic(false, 1));
    vi.mocked(Api.forumListByTopic).mockResolvedValue(posts(['帖子'], 1));
    render(<TopicDetailPage2 context={new N2FPolicy({ id: '8', userId: 7 })} />);
    await settle();
    const field = document.body.appendChild(document.createElement('input'));
    Global.focusNode.element = field;
    field.focus();
    const hostCalls = () => host.sent.filter((m) => m.type === 'invoke' && m.method === 'goToNative');
    fireEvent.click(inView().getByTestId('topic-post'));
    await settle();
    expect(hostCalls()).toHaveLength(0);
    expect(document.activeElement).not.toBe(field);
    fireEvent.click(inView().getByTestId('topic-post'));
    await settle();
    expect(hostCalls().map((m) => (m as { args: unknown }).args)).toEqual([
      { where: 'forum', action: 'goForum', data: { id: '1' } },
    ]);
    Global.focusNode.element = null;
    field.remove();
  });

  it.each([
    ['pushed', new N2FPolicy({ id: '8', userId: 7 }), { pops: 1, hostCalls: [] }],
    ['host-opened', undefined, { pops: 0, hostCalls: ['onBack', 'goBack'] }],
  ])('a %s page goes back the right way', async (_how, context, expected) => {
    vi.mocked(Api.topicInfo).mockResolvedValue(null);
    vi.mocked(Api.forumListByTopic).mockResolvedValue(posts([], 0));
    const pop = vi.spyOn(NavigatorUtils.instance, 'pop').mockImplementation(() => {});
    render(<TopicDetailPage2 context={context} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(pop).toHaveBeenCalledTimes(expected.pops);
    const methods = host.sent.filter((m) => m.type === 'invoke').map((m) => (m as { method: string }).method);
    expect(methods.filter((m) => m === 'onBack' || m === 'goBack')).toEqual(expected.hostCalls);
    pop.mockRestore();
  });

  it('sends no request for a topic id that is not a whole number', async () => {
    render(<TopicDetailPage2 context={new N2FPolicy({ id: '8a', userId: 7 })} />);
    await settle();
    expect(Api.topicInfo).not.toHaveBeenCalled();
  });
});

describe('my publications', () => {
  const mine = (status: number | null, special: boolean | null) =>
    ForumListModel.parse(
      JSON.stringify({
        code: 200,
        data: [{ id: 3, title: '<p>我的<b>帖子</b></p>', content: '正文', approvalStatus: status, special }],
        pager: { total: 1 },
      }),
    );

  it('shows nothing until an init with a user id, then the posts with the marks of a refused one', async () => {
    vi.mocked(Api.forumMy).mockResolvedValue(mine(2, null));
    render(<MySendPager />);
    await act(async () => {
      await host.call('FlutterBridge', 'mineInit', JSON.stringify({ userId: null }));
    });
    expect(screen.queryByRole('tab')).toBeNull();
    await act(async () => {
      await host.call('FlutterBridge', 'mineInit', JSON.stringify({ userId: 7 }));
    });
    await settle();
    expect(Api.forumMy).toHaveBeenCalledWith(1, 7);
    expect(screen.getByText('我的帖子')).toBeInTheDocument();
    expect(screen.getByText('未通过审核')).toBeInTheDocument();
    expect(screen.getByText('重新编辑')).toBeInTheDocument();
    expect(screen.getByTestId('featured-mark')).toBeInTheDocument();
    vi.mocked(Api.forumMy).mockClear();
    await act(async () => {
      await host.call('myPublish', 'NoticeFlutterReloadDataMessage');
    });
    await settle();
    expect(Api.forumMy).toHaveBeenCalledWith(1, 7);
  });

  it('empties both lists on back, keeping the tabs, and fills them again on the next init', async () => {
    vi.mocked(Api.forumMy).mockResolvedValue(mine(1, null));
    render(<MySendPager />);
    const init = () =>
      act(async () => {
        await host.call('FlutterBridge', 'mineInit', JSON.stringify({ userId: 7 }));
      });
    await init();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.queryByText('我的帖子')).toBeNull();
    expect(screen.getByRole('tab', { name: '帖子' })).toBeInTheDocument();
    await init();
    // the lists take the new context 400 ms after the init
    await settle(450);
    expect(screen.getByText('我的帖子')).toBeInTheDocument();
  });

  it('deletes a refused post only after the confirmation, and only when the server says it is done', async () => {
    vi.mocked(Api.forumMy).mockResolvedValue(mine(2, null));
    render(<MySendPager />);
    await act(async () => {
      await host.call('FlutterBridge', 'mineInit', JSON.stringify({ userId: 7 }));
    });
    await settle();
    const confirm = async (button: string) => {
      fireEvent.click(screen.getByText('删除记录'));
      expect(await screen.findByText('删除后无法撤销，确定删除吗？')).toBeInTheDocument();
      fireEvent.click(screen.getByText(button));
      await settle(350);
    };
    await confirm('取消');
    expect(Api.forumDelete).not.toHaveBeenCalled();
    vi.mocked(Api.forumDelete).mockResolvedValueOnce(CommonBoolModel.parse('{"code":200,"data":false}'));
    await confirm('确定');
    expect(Api.forumDelete).toHaveBeenCalledWith(7, 3);
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.getByText('我的帖子')).toBeInTheDocument();
    vi.mocked(Api.forumMy).mockClear();
    vi.mocked(Api.forumDelete).mockResolvedValueOnce(CommonBoolModel.parse('{"code":200,"data":true}'));
    await confirm('确定');
    expect(showToast).toHaveBeenCalledWith('删除成功');
    expect(Api.forumMy).toHaveBeenCalledWith(1, 7);
  });

  it('hides the marks of a post that passed review and the featured mark of one that is not featured', async () => {
    vi.mocked(Api.forumMy).mockResolvedValue(mine(1, false));
    render(<MySendPager />);
    await act(async () => {
      await host.call('FlutterBridge', 'mineInit', JSON.stringify({ userId: 7 }));
    });
    await settle();
    expect(screen.getByText('我的帖子')).toBeInTheDocument();
    expect(screen.queryByText('未通过审核')).toBeNull();
    expect(screen.queryByTestId('featured-mark')).toBeNull();
  });
});
