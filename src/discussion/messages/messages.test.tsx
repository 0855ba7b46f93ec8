// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { Api } from '@/http/Api';
import { showFailAlert, showSuccessAlert } from '@/kit/helpers/alerts';
import { CheckCommentStateModel, CheckForumStatusModel, ReplyModel } from '@/models';
import { ListImMsgModel, SystemMessageShellModel } from '@/models/message';
import { type FakeHost, installFakeHost } from '@/platform/testing/fakeHost';
import { setTransport } from '@/platform/transport';
import { FlutterBridge } from '@/shell/bridge/FlutterBridge';
import { openPage } from '@/shell/navigation/openPage';
import { resetContext } from '@/shell/testing/reset';

import ReceiveCommentsList from '../ReceiveCommentsList';
import SystemMessagePage from '../SystemMessagePage';

vi.mock('@/http/Api', () => ({
  Api: {
    listImMsg: vi.fn(),
    getSystemMessage: vi.fn(),
    checkForumStatus: vi.fn(),
    checkCommentState: vi.fn(),
    addReply: vi.fn(),
  },
}));
vi.mock('@/kit/helpers/alerts', async (original) => ({
  ...(await original<typeof import('@/kit/helpers/alerts')>()),
  showSuccessAlert: vi.fn(),
  showFailAlert: vi.fn(),
  showToast: vi.fn(),
}));
vi.mock('@/shell/navigation/openPage', () => ({ openPage: vi.fn() }));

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
  vi.useRealTimers();
});

const settle = () => act(() => host.settle());
const init = async (channel: string, method: string, context: object) => {
  await act(async () => {
    await host.call(channel, method, JSON.stringify(context));
  });
  await settle();
};
const invokes = (method?: string) =>
  host.sent
    .filter((m) => m.type === 'invoke')
    .map((m) => m as { channel: string; method: string; args: unknown })
    .filter((m) => method === undefined || m.method === method);

// ---- received comments

const comment = (id: number, tag: string, notice: object) => ({
  id,
  createTime: '2026-12-20 10:00:00',
  msgBody: [{ msgContent: { Data: JSON.stringify({ tag, notice }) } }],
});
const inbox = (entries: object[], code = 200) =>
  ListImMsgModel.parse(JSON.stringify({ code, msg: 'ok', data: entries }));
const me = { topicId: null, userId: 7, token: 'tok', nikename: '我' };
/** The post and the comment both still stand. */
const checksPass = () => {
  vi.mocked(Api.checkForumStatus).mockResolvedValue(
    CheckForumStatusModel.parse('{"code":200,"data":{"deleted":false}}'),
  );
  vi.mocked(Api.checkCommentState).mockResolvedValue(
    CheckCommentStateModel.parse('{"code":200,"data":true}'),
  );
};

