// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are moved above the imports, so the functions their factories use must be created
 * by vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getForumSpecifications: vi.fn() }));
const alerts = vi.hoisted(() => ({ showToast: vi.fn() }));
const host = vi.hoisted(() => ({ backToHost: vi.fn() }));
const navigator = vi.hoisted(() => ({ pop: vi.fn() }));
vi.mock('@/http/Api', () => ({ Api: api }));
vi.mock('@/kit/helpers/alerts', () => alerts);
vi.mock('./host', () => host);
vi.mock('@/shell/navigation/NavigatorUtils', () => ({ NavigatorUtils: { instance: navigator } }));

import ForumSpecificationsPage from './ForumSpecificationsPage';

// Clears call counts and set replies, so the exact counts below start from zero and each test must
// set its own reply.
beforeEach(() => vi.resetAllMocks());
afterEach(cleanup);

describe('the publishing rules page', () => {
  it.each([
    ['the host opened it: asks the host to close it', undefined, 'host'],
    ['another page pushed it: pops itself', { openMode: 1 }, 'pop'],
  ])('%s', async (_name, params, way) => {
    // The text sits in a pre tag, so the reply also passes through replaceAllPreTags on its way to
    // the page.
    api.getForumSpecifications.mockResolvedValue({ code: 200, data: { content: '<pre>规则</pre>' } });
    render(<ForumSpecificationsPage params={params} />);
    expect(await screen.findByText('规则')).toBeInTheDocument();
    expect(api.getForumSpecifications).toHaveBeenCalledWith(8);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Both counts are checked in each case, so a back tap that took both ways would fail.
    expect(host.backToHost).toHaveBeenCalledTimes(way === 'host' ? 1 : 0);
    expect(navigator.pop).toHaveBeenCalledTimes(way === 'pop' ? 1 : 0);
  });

  // The first row has code 200 but no content, so it is treated as refused and even its success
  // message is toasted; the fixed text appears only when there is no message.
  it.each([
    ['no data: the message of the reply', { code: 200, message: '操作成功' }, '操作成功'],
    ['a refusal without a message', { code: 500 }, '数据获取失败'],
    ['no reply', null, '数据获取失败'],
  ])('toasts for %s', async (_name, reply, text) => {
    api.getForumSpecifications.mockResolvedValue(reply);
    render(<ForumSpecificationsPage />);
    await waitFor(() => expect(alerts.showToast).toHaveBeenCalledWith(text));
    expect(screen.queryByTestId('forum-rules')).toBeNull();
  });

  it('shows an empty rules text as nothing, without a toast', async () => {
    api.getForumSpecifications.mockResolvedValue({ code: 200, data: { content: '' } });
    render(<ForumSpecificationsPage />);
    await waitFor(() => expect(api.getForumSpecifications).toHaveBeenCalled());
    // Lets the page finish handling the reply; without this turn the two absence checks could pass
    // before anything was applied.
    await new Promise((done) => setTimeout(done, 0));
    expect(alerts.showToast).not.toHaveBeenCalled();
    expect(screen.queryByTestId('forum-rules')).toBeNull();
  });
});
