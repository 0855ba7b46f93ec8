/*
 * Checks the favourite, like, comment, history, report and log-in actions against a mocked back
 * end, with alerts, dialogs and host events mocked too. Each test scripts the reply of an Api
 * method, runs an action and then looks at three things: the outcome it returns, the arguments
 * that were sent and the callbacks or alerts that followed. The session code is real, so its set
 * of pending keys is shared by all tests here. A test that holds a reply back must therefore
 * answer it and await the action, or a later test on the same item would get "ignored".
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports, so the objects their factories return have to be
 * created in vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  getCollection: vi.fn(),
  addFav: vi.fn(),
  zanOrCancle: vi.fn(),
  addHis: vi.fn(),
  addComment: vi.fn(),
  contentReport: vi.fn(),
}));
/**
 * FAILURE_TEXT is a plain string because the favourite action reads it as a value; resetting the
 * mocks leaves it alone.
 */
const alerts = vi.hoisted(() => ({
  showFailAlert: vi.fn(),
  showStar2: vi.fn(),
  showSuccessAlert: vi.fn(),
  showToast: vi.fn(),
  FAILURE_TEXT: '操作失败',
}));
const host = vi.hoisted(() => ({ sendHostEvent: vi.fn() }));
vi.mock('@/http/Api', () => ({ Api: api }));
vi.mock('@/kit/helpers/alerts', () => alerts);
vi.mock('@/kit/helpers/host', () => host);
// The report module imports both dialogs, so they are replaced although only jubao is called from
// it here.
vi.mock('@/kit/dialogs', () => ({ showJubaoDialog: vi.fn(), showJubaoSheet: vi.fn() }));

import { addComment, addComment2 } from './comment';
import { addFav, addFav2, getCollection, getCollection2 } from './favourite';
import { addHis } from './history';
import { giveZan, giveZan2, isLikePending } from './like';
import { toLogin } from './login';
import { jubao } from './report';

const user = { userId: 7, token: 'tk' };
const page = { ...user, id: '42' };
/**
 * The two replies differ only in data: an empty list still means a favourite, and null means none.
 */
const FAVOURITE = { code: 200, data: [] };
const NOT_FAVOURITE = { code: 200, data: null };

beforeEach(() => {
  // Drops recorded calls and scripted replies alike, so a test that scripts nothing gets undefined
  // from the Api mocks.
  vi.resetAllMocks();
});

describe('signed out', () => {
  const login = vi.fn();
  beforeEach(() => login.mockReset());

  // The rows leave out different parts of the sign-in: an empty token, a null user id, a null
  // token, or both parts at once. One part alone is not enough to act.
  it.each([
    ['addFav', () => addFav({ id: '1', userId: 7, token: '' }, 7, login, vi.fn())],
    ['addFav2', () => addFav2({ userId: null, token: 'tk' }, '1', login, vi.fn())],
    ['giveZan', () => giveZan({}, 1, 1, login, vi.fn())],
    ['giveZan2', () => giveZan2({ userId: 7, token: null }, '1', 1, login, vi.fn())],
    ['addComment', () => addComment({ id: '1' }, input('x'), 7, login, vi.fn())],
    ['addComment2', () => addComment2({}, '1', input('x'), login, vi.fn())],
  ])('%s asks for the log-in and sends nothing', async (_name, act) => {
    expect(await act()).toBe('login');
    expect(login).toHaveBeenCalledTimes(1);
    // The sign-in check comes before anything is sent, so even the read of the favourite state
    // must not happen.
    for (const method of Object.values(api)) expect(method).not.toHaveBeenCalled();
  });
});

function input(text: string) {
  return { text, clear: vi.fn() };
}