describe('received comments', () => {
  const page = [
    comment(30, 'LT:4', { nickname: '甲', content: '评论你的帖子', commentId: 5, topicId: 100, userId: 9 }),
    comment(29, 'LT:5', { nickname: '乙', content: '回复你的评论', commentId: 6, replyId: 61, topicId: 101 }),
    comment(28, 'LT:6', {
      fromNickname: '丙',
      toNickname: '丁',
      content: '楼中楼',
      commentId: 7,
      replyId: 71,
      topicId: 102,
    }),
    comment(27, 'LT:9', { nickname: '戊' }),
  ];

  it('loads 10 from the newest on init, clears the unread count and draws each kind of notice', async () => {
    const broken = { id: 26, createTime: '2026-12-20 09:00:00', msgBody: [{ msgContent: { Data: '{x' } }] };
    vi.mocked(Api.listImMsg).mockResolvedValue(inbox([...page, broken]));
    render(<ReceiveCommentsList />);
    expect(Api.listImMsg).not.toHaveBeenCalled();
    await init('FlutterBridge', 'reveive_comment_init', me);
    expect(Api.listImMsg).toHaveBeenCalledWith('', 7, 10);
    expect(invokes('clearUnReadMsg')[0]?.args).toEqual({ where: 'clearCommendUnReadMsg' });
    expect(screen.getAllByTestId('received-comment')).toHaveLength(3);
    expect(screen.getByText('丙回复@丁')).toBeInTheDocument();
    expect(screen.getAllByText(/评论了你的帖子$/)).toHaveLength(2);
    expect(screen.getByText(/回复了你的评论$/)).toBeInTheDocument();
    expect(screen.getAllByText('回复')).toHaveLength(1);
    // An unknown tag and a Data text that is not JSON both show the upgrade text.
    const unknown = screen.getAllByTestId('notice-unknown');
    expect(unknown).toHaveLength(2);
    expect(unknown[1]).toHaveTextContent('该消息无法识别,请升级到最新版本查看');
  });

  it('pages older notices from the last id without a clear, and newer ones from the first id on top', async () => {
    vi.mocked(Api.listImMsg).mockResolvedValueOnce(inbox(page.slice(0, 2)));
    render(<ReceiveCommentsList />);
    await init('commentMessage', 'commentMessageInit', me);
    const clears = invokes('clearUnReadMsg').length;
    // The notification asks for everything newer than the newest held, without a page size.
    vi.mocked(Api.listImMsg).mockResolvedValueOnce(
      inbox([comment(31, 'LT:4', { nickname: '新', content: '新评论' }), page[0]!]),
    );
    await act(async () => {
      await host.call('commentMessage', 'NoticeFlutterUpdateCommentMessage');
    });
    await settle();
    expect(Api.listImMsg).toHaveBeenLastCalledWith('30', 7, null);
    expect(invokes('clearUnReadMsg').length).toBe(clears + 1);
    const names = () =>
      screen.getAllByTestId('received-comment').map((row) => row.querySelector('.message-name')?.textContent);
    expect(names()).toEqual(['新', '甲', '乙']);
  });

  it('opens the post at its comment only after both checks pass, and tells a failed check from a deletion', async () => {
    const now = vi.spyOn(Date, 'now');
    now.mockReturnValue(0);
    vi.mocked(Api.listImMsg).mockResolvedValue(inbox(page));
    render(<ReceiveCommentsList />);
    await init('FlutterBridge', 'reveive_comment_init', me);
    const row = () => screen.getAllByTestId('received-comment')[0]!;

    now.mockReturnValue(2500);
    vi.mocked(Api.checkForumStatus).mockResolvedValueOnce(null);
    fireEvent.click(row());
    await settle();
    expect(showFailAlert).toHaveBeenLastCalledWith('加载失败，请稍后再试');

    now.mockReturnValue(5000);
    vi.mocked(Api.checkForumStatus).mockResolvedValueOnce(
      CheckForumStatusModel.parse('{"code":200,"data":{"deleted":true}}'),
    );
    fireEvent.click(row());
    await settle();
    expect(showFailAlert).toHaveBeenLastCalledWith('原帖已删除');

    now.mockReturnValue(5500);
    fireEvent.click(row());
    await settle();
    expect(Api.checkForumStatus).toHaveBeenCalledTimes(2);

    now.mockReturnValue(8000);
    vi.mocked(Api.checkForumStatus).mockResolvedValueOnce(
      CheckForumStatusModel.parse('{"code":200,"data":{"deleted":false}}'),
    );
    vi.mocked(Api.checkCommentState).mockResolvedValueOnce(
      CheckCommentStateModel.parse('{"code":200,"data":true}'),
    );
    fireEvent.click(row());
    await settle();
    expect(Api.checkCommentState).toHaveBeenLastCalledWith(5, 1);
    expect(openPage).toHaveBeenCalledWith(
      null,
      'forum',
      expect.objectContaining({ params: { commentId: 5 } }),
    );
    expect(vi.mocked(openPage).mock.calls[0]![2]!.context!.id).toBe('100');
  });

  it('on iOS asks the host to open the post at the comment, and goes back by "goBack" alone', async () => {
    vi.spyOn(Date, 'now').mockReturnValueOnce(0).mockReturnValue(2500);
    vi.mocked(Api.listImMsg).mockResolvedValue(inbox(page));
    checksPass();
    render(<ReceiveCommentsList />);
    await init('commentMessage', 'commentMessageInit', me);
    // An Android init later keeps the host counted as iOS.
    await init('FlutterBridge', 'reveive_comment_init', me);
    fireEvent.click(screen.getAllByTestId('received-comment')[1]!);
    await settle();
    expect(Api.checkCommentState).toHaveBeenLastCalledWith(61, 2);
    expect(invokes('goForumPostsDetail').map(({ channel, args }) => ({ channel, args }))).toEqual([
      { channel: 'commentMessage', args: { id: '101', commentId: 6 } },
    ]);
    expect(openPage).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(invokes('goBack')).toHaveLength(1);
    expect(invokes('onBack')).toHaveLength(0);
  });

  it('answers a comment inline with a reply of type 1 and says so', async () => {
    vi.mocked(Api.listImMsg).mockResolvedValueOnce(inbox(page));
    checksPass();
    vi.mocked(Api.addReply).mockResolvedValue(ReplyModel.parse('{"code":200,"data":{"id":1}}'));
    render(<ReceiveCommentsList />);
    await init('FlutterBridge', 'reveive_comment_init', me);
    fireEvent.click(screen.getByText('回复'));
    await settle();
    // A newer notice put on top meanwhile does not change whom the reply goes to.
    vi.mocked(Api.listImMsg).mockResolvedValueOnce(
      inbox([comment(31, 'LT:4', { nickname: '新', content: '新评论', commentId: 8, userId: 10 })]),
    );
    await act(async () => {
      await host.call('FlutterBridge', 'NoticeFlutterUpdateCommentMessage');
    });
    await settle();
    const input = screen.getByPlaceholderText('回复@甲');
    fireEvent.click(screen.getByText('发表'));
    expect(Api.addReply).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '谢谢' } });
    fireEvent.click(screen.getByText('发表'));
    await settle();
    expect(Api.addReply).toHaveBeenCalledWith(7, '9', 5, 1, '谢谢', '', { topicUserId: 7 });
    expect(showSuccessAlert).toHaveBeenCalledWith('已发送');
  });

  it('hides the reply bar and restores the hint when the keyboard gives the page its height back', async () => {
    vi.mocked(Api.listImMsg).mockResolvedValue(inbox(page));
    checksPass();
    render(<ReceiveCommentsList />);
    await init('FlutterBridge', 'reveive_comment_init', me);
    fireEvent.click(screen.getByText('回复'));
    await settle();
    await act(() => new Promise((resolve) => setTimeout(resolve, 550)));
    const bar = screen.getByTestId('reply-bar');
    expect(bar).toHaveAttribute('data-shown', 'true');
    const resize = (height: number) =>
      act(() => {
        Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
        window.dispatchEvent(new Event('resize'));
      });
    // The keyboard opening shrinks the page: the bar stays.
    await resize(400);
    expect(bar).toHaveAttribute('data-shown', 'true');
    await resize(768);
    expect(bar).toHaveAttribute('data-shown', 'false');
    expect(screen.getByPlaceholderText('回复@用户昵称')).toBeInTheDocument();
  });

  it('keeps the notices when a later page fails', async () => {
    vi.mocked(Api.listImMsg).mockResolvedValueOnce(inbox(page.slice(0, 2)));
    render(<ReceiveCommentsList />);
    await init('FlutterBridge', 'reveive_comment_init', me);
    vi.mocked(Api.listImMsg).mockResolvedValueOnce(null);
    await act(async () => {
      await host.call('FlutterBridge', 'NoticeFlutterUpdateCommentMessage');
    });
    await settle();
    expect(screen.getAllByTestId('received-comment')).toHaveLength(2);
  });
});

