// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Api } from '@/http/Api';
import type { CommentReplySheetProps } from '@/kit/comments';
import { showFailAlert, showSuccessAlert, showToast } from '@/kit/helpers/alerts';
import { Comment, CommentReply, CommentReplyModel, ReplyModel } from '@/models';

import { CommentReplySheetPage } from './CommentReplySheetPage';
import { flipLike } from './likes';

vi.mock('@/http/Api', () => ({
  Api: {
    getCommentReply: vi.fn(),
    getForumCommentReply: vi.fn(),
    addReply: vi.fn(),
    zanOrCancle: vi.fn(),
    removeReply: vi.fn(),
    contentReport: vi.fn(),
  },
}));
vi.mock('@/kit/helpers/alerts', async (original) => ({
  ...(await original<typeof import('@/kit/helpers/alerts')>()),
  showSuccessAlert: vi.fn(),
  showFailAlert: vi.fn(),
  showToast: vi.fn(),
}));

const api = vi.mocked(Api);
const settle = (ms = 20) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

const theirs = () =>
  CommentReply.create({ id: 31, fromUserId: '9', fromNickName: '老王', content: '同问', thumbsUpNums: 2 });
const mine = () =>
  CommentReply.create({ id: 32, fromUserId: '7', content: '我的回复', thumbsUpNums: 0, valid: 0 });
const listOf = (...rows: CommentReply[]) =>
  CommentReplyModel.fromJson({ code: 200, data: rows.map((r) => CommentReply.toJson(r)) });

let comment: Comment;
function open(extra: Partial<CommentReplySheetProps> = {}) {
  const props: CommentReplySheetProps = {
    onClose: vi.fn(),
    comment,
    nickName: '我',
    photo: null,
    onReplySent: vi.fn(),
    onCommentLiked: vi.fn(),
    token: 'tok',
    userId: 7,
    close: vi.fn(),
    ...extra,
  };
  render(<CommentReplySheetPage {...props} />);
  return props;
}

async function send(text: string) {
  const input = screen.getByLabelText('回复内容');
  fireEvent.change(input, { target: { value: text } });
  fireEvent.submit(input.closest('form')!);
  await settle();
}

beforeEach(() => {
  comment = Comment.create({ id: 5, userId: '9', nickname: '老王', content: '评论', thumbsUpNums: 1 });
  api.getCommentReply.mockResolvedValue(listOf(theirs(), mine()));
  api.getForumCommentReply.mockResolvedValue(listOf(theirs(), mine()));
});
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('the replies sheet, forum form', () => {
  it('lists with the forum reply list and answers the comment with type 1 and the post owner', async () => {
    const props = open({ topicUserId: 12, replyNums: 3, who: '老王' });
    await settle();
    expect(api.getForumCommentReply).toHaveBeenCalledWith(5, '7');
    expect(api.getCommentReply).not.toHaveBeenCalled();
    expect(screen.getByText('3条回复')).toBeInTheDocument();
    expect(screen.getByLabelText('回复内容')).toHaveAttribute('placeholder', '回复@老王');
    expect(screen.queryByText('回复', { selector: 'span' })).toBeNull();
    expect(within(screen.getByTestId('reply-32')).getByText('正在审核中...')).toBeInTheDocument();

    api.addReply.mockResolvedValue(ReplyModel.fromJson({ code: 200, data: { id: 40 } }));
    await send('我也想知道');
    expect(api.addReply).toHaveBeenCalledWith(7, '9', 5, 1, '我也想知道', 'tok', { topicUserId: 12 });
    expect(showSuccessAlert).toHaveBeenCalledWith('已发送');
    expect(api.getForumCommentReply).toHaveBeenCalledTimes(2);
    expect(props.onReplySent).toHaveBeenCalledWith('');
    expect(screen.getByLabelText('回复内容')).toHaveValue('');
  });

  it.each([
    {
      name: 'a refusal clears the input and shows its message',
      reply: { code: 500, msg: '含敏感词' },
      left: '',
    },
    { name: 'no reply keeps the text', reply: null, left: '你好' },
  ])('$name', async ({ reply, left }) => {
    const props = open({ topicUserId: 12 });
    await settle();
    api.addReply.mockResolvedValue(reply && ReplyModel.fromJson(reply));
    await send('你好');
    expect(screen.getByLabelText('回复内容')).toHaveValue(left);
    expect(props.onReplySent).toHaveBeenCalledWith(left);
    if (reply) expect(showSuccessAlert).toHaveBeenCalledWith('含敏感词', 'tanhao.png');
    else expect(showFailAlert).toHaveBeenCalled();
  });

  it('sends nothing for an empty input', async () => {
    const props = open({ topicUserId: 12 });
    await settle();
    fireEvent.submit(screen.getByLabelText('回复内容').closest('form')!);
    await settle();
    expect(api.addReply).not.toHaveBeenCalled();
    expect(props.onReplySent).not.toHaveBeenCalled();
  });
});