describe('favourite toggle', () => {
  it('adds a favourite and shows the outcome only after the reply', async () => {
    api.getCollection.mockResolvedValue(NOT_FAVOURITE);
    // Keeps the promise's resolver, so the test decides when the reply arrives and can look at the
    // alerts before it.
    let answer!: (value: unknown) => void;
    api.addFav.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const changed = vi.fn();
    const done = addFav(page, 11, vi.fn(), changed);
    // The action first awaits the favourite state, so the change request goes out a little later
    // and has to be waited for. The state was null, hence the 1 (add) in the fourth place.
    await vi.waitFor(() => expect(api.addFav).toHaveBeenCalledWith(7, '42', 11, 1, 'tk'));
    expect(alerts.showStar2).not.toHaveBeenCalled();
    answer({ code: 200, data: true });
    expect(await done).toBe('done');
    expect(alerts.showStar2).toHaveBeenCalledWith(1);
    expect(changed).toHaveBeenCalledWith(1);
  });

  it('cancels a favourite whose state reply carries an empty list', async () => {
    api.getCollection.mockResolvedValue(FAVOURITE);
    api.addFav.mockResolvedValue({ code: 200, data: true });
    const changed = vi.fn();
    // The number 42 is sent as the text "42", and this variant fixes the type at 1. The empty list
    // reads as a favourite, so the new state is 0.
    await addFav2(user, 42, vi.fn(), changed);
    expect(api.getCollection).toHaveBeenCalledWith(7, '42', 1);
    expect(api.addFav).toHaveBeenCalledWith(7, '42', 1, 0, 'tk');
    expect(changed).toHaveBeenCalledWith(0);
  });

  // Only data that is exactly true counts as success here, so code 200 without data fails as well.
  // The reply's own message is shown when there is one, otherwise the general failure text.
  it.each([
    ['no reply', null, '操作失败'],
    ['data false with a message', { code: 500, data: false, msg: '内容不存在' }, '内容不存在'],
    ['data missing and no message', { code: 200 }, '操作失败'],
  ])('on %s shows the failure alert and keeps the state', async (_name, reply, text) => {
    api.getCollection.mockResolvedValue(NOT_FAVOURITE);
    api.addFav.mockResolvedValue(reply);
    const changed = vi.fn();
    expect(await addFav(page, 7, vi.fn(), changed)).toBe('failed');
    expect(alerts.showFailAlert).toHaveBeenCalledWith(text);
    expect(alerts.showStar2).not.toHaveBeenCalled();
    expect(changed).not.toHaveBeenCalled();
  });

  // Without the current state the action can't tell whether to add or cancel, so it stops before
  // the change request.
  it('sends nothing when the state cannot be read', async () => {
    api.getCollection.mockResolvedValue(null);
    expect(await addFav(page, 7, vi.fn(), vi.fn())).toBe('failed');
    expect(api.addFav).not.toHaveBeenCalled();
    expect(alerts.showFailAlert).toHaveBeenCalledWith('操作失败');
  });

  it('ignores a second toggle of the same item while the first is pending', async () => {
    api.getCollection.mockResolvedValue(NOT_FAVOURITE);
    api.addFav.mockResolvedValue({ code: 200, data: true });
    // Not awaited on purpose: the key "fav:11:42" is added before the first await, so it is
    // already pending when the next line runs. Id 43 makes another key and goes through, which
    // gives two change requests in the end.
    const first = addFav(page, 11, vi.fn(), vi.fn());
    expect(await addFav(page, 11, vi.fn(), vi.fn())).toBe('ignored');
    expect(await addFav({ ...page, id: '43' }, 11, vi.fn(), vi.fn())).toBe('done');
    expect(await first).toBe('done');
    expect(api.addFav).toHaveBeenCalledTimes(2);
  });
});

describe('favourite state', () => {
  it.each([
    ['a list', FAVOURITE, true],
    ['no list', NOT_FAVOURITE, false],
    ['no reply', null, false],
  ])('reads %s as %s', async (_name, reply, expected) => {
    api.getCollection.mockResolvedValue(reply);
    expect(await getCollection(page, 7)).toBe(expected);
    expect(await getCollection2(user, 3)).toBe(expected);
  });

  // The content id is present and only the user id is missing, which is enough to answer false
  // without a request.
  it('reads false without a user id and sends nothing', async () => {
    expect(await getCollection({ id: '1' }, 7)).toBe(false);
    expect(api.getCollection).not.toHaveBeenCalled();
  });
});

describe('like', () => {
  it('sends the target id as text with the type and calls back when the back end took it', async () => {
    api.zanOrCancle.mockResolvedValue({ code: 200, data: true });
    const done = vi.fn();
    expect(await giveZan(page, 5, 1, vi.fn(), done)).toBe('done');
    // The number 5 goes out as text, and the type falls back to 3 because no options were given;
    // the second call below overrides it with 11.
    expect(api.zanOrCancle).toHaveBeenCalledWith(7, '5', 3, 1, 'tk');
    expect(done).toHaveBeenCalled();
    await giveZan2(user, '9', 0, vi.fn(), done, { topicType: 11 });
    expect(api.zanOrCancle).toHaveBeenLastCalledWith(7, '9', 11, 0, 'tk');
  });

  // The like action accepts every reply it gets, so codes 400 and 500 still end in "done" and the
  // caller's early change is kept.
  it.each([
    ['a refusal', { code: 400, msg: '已点赞' }],
    ['a refusal without message', { code: 500 }],
  ])('calls back on %s too: any reply counts', async (_name, reply) => {
    api.zanOrCancle.mockResolvedValue(reply);
    const done = vi.fn();
    const onFail = vi.fn();
    expect(await giveZan(page, 5, 1, vi.fn(), done, { onFail })).toBe('done');
    expect(done).toHaveBeenCalled();
    expect(onFail).not.toHaveBeenCalled();
    expect(alerts.showFailAlert).not.toHaveBeenCalled();
  });

  // A null reply is the one case that runs onFail, where the caller takes its early change back.
  it('reverts when no reply comes and shows the failure alert', async () => {
    api.zanOrCancle.mockResolvedValue(null);
    const done = vi.fn();
    const onFail = vi.fn();
    expect(await giveZan(page, 5, 1, vi.fn(), done, { onFail })).toBe('failed');
    expect(done).not.toHaveBeenCalled();
    expect(onFail).toHaveBeenCalled();
    expect(alerts.showFailAlert).toHaveBeenCalledWith('操作失败');
  });

  it('ignores a second toggle of the same target while one is pending', async () => {
    let answer!: (value: unknown) => void;
    api.zanOrCancle.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = giveZan(page, 5, 1, vi.fn(), vi.fn());
    expect(isLikePending(5)).toBe(true);
    // The status is not part of the key, so an unlike (0) is ignored as well while the like (1) of
    // the same target is pending.
    expect(await giveZan(page, 5, 0, vi.fn(), vi.fn())).toBe('ignored');
    answer({ code: 200, data: true });
    expect(await first).toBe('done');
    // The key is removed before the first action's promise settles, so the target is free again as
    // soon as that await returns.
    expect(isLikePending(5)).toBe(false);
    expect(api.zanOrCancle).toHaveBeenCalledTimes(1);
  });
});

