// @vitest-environment jsdom
// The content pages against a fake host and a scripted back end: the mended faults above all.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type FakeHost, installFakeHost } from '@/platform/testing/fakeHost';
import { setTransport } from '@/platform/transport';
import { FlutterBridge } from '@/shell/bridge/FlutterBridge';
import { UserModel } from '@/shell/context/UserModel';
import { resetContext } from '@/shell/testing/reset';

const api = vi.hoisted(() => ({
  interpretDetail: vi.fn(),
  mentoringDetail: vi.fn(),
  policyDetail: vi.fn(),
  interpret: vi.fn(),
  getAppendix: vi.fn(),
  addFav: vi.fn(),
  addComment: vi.fn(),
  questionDetial: vi.fn(),
  allComment: vi.fn(),
  getCollection: vi.fn(),
  addHis: vi.fn(),
  zanOrCancle: vi.fn(),
  removeComment: vi.fn(),
  questionReportDetail: vi.fn(),
  getMessageByTaxAskId: vi.fn(),
  questionList: vi.fn(),
  getInfo: vi.fn(),
  isZan: vi.fn(),
}));
vi.mock('@/http/Api', () => ({ Api: api }));
// The overlay's texts, watched on their way to the overlay.
vi.mock('@/kit/helpers/alerts', async (original) => {
  const real = await original<typeof import('@/kit/helpers/alerts')>();
  return {
    ...real,
    showToast: vi.fn(real.showToast),
    showSuccessAlert: vi.fn(real.showSuccessAlert),
    showFailAlert: vi.fn(real.showFailAlert),
  };
});
const alerts = await import('@/kit/helpers/alerts');

const { default: InterpretDetailPage } = await import('./detail/InterpretDetailPage');
const { default: MentoringDetailPage } = await import('./detail/MentoringDetailPage');
const { default: PolicyDetailPage } = await import('./policy/PolicyDetailPage');
const { default: TaxAskDetailPage } = await import('./taxask/TaxAskDetailPage');
const { default: ReportDetailPager } = await import('./report/ReportDetailPager');
const { default: ReportListPager } = await import('./report/ReportListPager');
const { default: InfoDetailPager } = await import('./news/InfoDetailPager');

// jsdom has no layout: the refresh list's size watcher does nothing here.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

let host: FakeHost;
beforeEach(() => {
  vi.resetAllMocks();
  localStorage.clear();
  host = installFakeHost();
  FlutterBridge.resetForTest();
  resetContext();
  api.addHis.mockResolvedValue(null);
  api.getCollection.mockResolvedValue({ code: 200, data: null });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setTransport(null);
});

const flush = () => act(() => host.settle());
/** Everything the page asked the overlay to show. */
const shown = () =>
  [alerts.showToast, alerts.showSuccessAlert, alerts.showFailAlert].flatMap((show) =>
    vi.mocked(show).mock.calls.map((call) => call[0]),
  );
const init = (channel: string, method: string, context: object) =>
  act(async () => {
    await host.call(channel, method, JSON.stringify(context));
  });
/** The module's calls to the host: "method" or "method where" for goToNative. */
const calls = () =>
  host.sent.flatMap((m) => {
    if (m.type !== 'invoke') return [];
    const args = m.args as { where?: string; action?: string } | null;
    return [
      m.method === 'goToNative'
        ? `goToNative ${args?.where ?? ''}${args?.action ? `/${args.action}` : ''}`
        : m.method,
    ];
  });

const SIGNED_IN = { topicId: '111', token: 'tk', userId: 7 };
const comment = (liked: number, count: number) => ({
  code: 200,
  data: [{ id: 5, userId: '9', content: '别人的评论', whetherThumsUp: liked, thumbsUpNums: count, valid: 1 }],
  pager: { pageNum: 1, pageSize: 200, total: 1 },
});