describe('the replies sheet, content form', () => {
  it('answers a chosen reply with type 2 and puts the new reply, with its stored id, on top', async () => {
    const props = open();
    await settle();
    expect(api.getCommentReply).toHaveBeenCalledWith(5, '7');
    expect(screen.getByText('评论详情')).toBeInTheDocument();
    // "回复" is offered on the other user's reply only
    expect(within(screen.getByTestId('reply-32')).queryByText('回复')).toBeNull();
    fireEvent.click(within(screen.getByTestId('reply-31')).getByText('回复'));
    expect(screen.getByLabelText('回复内容')).toHaveAttribute('placeholder', '回复:老王');

    api.addReply.mockResolvedValue(ReplyModel.fromJson({ code: 200, data: { id: 77, valid: 1 } }));
    await send('谢谢');
    expect(api.addReply).toHaveBeenCalledWith(7, '9', 31, 2, '谢谢', 'tok', { topicUserId: undefined });
    const rows = within(screen.getByTestId('reply-list')).getAllByTestId(/^reply-/);
    expect(rows[0]).toHaveAttribute('data-testid', 'reply-77');
    expect(rows[0]).toHaveTextContent('谢谢|@老王:同问');
    expect(rows[0]).toHaveTextContent('刚刚');
    expect(api.getCommentReply).toHaveBeenCalledTimes(1);
    expect(props.onReplySent).toHaveBeenCalledWith('');
    // the target stays for later sends
    expect(screen.getByLabelText('回复内容')).toHaveAttribute('placeholder', '回复:老王');
  });

  it('keeps the actions of a new reply off when the back end gave no id', async () => {
    open();
    await settle();
    fireEvent.click(within(screen.getByTestId('reply-31')).getByText('回复'));
    api.addReply.mockResolvedValue(ReplyModel.fromJson({ code: 200, data: { valid: 0 } }));
    await send('谢谢');
    const row = screen.getByTestId('reply-new');
    expect(within(row).getByLabelText('点赞回复')).toBeDisabled();
    expect(within(row).queryByText('删除')).toBeNull();
  });
});