describe('comment', () => {
  it('clears the input, shows "已发送" and calls back on code 200', async () => {
    api.addComment.mockResolvedValue({ code: 200 });
    const field = input('好文');
    const sent = vi.fn();
    await addComment(page, field, 7, vi.fn(), sent, 99);
    // The first 7 is the user id and the second the content type; 99 travels separately as the
    // owner's id.
    expect(api.addComment).toHaveBeenCalledWith(7, '42', 7, '好文', 'tk', { topicUserId: 99 });
    expect(field.clear).toHaveBeenCalled();
    expect(alerts.showSuccessAlert).toHaveBeenCalledWith('已发送');
    expect(sent).toHaveBeenCalled();
  });

  // The pending key holds the type and the content id but not the text, so a different comment on
  // the same content would be ignored too until the reply comes.
  it('posts once when send is pressed again while the first comment is in flight', async () => {
    let answer!: (value: unknown) => void;
    api.addComment.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const field = input('好文');
    const first = addComment(page, field, 7, vi.fn(), vi.fn());
    expect(await addComment(page, field, 7, vi.fn(), vi.fn())).toBe('ignored');
    answer({ code: 200 });
    expect(await first).toBe('done');
    expect(api.addComment).toHaveBeenCalledTimes(1);
  });

  it('sends a news comment with type 1 and no owner', async () => {
    api.addComment.mockResolvedValue({ code: 200 });
    await addComment2(user, 3, input('x'), vi.fn(), vi.fn());
    expect(api.addComment).toHaveBeenCalledWith(7, '3', 1, 'x', 'tk', { topicUserId: null });
  });

  // A refusal uses showSuccessAlert as well; the picture name passed as second argument sets it
  // apart from the "已发送" alert.
  it.each([
    ['a refusal', { code: 400, msg: '含有敏感词' }, '含有敏感词'],
    ['a refusal without message', { code: 400 }, '操作失败'],
    ['no reply', null, '操作失败'],
  ])('keeps the input on %s and says why with the warning picture', async (_name, reply, text) => {
    api.addComment.mockResolvedValue(reply);
    const field = input('x');
    const sent = vi.fn();
    await addComment(page, field, 7, vi.fn(), sent);
    expect(field.clear).not.toHaveBeenCalled();
    expect(sent).not.toHaveBeenCalled();
    expect(alerts.showSuccessAlert).toHaveBeenCalledWith(text, 'tanhao.png');
  });
});

describe('history, report and log-in', () => {
  // The user id is sent as text, 3 as "3", but a missing one must stay null and not turn into the
  // text "null". The 7 is the fixed type of the history entry.
  it.each([
    [{ id: '8', token: 't', userId: 3 }, ['8', 7, 't', '3']],
    [{ id: '8', token: 't', userId: null }, ['8', 7, 't', null]],
  ])('records history of %o', async (context, args) => {
    api.addHis.mockResolvedValue(null);
    await addHis(context);
    expect(api.addHis).toHaveBeenCalledWith(...args);
  });

  it('records no history without a content id', async () => {
    await addHis({ userId: 3 });
    expect(api.addHis).not.toHaveBeenCalled();
  });

  it.each([
    [{ code: 200 }, true],
    [{ code: 400 }, false],
    [null, false],
  ])('a report answered %o calls back with %s', async (reply, accepted) => {
    api.contentReport.mockResolvedValue(reply);
    const onResult = vi.fn();
    expect(await jubao('广告', 3, 5, 7, onResult)).toBe(accepted);
    expect(api.contentReport).toHaveBeenCalledWith('广告', 3, 5, 7);
    expect(onResult).toHaveBeenCalledWith(accepted);
    // Only an accepted report shows an alert; the callback hears both results.
    expect(alerts.showSuccessAlert.mock.calls.length).toBe(accepted ? 1 : 0);
  });

  it('asks the host to log in with the "toLogin" event', () => {
    toLogin(null);
    expect(host.sendHostEvent).toHaveBeenCalledWith(null, 'toLogin');
  });
});