describe('the loads of a frame page', () => {
  it.each([
    [
      'interpretation',
      InterpretDetailPage,
      'interpretInit',
      ['addHis', 'interpretDetail', 'allComment', 'getCollection'],
    ],
    [
      'policy',
      PolicyDetailPage,
      'policyInit',
      ['addHis', 'policyDetail', 'allComment', 'getCollection', 'interpret', 'getAppendix'],
    ],
  ] as const)('start in order on the %s page', async (_name, Page, method, order) => {
    for (const name of order) api[name].mockResolvedValue(null);
    render(<Page />);
    await init('FlutterBridge', method, SIGNED_IN);
    await flush();
    const started = [...order].sort(
      (a, b) => api[a].mock.invocationCallOrder[0]! - api[b].mock.invocationCallOrder[0]!,
    );
    expect(started).toEqual(order);
  });
});

describe('a comment like on a frame page', () => {
  beforeEach(() => {
    api.interpretDetail.mockResolvedValue({ code: 200, data: [{ id: 111, title: '解读' }] });
    api.allComment.mockResolvedValue(comment(0, 2));
  });
  const like = () => screen.getByRole('button', { name: '点赞' });

  it.each([
    ['no reply came', null],
    ['the request failed', undefined],
  ])('is taken back when %s', async (_name, reply) => {
    render(<InterpretDetailPage />);
    await init('FlutterBridge', 'interpretInit', SIGNED_IN);
    await flush();
    let answer!: (value: unknown) => void;
    api.zanOrCancle.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    fireEvent.click(like());
    expect(like()).toHaveAttribute('data-liked', 'true');
    expect(like()).toHaveTextContent('3');
    await act(async () => answer(reply ?? null));
    expect(like()).toHaveAttribute('data-liked', 'false');
    expect(like()).toHaveTextContent('2');
    expect(api.zanOrCancle).toHaveBeenCalledWith(7, '5', 3, 1, 'tk');
  });

  it('is taken back and asks for the log-in when nothing was sent', async () => {
    render(<InterpretDetailPage />);
    await init('FlutterBridge', 'interpretInit', { topicId: '111' });
    await flush();
    fireEvent.click(like());
    await flush();
    expect(like()).toHaveAttribute('data-liked', 'false');
    expect(api.zanOrCancle).not.toHaveBeenCalled();
    expect(calls()).toEqual(expect.arrayContaining(['goToNative toLogin', 'goLogin']));
  });

  it('reloads the comments on any reply, a refusal included', async () => {
    render(<InterpretDetailPage />);
    await init('FlutterBridge', 'interpretInit', SIGNED_IN);
    await flush();
    api.zanOrCancle.mockResolvedValue({ code: 500, msg: '不行' });
    fireEvent.click(like());
    await flush();
    expect(api.allComment).toHaveBeenCalledTimes(2);
  });
});

describe('the comment analytics', () => {
  const comments = () =>
    host.sent.flatMap((m) =>
      m.type === 'invoke' &&
      m.method === 'goToNative' &&
      (m.args as { where?: string }).where === 'dataRecordsComment'
        ? [(m.args as { data: unknown }).data]
        : [],
    );
  const send = async (text: string) => {
    const input = screen.getByLabelText('发表评论');
    fireEvent.change(input, { target: { value: text } });
    fireEvent.submit(input.closest('form')!);
    await flush();
  };

  it('go out on the interpretation page at every send, an empty one included', async () => {
    api.interpretDetail.mockResolvedValue({ code: 200, data: [{ id: 111 }] });
    api.allComment.mockResolvedValue({ code: 200, data: [] });
    render(<InterpretDetailPage />);
    await init('FlutterBridge', 'interpretInit', { topicId: '111' });
    await send('');
    expect(comments()).toEqual([
      { code: 'mavok_InterpretationDetail_comment', id: '111', content: '', type: 'comment' },
    ]);
    expect(api.addComment).not.toHaveBeenCalled();
  });

  it('go out on the official-answer page only for a comment that is sent, right before the request', async () => {
    api.mentoringDetail.mockResolvedValue({ code: 200, data: [{ id: 121 }] });
    api.allComment.mockResolvedValue({ code: 200, data: [] });
    api.addComment.mockResolvedValue({ code: 500, msg: '含有敏感词' });
    render(<MentoringDetailPage />);
    await init('FlutterBridge', 'mentoringInit', { ...SIGNED_IN, topicId: '121' });
    await send('');
    expect(comments()).toEqual([]);
    await send('好');
    expect(comments()).toEqual([
      { code: 'mavok_FAQDetail_comment', id: '121', content: '好', type: 'comment' },
    ]);
    expect(api.addComment).toHaveBeenCalledWith(7, '121', 6, '好', 'tk');
    // A refused comment keeps its text and shows nothing.
    expect(screen.getByLabelText('发表评论')).toHaveValue('好');
    expect(shown()).toEqual([]);
  });
});