// ---- system notices

const notice = (id: number, data: unknown) => ({
  id,
  createTime: '2026-12-01 09:00',
  msgBody: [
    {
      msgType: 'TIMCustomElem',
      msgContent: { Data: typeof data === 'string' ? data : JSON.stringify(data) },
    },
  ],
});
const notices = (entries: object[], code = 200) =>
  SystemMessageShellModel.parse(JSON.stringify({ code, msg: 'ok', data: entries }));
const tenOf = (from: number) =>
  Array.from({ length: 10 }, (_, i) =>
    notice(from - i, { tag: 'LT:8', notice: { content: `通知${from - i}`, jumpTitle: 't', jumpType: 0 } }),
  );

describe('system notices', () => {
  it('loads 10 on init, clears the unread count, and ends when fewer than 10 come', async () => {
    vi.mocked(Api.getSystemMessage).mockResolvedValueOnce(notices(tenOf(50)));
    render(<SystemMessagePage />);
    await init('FlutterBridge', 'systemMessageInit', me);
    expect(Api.getSystemMessage).toHaveBeenCalledWith(null, 10, 7);
    expect(invokes('clearUnReadMsg')[0]?.args).toEqual({ where: 'clearSystemUnReadMsg' });
    expect(screen.getAllByTestId('system-notice')).toHaveLength(10);
  });

  it('draws a broken or unknown notice as the unrecognised card and the rest of the list as usual', async () => {
    vi.mocked(Api.getSystemMessage).mockResolvedValueOnce(
      notices([
        notice(3, '{not json'),
        notice(2, { tag: 'LT:10', notice: {} }),
        notice(1, { tag: 'LT:7', notice: { content: '推送', jumpTitle: '看看', jumpType: 4 } }),
        notice(0, {
          tag: 'LT:1',
          notice: { id: 9, title: '<img src=x onerror=alert(1)>标题很长很长很长很长' },
        }),
      ]),
    );
    render(<SystemMessagePage />);
    await init('FlutterBridge', 'systemMessageInit', me);
    expect(screen.getAllByTestId('notice-unknown')).toHaveLength(3);
    const featured = screen.getByTestId('system-notice');
    expect(featured.querySelector('img')).toBeNull();
    expect(featured).toHaveTextContent('「<img src=x...」被标记为精选');
  });

  it.each([
    [1, 'iOS', 'goInfo'],
    [7, 'iOS', 'goLaw'],
    [2, 'android', 'goToNative'],
    [7, 'android', 'policy'],
    [12, 'android', 'topicDetail'],
  ])('opens jump type %s on the %s road', async (jumpType, road, expected) => {
    vi.mocked(Api.getSystemMessage).mockResolvedValueOnce(
      notices([
        notice(1, { tag: 'LT:7', notice: { content: '推送', jumpTitle: '看看', jumpType, jumpId: '66' } }),
      ]),
    );
    render(<SystemMessagePage />);
    const channel = road === 'iOS' ? 'systemMessage' : 'FlutterBridge';
    await init(channel, 'systemMessageInit', me);
    fireEvent.click(screen.getByTestId('system-notice'));
    await settle();
    if (road === 'iOS') expect(invokes(expected)[0]?.args).toEqual({ id: '66' });
    else if (expected === 'goToNative')
      expect(invokes('goToNative')[0]?.args).toEqual({ where: 'course', data: { id: '66' } });
    else expect(openPage).toHaveBeenCalledWith(null, expected, expect.anything());
  });

  it('adds newer notices silently on the notification, without duplicates', async () => {
    vi.mocked(Api.getSystemMessage).mockResolvedValueOnce(notices(tenOf(50)));
    render(<SystemMessagePage />);
    await init('FlutterBridge', 'systemMessageInit', me);
    vi.mocked(Api.getSystemMessage).mockResolvedValueOnce(notices([...tenOf(52).slice(0, 3)]));
    await act(async () => {
      await host.call('FlutterBridge', 'NoticeFlutterUpdateSystemMessage');
    });
    await settle();
    expect(Api.getSystemMessage).toHaveBeenLastCalledWith(50, null, 7);
    expect(screen.getAllByTestId('system-notice')).toHaveLength(12);
  });

  it('pages older notices from the last id; a page without its list fails and is asked again', async () => {
    vi.mocked(Api.getSystemMessage).mockResolvedValueOnce(notices(tenOf(50)));
    render(<SystemMessagePage />);
    await init('FlutterBridge', 'systemMessageInit', me);
    const clears = invokes('clearUnReadMsg').length;
    vi.mocked(Api.getSystemMessage).mockResolvedValueOnce(
      SystemMessageShellModel.parse('{"code":200,"msg":"ok"}'),
    );
    fireEvent.click(screen.getByText('点击加载'));
    await settle();
    expect(Api.getSystemMessage).toHaveBeenLastCalledWith(41, 10, 7);
    expect(screen.getByText('加载失败！点击重试！')).toBeInTheDocument();
    vi.mocked(Api.getSystemMessage).mockResolvedValueOnce(notices(tenOf(40).slice(0, 9)));
    fireEvent.click(screen.getByText('加载失败！点击重试！'));
    await settle();
    expect(Api.getSystemMessage).toHaveBeenLastCalledWith(41, 10, 7);
    expect(screen.getAllByTestId('system-notice')).toHaveLength(19);
    // Fewer than 10 end the list; older pages send no clear call.
    expect(screen.getByText('已全部加载完毕')).toBeInTheDocument();
    expect(invokes('clearUnReadMsg').length).toBe(clears);
  });

  it('drops a silent update that comes back after an init of another user', async () => {
    vi.mocked(Api.getSystemMessage).mockResolvedValueOnce(notices(tenOf(50)));
    render(<SystemMessagePage />);
    await init('FlutterBridge', 'systemMessageInit', me);
    let answer: (reply: SystemMessageShellModel) => void = () => {};
    vi.mocked(Api.getSystemMessage).mockImplementationOnce(
      () => new Promise<SystemMessageShellModel>((resolve) => (answer = resolve)),
    );
    await act(async () => {
      await host.call('systemMessage', 'NoticeFlutterUpdateSystemMessage');
    });
    vi.mocked(Api.getSystemMessage).mockResolvedValueOnce(notices(tenOf(20).slice(0, 2)));
    await init('FlutterBridge', 'systemMessageInit', { ...me, userId: 8 });
    await act(async () => answer(notices(tenOf(52).slice(0, 2))));
    await settle();
    expect(screen.getAllByTestId('system-notice')).toHaveLength(2);
    expect(screen.queryByText('通知52')).toBeNull();
  });

  it('clears the notices of the previous user on an init without a user id', async () => {
    vi.mocked(Api.getSystemMessage).mockResolvedValueOnce(notices(tenOf(50)));
    render(<SystemMessagePage />);
    await init('FlutterBridge', 'systemMessageInit', me);
    await init('FlutterBridge', 'systemMessageInit', { ...me, userId: null });
    expect(screen.queryAllByTestId('system-notice')).toHaveLength(0);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});
