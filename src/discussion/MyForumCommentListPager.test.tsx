// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { Api } from '@/http/Api';
import { ForumCommentListModel } from '@/models';
import { stubResizeObserver } from '@/platform/testing/resizeObserver';
import { N2FPolicy } from '@/shell/context/N2FPolicy';
import { EventBusUtils, N2fEvent } from '@/shell/eventbus';
import { openPage } from '@/shell/navigation/openPage';

import { MyForumCommentListPager } from './MyForumCommentListPager';

// Vitest moves this call above the imports, so the pager under test gets these mocks instead of
// the real API.
vi.mock('@/http/Api', () => ({
  Api: { listMyForumComment: vi.fn(), removeComment: vi.fn(), removeReply: vi.fn() },
}));
// Replaced so that a tap on a card only records which page would open, and with what arguments.
vi.mock('@/shell/navigation/openPage', () => ({ openPage: vi.fn() }));
const api = vi.mocked(Api);
beforeAll(() => {
  // the refresh list follows its size, which jsdom does not report
  stubResizeObserver();
});
afterEach(() => {
  cleanup();
  // Clears the recorded calls, so the call checks of one test do not see those of the test before.
  vi.clearAllMocks();
});

/**
 * Builds the reply through the model's own fromJson, so the tests work on parsed entries. The
 * total defaults to the number of entries given.
 */
const page = (entries: object[], total = entries.length) =>
  ForumCommentListModel.fromJson({ code: 200, data: entries, pager: { pageNum: 1, pageSize: 10, total } });

describe('my comments', () => {
  it('marks only rejected entries, and loads the first page again for the context of an event', async () => {
    // Both entries have id 1 on purpose. They stay apart only because their keys differ: comment:1
    // and reply:8.
    api.listMyForumComment.mockResolvedValue(
      page([
        { id: 1, topicId: 5, content: '<p>通过的评论</p>', commentType: 1, auditState: 1 },
        { id: 1, replyId: 8, topicId: 5, content: '被拒的回复', commentType: 2, auditState: 2 },
      ]),
    );
    render(<MyForumCommentListPager context={new N2FPolicy({ userId: 7, token: 'tok' })} />);
    const cards = await screen.findAllByTestId('my-comment');
    // a comment and a reply under it are two entries
    expect(cards).toHaveLength(2);
    expect(cards[0]).toHaveTextContent('通过的评论');
    expect(cards[0]).not.toHaveTextContent('未通过审核');
    expect(cards[1]).toHaveTextContent('未通过审核删除记录');
    // The first request asks for page 1 with the user id of the context, 7.
    expect(api.listMyForumComment).toHaveBeenCalledWith(1, 7);

    // Set before the event is fired, so that the reload it causes gets the empty page.
    api.listMyForumComment.mockResolvedValue(page([]));
    // The event is fired outside React's own event handling, so act is needed to have the
    // resulting state updates applied before the checks.
    await act(async () => {
      EventBusUtils.getInstance().fire(new N2fEvent(new N2FPolicy({ userId: 9, token: 'other' })));
      await Promise.resolve();
    });
    // The page number is 1 again and the user id is that of the event, not that of the prop.
    await waitFor(() => expect(api.listMyForumComment).toHaveBeenLastCalledWith(1, 9));
    expect(await screen.findByText('暂无评论')).toBeInTheDocument();
    expect(screen.queryAllByTestId('my-comment')).toHaveLength(0);
  });

  it('opens a rejected entry on the rules page inside the module, any other on the post at its comment', async () => {
    api.listMyForumComment.mockResolvedValue(
      page([
        { id: 3, topicId: 5, content: '通过的评论', commentType: 1, auditState: 1 },
        { id: 4, replyId: 8, topicId: 6, content: '被拒的回复', commentType: 2, auditState: 2 },
      ]),
    );
    const context = new N2FPolicy({ userId: 7, token: 'tok', nickName: '我', username: '13800000000' });
    render(<MyForumCommentListPager context={context} />);
    const cards = await screen.findAllByTestId('my-comment');
    fireEvent.click(cards[1]!);
    // The route is null because the pager is rendered here without a page around it.
    expect(openPage).toHaveBeenLastCalledWith(null, 'forumSpecifications', { params: { openMode: 1 } });
    fireEvent.click(cards[0]!);
    // The topic id 5 becomes the string id of the new context, and the comment's own id goes along
    // as a param.
    expect(openPage).toHaveBeenLastCalledWith(null, 'forum', {
      context: expect.objectContaining({ id: '5', userId: 7, token: 'tok', nickName: '我' }),
      params: { commentId: 3 },
    });
  });
});