describe('deleting an own comment on a frame page', () => {
  const own = {
    code: 200,
    data: [{ id: 6, userId: '7', content: '自己的评论', whetherThumsUp: 0, thumbsUpNums: 0, valid: 1 }],
  };
  async function confirmDelete() {
    fireEvent.click(screen.getByText('删除'));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await flush();
  }

  it.each([
    ['refused', { code: 200, data: false, msg: '不能删除' }],
    ['failed', null],
  ])('shows nothing and keeps the list when the deletion is %s', async (_name, reply) => {
    api.interpretDetail.mockResolvedValue({ code: 200, data: [{ id: 111 }] });
    api.allComment.mockResolvedValue(own);
    render(<InterpretDetailPage />);
    await init('FlutterBridge', 'interpretInit', SIGNED_IN);
    await flush();
    api.removeComment.mockResolvedValue(reply);
    await confirmDelete();
    expect(api.removeComment).toHaveBeenCalledWith('tk', 6);
    expect(shown()).toEqual([]);
    expect(api.allComment).toHaveBeenCalledTimes(1);
  });

  it('shows "删除成功" and reloads when the deletion is made', async () => {
    api.interpretDetail.mockResolvedValue({ code: 200, data: [{ id: 111 }] });
    api.allComment.mockResolvedValue(own);
    render(<InterpretDetailPage />);
    await init('FlutterBridge', 'interpretInit', SIGNED_IN);
    await flush();
    api.removeComment.mockResolvedValue({ code: 200, data: true });
    await confirmDelete();
    expect(shown()).toEqual(['删除成功']);
    expect(api.allComment).toHaveBeenCalledTimes(2);
  });
});

describe('back on a frame page', () => {
  it('asks the host both ways when the host opened the page, also after an init call', async () => {
    api.interpretDetail.mockResolvedValue({ code: 200, data: [{ id: 111 }] });
    api.allComment.mockResolvedValue({ code: 200, data: [] });
    render(<InterpretDetailPage />);
    await init('interpret', 'interpretInit', SIGNED_IN);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await flush();
    const back = host.sent.flatMap((m) =>
      m.type === 'invoke' && ['onBack', 'goBack'].includes(m.method) ? [`${m.channel}.${m.method}`] : [],
    );
    expect(back).toEqual(['FlutterBridge.onBack', 'interpret.goBack']);
  });
});

