// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Api } from '@/http/Api';
import { showSuccessAlert } from '@/kit/helpers/alerts';
import { CommentModel, ForumDetailModel } from '@/models';
import { type FakeHost, installFakeHost } from '@/platform/testing/fakeHost';
import { setTransport } from '@/platform/transport';
import { FlutterBridge } from '@/shell/bridge/FlutterBridge';
import { N2FPolicy } from '@/shell/context/N2FPolicy';
import { EmptyEvent, EventBusUtils, ForumUpdateEvent } from '@/shell/eventbus';
import { NavigatorUtils } from '@/shell/navigation/NavigatorUtils';

import ForumDetailPager from './ForumDetailPager';

vi.mock('@/http/Api', () => ({
  Api: {
    getForumInfo: vi.fn(),
    allForumComment: vi.fn(),
    getCollection: vi.fn(),
    isZan: vi.fn(),
    addHis: vi.fn(),
    forumDelete: vi.fn(),
  },
}));
vi.mock('@/kit/helpers/alerts', async (original) => ({
  ...(await original<typeof import('@/kit/helpers/alerts')>()),
  showSuccessAlert: vi.fn(),
}));
const api = vi.mocked(Api);

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost();
  FlutterBridge.resetForTest();
  api.allForumComment.mockResolvedValue(CommentModel.fromJson({ code: 200, data: [] }));
  api.getCollection.mockResolvedValue(null);
  api.isZan.mockResolvedValue(null);
  api.addHis.mockResolvedValue(null);
});
afterEach(() => {
  cleanup();
  setTransport(null);
  vi.clearAllMocks();
});

const post = (title: string) =>
  ForumDetailModel.fromJson({ code: 200, data: { id: 12, title, content: '正文' } });

describe('the post page', () => {
  it('reads the post again, and only the post, when a post was edited elsewhere', async () => {
    api.getForumInfo.mockResolvedValueOnce(post('原来的标题')).mockResolvedValueOnce(post('改过的标题'));
    render(<ForumDetailPager context={new N2FPolicy({ id: '12', userId: 7, token: 'tok' })} />);
    await screen.findByText('原来的标题');
    expect(api.getForumInfo).toHaveBeenCalledWith(12);
    await act(async () => {
      EventBusUtils.getInstance().fire(new ForumUpdateEvent());
      await Promise.resolve();
    });
    await screen.findByText('改过的标题');
    expect(api.allForumComment).toHaveBeenCalledTimes(1);
    expect(api.isZan).toHaveBeenCalledTimes(1);
  });

  it('drops a detail reply that comes after the page moved on to another post', async () => {
    let answerFirst: (value: ForumDetailModel) => void = () => {};
    api.getForumInfo
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(post('第二篇'));
    render(<ForumDetailPager context={new N2FPolicy({ id: '12', userId: 7 })} />);
    await waitFor(() => expect(api.getForumInfo).toHaveBeenCalledTimes(1));
    // the host sends the page another post
    await act(async () => {
      await host.call('FlutterBridge', 'forumInit', JSON.stringify({ topicId: '13', userId: 7 }));
    });
    await screen.findByText('第二篇');
    await act(async () => answerFirst(post('第一篇')));
    expect(screen.queryByText('第一篇')).toBeNull();
    expect(api.getForumInfo).toHaveBeenLastCalledWith(13);
  });

  it.each([
    { name: 'fires the post-deleted event, then leaves, 1.5 s after a delete', leaveFirst: false },
    { name: 'still fires the event, but does not pop, when the user has left before', leaveFirst: true },
  ])('$name', async ({ leaveFirst }) => {
    api.getForumInfo.mockResolvedValue(
      ForumDetailModel.fromJson({
        code: 200,
        data: { id: 12, title: '我的帖子', content: '正文', userId: 7 },
      }),
    );
    api.forumDelete.mockResolvedValue({ code: 200, msg: null, data: true } as never);
    const pop = vi.spyOn(NavigatorUtils.instance, 'pop').mockImplementation(() => {});
    const heard: number[] = [];
    const subscription = EventBusUtils.getInstance().on(EmptyEvent, () => heard.push(Date.now()));
    const { unmount } = render(
      <ForumDetailPager context={new N2FPolicy({ id: '12', userId: 7, token: 'tok' })} />,
    );
    await screen.findByText('我的帖子');
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(await screen.findByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(showSuccessAlert).toHaveBeenCalledWith('已删除'));
    expect(api.forumDelete).toHaveBeenCalledWith(7, 12);
    const deleted = Date.now();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(heard).toEqual([]);
    if (leaveFirst) unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 1600)));
    if (leaveFirst) {
      // The square under the page must drop the deleted post all the same.
      expect(heard).toHaveLength(1);
      expect(pop).not.toHaveBeenCalled();
    } else {
      expect(heard).toHaveLength(1);
      expect(heard[0]! - deleted).toBeGreaterThanOrEqual(1400);
      expect(pop).toHaveBeenCalledTimes(1);
    }
    subscription.cancel();
    pop.mockRestore();
  });
});
