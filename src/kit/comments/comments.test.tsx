// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Api } from '@/http/Api';
import { showFailAlert, showSuccessAlert } from '@/kit/helpers/alerts';
import { Comment, CommentModel } from '@/models';
import { FlutterBridge } from '@/shell/bridge/FlutterBridge';

import { detailCommentBottomBuilder } from './CommentBar';
import { commentListViewBuilder, commentListViewBuilder2 } from './CommentSection';

vi.mock('@/http/Api', () => ({
  Api: { removeComment: vi.fn(), contentReport: vi.fn(), addComment: vi.fn() },
}));
vi.mock('@/kit/helpers/alerts', async (original) => ({
  ...(await original<typeof import('@/kit/helpers/alerts')>()),
  showSuccessAlert: vi.fn(),
  showFailAlert: vi.fn(),
  showToast: vi.fn(),
}));

const sent: { method: string; args: unknown }[] = [];
beforeEach(() => {
  sent.length = 0;
  vi.spyOn(FlutterBridge, 'getInstance').mockReturnValue({
    sendMessage: (_channel: unknown, method: string, args: unknown) => sent.push({ method, args }),
  } as unknown as FlutterBridge);
});
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

const settle = (ms = 20) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const me = { id: '88', userId: 7, token: 'tok', nickName: '我', userPhoto: null };
const mine = Comment.create({
  id: 1,
  userId: '7',
  content: '我的评论',
  thumbsUpNums: 3,
  whetherThumsUp: 1,
  valid: 1,
});
const theirs = Comment.create({
  id: 2,
  userId: '9',
  nickname: '老王',
  content: '别人的评论',
  thumbsUpNums: 5,
});

function section(node: ReactNode) {
  return render(<>{node}</>);
}

function callbacks() {
  return { onLike: vi.fn(), onLogin: vi.fn(), onReload: vi.fn(), onReplied: vi.fn() };
}