describe('the favourite toggle of a frame page', () => {
  const store = () => screen.getByRole('button', { name: '收藏' });
  async function tapStore() {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(store());
    await act(() => vi.advanceTimersByTimeAsync(300));
    vi.useRealTimers();
    await flush();
  }

  it('decides by the shown state, counts an absent count as 0 and keeps both on a refusal', async () => {
    api.interpretDetail.mockResolvedValue({ code: 200, data: [{ id: 111, title: '解读' }] });
    api.allComment.mockResolvedValue({ code: 200, data: [] });
    render(<InterpretDetailPage />);
    await init('FlutterBridge', 'interpretInit', SIGNED_IN);
    await flush();
    api.addFav.mockResolvedValue({ code: 200, data: true });
    await tapStore();
    expect(api.addFav).toHaveBeenLastCalledWith(7, '111', 8, 1, 'tk');
    expect(store()).toHaveTextContent('1');
    api.addFav.mockResolvedValue({ code: 200, data: false, msg: 'x' });
    await tapStore();
    expect(api.addFav).toHaveBeenLastCalledWith(7, '111', 8, 0, 'tk');
    expect(store()).toHaveTextContent('1');
    const favourites = host.sent.filter(
      (m) => m.type === 'invoke' && JSON.stringify(m.args).includes('mavok_InterpretationDetail_favorite'),
    );
    expect(favourites).toHaveLength(2);
  });
});

describe('the tax-question answer page', () => {
  it('loads nothing and sends no view event for an init whose context has no topic id', async () => {
    render(<TaxAskDetailPage />);
    await flush();
    const before = calls().length;
    await init('question', 'taxAskInit', { token: 'tk', userId: 7 });
    await flush();
    expect(
      calls()
        .slice(before)
        .filter((c) => c !== 'reply'),
    ).toEqual([]);
    expect(api.questionDetial).not.toHaveBeenCalled();
  });
});

describe('the report download', () => {
  const REPORT = {
    code: 200,
    data: { id: 141, replyUserId: 2001, questionRefining: '问题', url: 'http://f.test/r.pdf' },
  };
  const button = () => screen.getByRole('button', { name: /下载|正在下载/ });

  async function open(report: unknown) {
    api.questionReportDetail.mockResolvedValue(report);
    api.getMessageByTaxAskId.mockResolvedValue({ code: 200, data: { msgKey: 'a_b_c' } });
    render(<ReportDetailPager />);
    await init('FlutterBridge', 'reportDetailInit', { topicId: '141', username: '13812345678' });
    await flush();
  }

  it('sends the download at the tap, keeps the mark, settles on "再次下载"; a repeat within 2 s sends no second', async () => {
    await open(REPORT);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    const downloads = () => calls().filter((c) => c.includes('goDownload'));
    fireEvent.click(button());
    expect(button()).toHaveTextContent('正在下载...');
    await wait(1);
    expect(downloads()).toEqual(['goToNative reportDetail/goDownload']);
    await wait(1000);
    fireEvent.click(button());
    await wait(1800);
    expect(button()).toHaveTextContent('再次下载');
    expect(downloads()).toHaveLength(1);
    await wait(3000);
    fireEvent.click(button());
    await wait(1);
    expect(downloads()).toHaveLength(2);
    expect(localStorage.getItem('pelk.store.141')).toBe('"1"');
    expect(screen.queryByText(/下载成功/)).toBeNull();
  });

  it.each([
    ['1.5 s apart send one download', [0, 1500, 1500], 1],
    ['3 s apart send two', [0, 3000], 2],
    ['2 s apart send one, 2.1 s after it a second', [0, 2000, 2100], 2],
  ])('taps %s', async (_name, gaps, sent) => {
    await open(REPORT);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    for (const gap of gaps) {
      await act(() => vi.advanceTimersByTimeAsync(gap));
      fireEvent.click(button());
    }
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(calls().filter((c) => c.includes('goDownload'))).toHaveLength(sent);
  });

  it('answers a report without a file with no host call, and sends the history with its message id', async () => {
    await open({ code: 200, data: { ...REPORT.data, url: '' } });
    fireEvent.click(button());
    expect(button()).toHaveTextContent('下载报告');
    fireEvent.click(screen.getByRole('button', { name: '查看历史会话' }));
    await flush();
    const history = host.sent.find(
      (m) => m.type === 'invoke' && m.method === 'goToNative' && JSON.stringify(m.args).includes('history'),
    );
    expect(history).toMatchObject({ args: { data: { id: '141', name: '问题', messageId: 'a-b-c' } } });
    expect(calls().filter((c) => c.includes('goDownload'))).toEqual([]);
  });
});