describe('likes in the replies sheet', () => {
  it('raises a reply at once and reads the list again when the like is taken', async () => {
    open();
    await settle();
    api.zanOrCancle.mockResolvedValue({ code: 200, msg: null, data: true } as never);
    fireEvent.click(within(screen.getByTestId('reply-31')).getByLabelText('点赞回复'));
    expect(within(screen.getByTestId('reply-31')).getByText('3')).toBeInTheDocument();
    await settle();
    expect(api.zanOrCancle).toHaveBeenCalledWith(7, '31', 4, 1, 'tok');
    expect(api.getCommentReply).toHaveBeenCalledTimes(2);
  });

  it('puts a reply back as it was when the like is refused', async () => {
    open();
    await settle();
    api.zanOrCancle.mockResolvedValue({ code: 500, msg: '点赞失败', data: false } as never);
    fireEvent.click(within(screen.getByTestId('reply-31')).getByLabelText('点赞回复'));
    await settle();
    expect(within(screen.getByTestId('reply-31')).getByText('2')).toBeInTheDocument();
    expect(showFailAlert).toHaveBeenCalledWith('点赞失败');
    expect(api.getCommentReply).toHaveBeenCalledTimes(1);
  });

  it('calls the opener back after a like of the comment itself, on the opener’s own record', async () => {
    const props = open();
    await settle();
    api.zanOrCancle.mockResolvedValue({ code: 200, msg: null, data: true } as never);
    fireEvent.click(screen.getByLabelText('点赞评论'));
    await settle();
    expect(api.zanOrCancle).toHaveBeenCalledWith(7, '5', 3, 1, 'tok');
    expect(comment).toMatchObject({ whetherThumsUp: 1, thumbsUpNums: 2 });
    expect(props.onCommentLiked).toHaveBeenCalledTimes(1);
    expect(api.getCommentReply).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      before: { whetherThumsUp: 1, thumbsUpNums: 3 },
      after: { whetherThumsUp: 0, thumbsUpNums: 2 },
      status: 0,
    },
    {
      before: { whetherThumsUp: 0, thumbsUpNums: 0 },
      after: { whetherThumsUp: 1, thumbsUpNums: 1 },
      status: 1,
    },
    {
      before: { whetherThumsUp: null, thumbsUpNums: null },
      after: { whetherThumsUp: 1, thumbsUpNums: 1 },
      status: 1,
    },
    {
      before: { whetherThumsUp: 1, thumbsUpNums: null },
      after: { whetherThumsUp: 0, thumbsUpNums: 0 },
      status: 0,
    },
  ])('flips $before to $after and undoes it', ({ before, after, status }) => {
    const record = { ...before };
    const flip = flipLike(record);
    expect(record).toEqual(after);
    expect(flip.status).toBe(status);
    flip.undo();
    expect(record).toEqual(before);
  });
});

describe('deleting and reporting in the replies sheet', () => {
  async function deleteMine() {
    fireEvent.click(within(screen.getByTestId('reply-32')).getByText('删除'));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await settle();
  }

  it('deletes an own reply after the confirmation and reads the list again', async () => {
    const props = open();
    await settle();
    expect(within(screen.getByTestId('reply-31')).queryByText('删除')).toBeNull();
    api.removeReply.mockResolvedValue({ code: 200, msg: null, data: true } as never);
    api.getCommentReply.mockResolvedValue(listOf(theirs()));
    await deleteMine();
    expect(api.removeReply).toHaveBeenCalledWith('tok', 32);
    expect(showToast).toHaveBeenCalledWith('删除成功');
    expect(screen.queryByTestId('reply-32')).toBeNull();
    expect(props.onCommentLiked).toHaveBeenCalled();
  });

  it('keeps the reply and says so when the delete fails', async () => {
    open();
    await settle();
    api.removeReply.mockResolvedValue(null);
    await deleteMine();
    expect(screen.getByTestId('reply-32')).toBeInTheDocument();
    expect(showFailAlert).toHaveBeenCalledWith('操作失败');
    expect(showToast).not.toHaveBeenCalledWith('删除成功');
  });

  it('reports another user’s reply from a long press with type 4, and not an own one', async () => {
    open();
    await settle();
    fireEvent.contextMenu(screen.getByTestId('reply-32'));
    await settle();
    expect(screen.queryByRole('button', { name: '举报' })).toBeNull();
    fireEvent.contextMenu(screen.getByTestId('reply-31'));
    fireEvent.click(await screen.findByRole('button', { name: '举报' }));
    await settle(50);
    fireEvent.change(await screen.findByPlaceholderText('请填写举报理由'), { target: { value: '广告' } });
    api.contentReport.mockResolvedValue({ code: 200, msg: null } as never);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await settle();
    expect(api.contentReport).toHaveBeenCalledWith('广告', 4, 31, 7);
  });

  it('calls the close action, then closes', async () => {
    const props = open();
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(props.close).toHaveBeenCalledTimes(1);
  });
});