describe('the comment section', () => {
  it('invites a first comment on an empty list, even with a total above 0', () => {
    const total = CommentModel.fromJson({ pager: { total: 25 } });
    section(commentListViewBuilder({ comments: [], context: me, commentModel: total, ...callbacks() }));
    expect(screen.getByText('还没有人评论，快来抢先评论~')).toBeInTheDocument();
    expect(screen.queryByText(/^评论\(/)).toBeNull();
  });

  it.each([
    { model: CommentModel.fromJson({ pager: { total: 25 } }), title: '评论(25)' },
    { model: null, title: '评论(2)' },
  ])('titles two comments $title', ({ model, title }) => {
    section(
      commentListViewBuilder2({ comments: [mine, theirs], user: me, commentModel: model, ...callbacks() }),
    );
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  it.each([
    { liked: 1, icon: 'zan2color', color: 'rgb(231, 75, 75)' },
    { liked: 0, icon: 'zan2', color: 'rgb(51, 51, 51)' },
    { liked: null, icon: 'zan2', color: 'rgb(231, 75, 75)' },
  ])('draws a like state of $liked with the $icon icon and its count in $color', ({ liked, color }) => {
    const comment = Comment.create({ id: 3, thumbsUpNums: 12, whetherThumsUp: liked });
    section(commentListViewBuilder({ comments: [comment], context: me, ...callbacks() }));
    const like = screen.getByRole('button', { name: '点赞' });
    expect(like).toHaveAttribute('data-liked', String(liked === 1));
    expect(within(like).getByText('12')).toHaveStyle({ color });
  });

  it.each([
    { valid: 0, note: true },
    { valid: 1, note: false },
    { valid: null, note: false },
  ])('shows the review note for valid $valid: $note', ({ valid, note }) => {
    const comment = Comment.create({ id: 4, valid });
    section(commentListViewBuilder({ comments: [comment], context: me, ...callbacks() }));
    expect(screen.queryByText('正在审核中...') !== null).toBe(note);
  });

  it('deletes an own comment after the confirmation, then reloads', async () => {
    vi.mocked(Api.removeComment).mockResolvedValue({ code: 200, msg: null, data: true } as never);
    const cb = callbacks();
    section(commentListViewBuilder({ comments: [mine, theirs], context: me, ...cb }));
    expect(within(screen.getByTestId('comment-2')).queryByText('删除')).toBeNull();
    fireEvent.click(within(screen.getByTestId('comment-1')).getByText('删除'));
    await settle();
    expect(screen.getByText('删除后无法撤销，确定删除吗？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(Api.removeComment).toHaveBeenCalledWith('tok', 1);
    expect(showSuccessAlert).toHaveBeenCalledWith('已删除');
    expect(cb.onReload).toHaveBeenCalledTimes(1);
  });

  it.each([
    { reply: { code: 200, msg: null, data: false }, alert: '操作失败' },
    { reply: { code: 500, msg: '无权删除', data: null }, alert: '无权删除' },
    { reply: null, alert: '操作失败' },
  ])('says so when a delete comes back $reply, and keeps the list', async ({ reply, alert }) => {
    vi.mocked(Api.removeComment).mockResolvedValue(reply as never);
    const cb = callbacks();
    section(commentListViewBuilder({ comments: [mine], context: me, ...cb }));
    fireEvent.click(screen.getByText('删除'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(showFailAlert).toHaveBeenCalledWith(alert);
    expect(showSuccessAlert).not.toHaveBeenCalled();
    expect(cb.onReload).not.toHaveBeenCalled();
  });

  it("opens the report sheet on a long press of another's comment, and nothing on one's own", async () => {
    section(commentListViewBuilder({ comments: [mine, theirs], context: me, ...callbacks() }));
    fireEvent.contextMenu(screen.getByTestId('comment-1'));
    await settle();
    expect(screen.queryByRole('button', { name: '举报' })).toBeNull();
    vi.useFakeTimers();
    fireEvent.pointerDown(screen.getByTestId('comment-2'));
    act(() => {
      vi.advanceTimersByTime(500);
    });
    vi.useRealTimers();
    await settle();
    fireEvent.click(await screen.findByRole('button', { name: '举报' }));
    fireEvent.change(await screen.findByPlaceholderText('请填写举报理由'), { target: { value: '广告' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await settle();
    expect(Api.contentReport).toHaveBeenCalledWith('广告', 3, 2, 7);
  });

  it('asks for the log-in and tells the host nothing when the replies link is tapped signed out', () => {
    const cb = callbacks();
    section(commentListViewBuilder({ comments: [theirs], context: null, ...cb }));
    fireEvent.click(screen.getByText('回复'));
    expect(cb.onLogin).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
  });

  it('tells the host and opens the replies sheet, and tells it again when the sheet closes', async () => {
    const comment = Comment.create({ ...theirs, replyNums: 4 });
    section(commentListViewBuilder({ comments: [comment], context: me, ...callbacks() }));
    fireEvent.click(screen.getByText('4回复'));
    const sheet = await screen.findByTestId('reply-sheet');
    expect(sent).toEqual([{ method: 'replyShow', args: {} }]);
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(sent.map((s) => s.method)).toEqual(['replyShow', 'replyHide']), {
      timeout: 3000,
    });
  });

  it('highlights the comment the page points at', () => {
    section(commentListViewBuilder({ comments: [mine, theirs], context: me, commentId: 2, ...callbacks() }));
    expect(screen.getByTestId('comment-2').style.background).toMatch(/rgba\(23, 119, 247/);
    expect(screen.getByTestId('comment-1').style.background).toBe('transparent');
  });
});

describe('the comment bar', () => {
  function bar(text: string, comments: unknown[] = [], commentModel: CommentModel | null = null) {
    const hooks = { sendHook: vi.fn(), favouriteHook: vi.fn(), onFavourite: vi.fn(), onTextChange: vi.fn() };
    const order: string[] = [];
    hooks.favouriteHook.mockImplementation(() => order.push('hook'));
    hooks.onFavourite.mockImplementation(() => order.push('favourite'));
    render(
      <>
        {detailCommentBottomBuilder({
          context: me,
          topicType: 11,
          comments,
          text,
          favoritesNums: 0,
          onLogin: vi.fn(),
          onCommented: vi.fn(),
          onShare: vi.fn(),
          commentModel,
          ...hooks,
        })}
      </>,
    );
    return { ...hooks, order };
  }

  it.each([
    { model: CommentModel.fromJson({ pager: { total: 25 } }), badge: '25' },
    { model: CommentModel.fromJson({}), badge: '2' },
    { model: null, badge: '2' },
  ])('counts two comments with the reply $model on the comment button as $badge', ({ model, badge }) => {
    bar('', [mine, theirs], model);
    expect(within(screen.getByRole('button', { name: '评论' })).getByText(badge)).toBeInTheDocument();
  });

  it('runs only the send hook for an empty input', () => {
    const { sendHook } = bar('');
    fireEvent.submit(screen.getByLabelText('发表评论'));
    expect(sendHook).toHaveBeenCalledTimes(1);
    expect(Api.addComment).not.toHaveBeenCalled();
  });

  it('sends a typed comment with the content and owner', async () => {
    vi.mocked(Api.addComment).mockResolvedValue({ code: 200 } as never);
    const { onTextChange } = bar('写得好');
    fireEvent.submit(screen.getByLabelText('发表评论'));
    await settle();
    expect(Api.addComment).toHaveBeenCalledWith(7, '88', 11, '写得好', 'tok', { topicUserId: null });
    expect(onTextChange).toHaveBeenCalledWith('');
  });

  it('posts once when send is pressed again while the comment is in flight, and keeps a refused text', async () => {
    let answer: (reply: unknown) => void = () => {};
    vi.mocked(Api.addComment).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const { onTextChange } = bar('广告');
    fireEvent.submit(screen.getByLabelText('发表评论'));
    fireEvent.submit(screen.getByLabelText('发表评论'));
    expect(Api.addComment).toHaveBeenCalledTimes(1);
    await act(async () => answer({ code: 500, msg: '含有敏感词' }));
    expect(showSuccessAlert).toHaveBeenCalledWith('含有敏感词', 'tanhao.png');
    expect(onTextChange).not.toHaveBeenCalled();
  });

  it('keeps the input to 250 characters, hides empty badges and runs the favourite hook first', () => {
    const { onTextChange, order } = bar('');
    fireEvent.change(screen.getByLabelText('发表评论'), { target: { value: '长'.repeat(260) } });
    expect(onTextChange).toHaveBeenCalledWith('长'.repeat(250));
    expect(document.querySelectorAll('.kit-count-badge')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    expect(order).toEqual(['hook', 'favourite']);
  });
});