describe('the report list', () => {
  it('offers a retry after a failed first load, and shows the reports after it', async () => {
    api.questionList.mockResolvedValueOnce(null);
    render(<ReportListPager />);
    await init('reportList', 'reportListInit', { token: 'tk', userId: 7 });
    await flush();
    expect(screen.getByText('点击刷新再试一下～')).toBeInTheDocument();
    expect(api.questionList).toHaveBeenCalledWith(1, '7', 'tk');
    api.questionList.mockResolvedValue({
      code: 200,
      data: [{ id: 1, questionRefining: '<b>研发</b>费用', createDate: '2026-01-02' }],
      pager: { pageNum: 1, pageSize: 10, total: 1 },
    });
    fireEvent.click(screen.getByText('点击刷新再试一下～'));
    await flush();
    expect(screen.getByTestId('report-card')).toHaveTextContent('研发费用');
  });

  it('sends nothing before an init call with a user id', async () => {
    render(<ReportListPager />);
    await init('FlutterBridge', 'reportListInit', { token: 'tk' });
    await flush();
    expect(screen.getByText('暂无咨询报告')).toBeInTheDocument();
    expect(api.questionList).not.toHaveBeenCalled();
  });
});

describe('the news agree button', () => {
  beforeEach(() => {
    UserModel.instance.toObject({ userId: 7, token: 'tk' });
    api.getInfo.mockResolvedValue({ code: 200, data: { id: 131, longTitle: '资讯', thumbsUpNums: 4 } });
    api.allComment.mockResolvedValue({ code: 200, data: [] });
  });
  const agree = () => screen.getByRole('button', { name: /赞同|^\d+$/ });

  it('sends the like of an agree tap that a favourite tap follows within 300 ms, and the favourite too', async () => {
    api.isZan.mockResolvedValue(null);
    api.zanOrCancle.mockResolvedValue(null);
    api.addFav.mockResolvedValue({ code: 200, data: true });
    render(<InfoDetailPager params={{ topicId: '131' }} />);
    await flush();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(agree());
    await act(async () => vi.advanceTimersByTime(100));
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    await act(async () => vi.advanceTimersByTime(300));
    vi.useRealTimers();
    await flush();
    expect(api.zanOrCancle).toHaveBeenCalledWith(7, '131', 1, 1, 'tk');
    expect(api.addFav).toHaveBeenCalledTimes(1);
  });

  it('starts its loads in order: article, comments, favourite and like states, history', async () => {
    api.isZan.mockResolvedValue(null);
    render(<InfoDetailPager params={{ topicId: '131' }} />);
    await flush();
    const order = ['getInfo', 'allComment', 'getCollection', 'isZan', 'addHis'] as const;
    const started = [...order].sort(
      (a, b) => api[a].mock.invocationCallOrder[0]! - api[b].mock.invocationCallOrder[0]!,
    );
    expect(started).toEqual(order);
  });

  it.each([
    ['refused: the re-read state is unchanged', { code: 500, msg: '不行' }, 0, '4'],
    ['taken: the re-read state differs', { code: 200, data: true }, 1, '5'],
  ])('moves the count only when %s', async (_name, reply, after, count) => {
    api.isZan.mockResolvedValue({ code: 200, data: [{ status: 0 }] });
    render(<InfoDetailPager params={{ topicId: 131 }} />);
    await flush();
    expect(agree()).toHaveTextContent('4');
    api.zanOrCancle.mockResolvedValue(reply);
    api.isZan.mockResolvedValue({ code: 200, data: [{ status: after }] });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(agree());
    await act(async () => vi.advanceTimersByTime(300));
    vi.useRealTimers();
    await flush();
    expect(api.zanOrCancle).toHaveBeenCalledWith(7, '131', 1, 1, 'tk');
    expect(agree()).toHaveTextContent(count);
  });
});
