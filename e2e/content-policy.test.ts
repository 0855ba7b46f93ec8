// The policy page and the nested policy page through the host app against the back end.
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';

import {
  clearFaults,
  contextOf,
  type Demo,
  demo,
  expectInit,
  fault,
  globalEvents,
  hostCalls,
  longPress,
  openClassic,
  type Sent,
  tap,
} from './content-support';
import { hostSuite } from './harness';

const host = hostSuite({ FAULTS: '1' });
let page: Page;
let d: Demo;
beforeAll(async () => {
  page = host.page();
  d = await demo(host.server());
});
// A fault stays set until it is cleared, and the like test below leaves its "drop" in place, so
// each test starts by clearing. Returning the promise makes the runner wait for it.
beforeEach(() => clearFaults(host.server()));

/**
 * The arguments of the goToNative calls in log order. On the Android road analytics, links, share
 * and log-in all use this one method.
 */
const goToNative = (calls: Sent[]) =>
  calls.filter((c) => c.method === 'goToNative').map((c) => c.args as Record<string, unknown>);
/**
 * Narrows those messages to one "where": 'policy' gives the attachment and share messages,
 * 'dataRecordsEvent' the analytics.
 */
const where = (calls: Sent[], name: string) => goToNative(calls).filter((m) => m.where === name);

describe('the policy page on the Android road', () => {
  it('sends the view events, records the history and shows the policy with its lists', async () => {
    const requests: string[] = [];
    // Kept in a constant so that page.off can remove this same function; the page is shared, and a
    // listener left on it would go on collecting in later tests.
    const listen = (request: { url(): string; postData(): string | null }) => {
      if (request.url().includes('/browse/add')) requests.push(request.postData() ?? '');
    };
    page.on('request', listen);
    // Opened without a context, so that the event sent before the init can be seen alone. Its id
    // is null because the page has no policy yet.
    const { id, frame } = await openClassic(page, 'policy', 'android', null);
    await expect
      .poll(async () => where(await hostCalls(page, id), 'dataRecordsEvent'))
      .toEqual([
        { where: 'dataRecordsEvent', data: { code: 'mavok_PolicyDetail_view', id: null, index: -1 } },
      ]);
    // The context comes as a step of its own, after the first event has been seen. The header and
    // the second view event, now with id 101, follow from it.
    await expectInit(page, id, 'android', contextOf(d, '101'));
    await expect.poll(() => frame.getByTestId('policy-header').textContent()).toContain('发文效力：部分有效');
    expect(where(await hostCalls(page, id), 'dataRecordsEvent').map((m) => m.data)).toEqual([
      { code: 'mavok_PolicyDetail_view', id: null, index: -1 },
      { code: 'mavok_PolicyDetail_view', id: '101', index: -1 },
    ]);
    // The attachments and the interpretations are waited for separately, so neither has to come
    // before the other.
    await expect.poll(() => frame.getByTestId('attachment-row').count()).toBe(3);
    await expect.poll(() => frame.getByTestId('interpretation-row').count()).toBe(2);
    await expect.poll(() => requests.length).toBe(1);
    page.off('request', listen);
    // One history record is sent, naming the policy by its id as text. The comment request further
    // down carries the same topicType.
    expect(JSON.parse(requests[0]!)).toMatchObject({ topicId: '101', topicType: 7 });

    // Attachments: absolute unchanged, relative below the file base, none: the attachment page.
    const rows = frame.getByTestId('attachment-row');
    await tap(rows.nth(0));
    await tap(rows.nth(1));
    // The two messages come in the order of the taps. The relative address
    // static/report/attachment-2.svg gets the API base and a slash before it, while the absolute
    // one goes out as it is.
    await expect
      .poll(async () => where(await hostCalls(page, id), 'policy').map((m) => m.data))
      .toEqual([
        {
          url: 'https://files.example.com/attachment-1.pdf',
          name: '附件1：绝对地址',
          description: '<p>有完整地址的附件</p>',
        },
        {
          url: `${d.apiBase}/static/report/attachment-2.svg`,
          name: '附件2：相对地址',
          description: '<p>相对地址的附件</p>',
        },
      ]);
    // Without an address there is nothing to hand to the host, so this row pushes a page inside
    // the module. On iOS the same row sends goAppendix with a null url.
    await tap(rows.nth(2));
    await expect.poll(() => frame.locator('[data-page="AppendixDetailPage"]').count()).toBe(1);
  });

  it('sends the interpretation and body-link calls of the Android road', async () => {
    const { id, frame } = await openClassic(page, 'policy', 'android', contextOf(d, '101'));
    await tap(frame.getByTestId('interpretation-row').first());
    await tap(frame.getByText('关于固定测试政策102的公告'));
    await tap(frame.getByText('网站通知'));
    // The view events carry no action, so this filter drops them and leaves the three taps. A web
    // link goes out under the same "id" key as a policy, with its full address as the value.
    await expect
      .poll(async () => goToNative(await hostCalls(page, id)).filter((m) => m.action !== undefined))
      .toEqual([
        { where: 'interpretSearch', action: 'goInterpret', data: { id: '111' } },
        { where: 'lawSearch', action: 'goLawRepeat', data: { id: '102' } },
        { where: 'lawSearch', action: 'goLawRepeat', data: { id: 'https://www.example.com/notice' } },
      ]);
  });
});

describe('the policy page on the iOS road', () => {
  it('sends analytics as named methods and log-in, back and share both ways', async () => {
    const { id, frame } = await openClassic(page, 'policy', 'ios', contextOf(d, '101', null));
    await expect
      .poll(() => frame.getByTestId('policy-header').textContent())
      .toContain('关于固定测试政策101');
    // Joins the channel and the method, as in 'policy.goShare', because the same run also sends
    // calls on the bridge channel. It reads the log anew on each poll.
    const methods = async () => (await hostCalls(page, id)).map((c) => `${c.channel}.${c.method}`);
    // No user is signed in here, so the favourite button asks for the log-in. The event for the
    // tap is sent all the same, as the last check shows.
    await tap(frame.getByTestId('comment-bar').getByRole('button', { name: '收藏' }));
    await expect.poll(methods).toContain('policy.goLogin');
    await tap(frame.getByTestId('comment-bar').getByRole('button', { name: '分享' }));
    await expect.poll(methods).toContain('policy.goShare');
    // The host closes the page on the first of the two back calls.
    await tap(frame.getByRole('button', { name: '返回' }));
    await expect.poll(methods).toContain('FlutterBridge.onBack');
    // The log can still be read after the page has closed, so the calls of the whole run are
    // checked together here, after back.
    const calls = await hostCalls(page, id);
    const policyChannel = calls.filter((c) => c.channel === 'policy').map((c) => c.method);
    expect(policyChannel).toEqual(expect.arrayContaining(['dataRecordsEvent', 'goLogin', 'goShare']));
    // The view event before the init call goes the Android way: no init has named the road yet.
    expect(goToNative(calls).map((m) => m.where)).toEqual(['dataRecordsEvent', 'toLogin', 'policy']);
    const events = calls.filter((c) => c.method === 'dataRecordsEvent').map((c) => c.args);
    expect(events).toContainEqual({ code: 'mavok_PolicyDetail_favorite', id: '101', index: -1 });
  });

  it('sends the raw attachment address and the law link as named methods', async () => {
    const { id, frame } = await openClassic(page, 'policy', 'ios', contextOf(d, '101'));
    // The second row has a relative address and the third has none. On this road both go to the
    // host as stored: the page adds no base, and a missing address is sent as null.
    await tap(frame.getByTestId('attachment-row').nth(1));
    await tap(frame.getByTestId('attachment-row').nth(2));
    await tap(frame.getByText('关于固定测试政策102的公告'));
    await expect
      .poll(async () =>
        (await hostCalls(page, id))
          .filter((c) => ['goAppendix', 'goLaw'].includes(c.method))
          .map((c) => c.args),
      )
      .toEqual([
        {
          url: 'static/report/attachment-2.svg',
          name: '附件2：相对地址',
          description: '<p>相对地址的附件</p>',
        },
        { url: null, name: '附件3：没有地址', description: '<p>附件说明：没有文件地址的附件正文。</p>' },
        { id: '102' },
      ]);
  });
});

describe('comments on the policy page', () => {
  it('sends a comment that shows under review, deletes it and reports another user comment', async () => {
    // The bodies of the requests that add a comment. The listener matches the end of the address,
    // so other comment requests, such as the one for the list, stay out.
    const bodies: string[] = [];
    const listen = (request: { url(): string; postData(): string | null }) => {
      if (request.url().endsWith('/comment/add')) bodies.push(request.postData() ?? '');
    };
    page.on('request', listen);
    const { id, frame } = await openClassic(page, 'policy', 'android', contextOf(d, '101'));
    const input = frame.getByLabel('发表评论');
    await input.fill('浏览器测试的评论');
    await input.press('Enter');
    // An earlier card may still be in the page, so the newest one is read.
    await expect.poll(() => frame.locator('.kit-alert-card').last().textContent()).toBe('已发送');
    await expect.poll(() => input.inputValue()).toBe('');
    // The locator is evaluated anew on each use. That is why it can first find the comment under
    // review and later count zero after the deletion.
    const own = frame
      .getByTestId('comment-list')
      .locator('.kit-comment-item', { hasText: '浏览器测试的评论' });
    await expect.poll(() => own.textContent()).toContain('正在审核中...');
    page.off('request', listen);
    // An array pattern must match in length too, so exactly one request was sent for the one
    // Enter. Fields not named here are allowed.
    expect(bodies.map((b) => JSON.parse(b) as Record<string, unknown>)).toMatchObject([
      { topicId: '101', topicType: 7, content: '浏览器测试的评论' },
    ]);
    const comment = where(await hostCalls(page, id), 'dataRecordsComment')[0];
    // Compared whole: the event for the host carries the comment's text next to the policy id.
    expect(comment).toEqual({
      where: 'dataRecordsComment',
      data: { code: 'mavok_PolicyDetail_comment', id: '101', content: '浏览器测试的评论', type: 'comment' },
    });

    // The delete link asks first. Nothing is removed until the confirm button is tapped, and the
    // notice and the vanished row follow from that.
    await tap(own.getByText('删除'));
    await frame.getByText('删除后无法撤销，确定删除吗？').waitFor();
    await tap(frame.getByRole('button', { name: '确定' }));
    await expect.poll(() => frame.locator('.kit-alert-card').last().textContent()).toBe('已删除');
    await expect.poll(() => own.count()).toBe(0);

    const other = frame
      .getByTestId('comment-list')
      .locator('.kit-comment-item', { hasText: '这条政策写得很清楚。' });
    // A comment of another user is held, not tapped, to bring up the report sheet.
    await longPress(other);
    await expect.poll(() => frame.locator('.kit-jubao-sheet').count()).toBe(1);
  });

  it('likes a comment at once and takes the like back when the back end is down', async () => {
    const { frame } = await openClassic(page, 'policy', 'android', contextOf(d, '101', 1));
    const item = frame
      .getByTestId('comment-list')
      .locator('.kit-comment-item', { hasText: '这条政策写得很清楚。' });
    const like = item.getByRole('button', { name: '点赞' });
    await like.waitFor();
    await tap(like);
    // The first like is made while the back end answers, so the comment has a settled state, liked
    // with a count of 1, to return to.
    await expect.poll(() => like.getAttribute('data-liked')).toBe('true');
    await expect.poll(() => like.textContent()).toBe('1');
    // Set after the first like, so that just the second tap meets the dropped connection.
    await fault(host.server(), d, '/app/action/thumbsup/giveOrCancel', 'drop');
    await tap(like);
    // The button changes before the request has failed; this step sees the short time in which the
    // like looks taken back.
    await expect.poll(() => like.getAttribute('data-liked')).toBe('false');
    // The old state returns once the failure is known, which can take far longer than a usual
    // poll, hence the long timeout.
    await expect.poll(() => like.getAttribute('data-liked'), { timeout: 20000 }).toBe('true');
    expect(await like.textContent()).toBe('1');
  });
});

describe('favourite and share on the policy page', () => {
  it('toggles the icon, the badge and the status; a refusal shows its message and changes nothing', async () => {
    const { id, frame } = await openClassic(page, 'policy', 'android', contextOf(d, '104', 2));
    const store = frame.getByTestId('comment-bar').getByRole('button', { name: '收藏' });
    await frame.getByTestId('policy-header').getByText('关于固定测试政策104的公告').waitFor();
    // The icon's address stands for the state of the favourite. The test remembers the plain one
    // and asks for a different one, so it doesn't depend on file names.
    const icon = () => store.locator('img').getAttribute('src');
    const plain = await icon();
    await tap(store);
    await expect.poll(icon).not.toBe(plain);
    await expect.poll(() => store.textContent()).toBe('1');
    await tap(frame.getByRole('button', { name: '更多' }));
    // The sheet has to agree with the icon and the badge, so one tap must have reached all three
    // places.
    await expect.poll(() => frame.getByTestId('more-sheet-content').textContent()).toContain('已收藏');
    await tap(frame.getByRole('button', { name: '取消' }));
    // From here the favourites call is answered with the message "x". The page has to show that
    // text and leave the badge at 1, although the tap asked to take the favourite back.
    await fault(host.server(), d, '/app/action/favorites/addOrCancel', 'status', { status: 200, msg: 'x' });
    await tap(store);
    await expect.poll(() => frame.locator('.kit-alert-card').last().textContent()).toBe('x');
    expect(await store.textContent()).toBe('1');
    // Cleared in the middle of the test, so that the share below runs against a back end without
    // faults.
    await clearFaults(host.server());
    await tap(frame.getByTestId('comment-bar').getByRole('button', { name: '分享' }));
    await expect
      .poll(async () => where(await hostCalls(page, id), 'policy').map((m) => m.action))
      .toEqual(['share']);
    // In this entry share goes through goToNative. The global channel, which the news page uses
    // for the same button, stays empty.
    expect(await globalEvents(page, id)).toEqual([]);
  });

  it('signed out sends the favourite event and the log-in pair and no request', async () => {
    const requests: string[] = [];
    const listen = (request: { url(): string }) => {
      // Matches any request below /favorites/, so reading the list would count as well as setting
      // the favourite.
      if (request.url().includes('/favorites/')) requests.push(request.url());
    };
    page.on('request', listen);
    const { id, frame } = await openClassic(page, 'policy', 'android', contextOf(d, '104', null));
    await frame.getByTestId('policy-header').getByText('关于固定测试政策104的公告').waitFor();
    await tap(frame.getByTestId('comment-bar').getByRole('button', { name: '收藏' }));
    await expect.poll(async () => where(await hostCalls(page, id), 'toLogin').length).toBe(1);
    const calls = await hostCalls(page, id);
    // The second half of the pair: besides the goToNative message 'toLogin', the page calls
    // goLogin on its own channel.
    expect(calls.some((c) => c.channel === 'policy' && c.method === 'goLogin')).toBe(true);
    expect(where(calls, 'dataRecordsEvent').map((m) => (m.data as { code: string }).code)).toContain(
      'mavok_PolicyDetail_favorite',
    );
    page.off('request', listen);
    // Checked last, after both log-in calls have been seen, so the tap has been dealt with.
    expect(requests).toEqual([]);
  });
});

describe('the nested policy page', () => {
  it('pushes a nested page for a policy link; back pops and the first page still acts on its own policy', async () => {
    const { id, frame } = await openClassic(page, 'main', 'android', contextOf(d, '102'), 'policyRepeat');
    // Policy 102 is the first page. This locator keeps pointing at it while another page lies on
    // top, since the nested one comes after it in the document.
    const first = frame.locator('[data-page="PolicyRepeatDetailPage"]').first();
    await tap(first.getByText('关于固定测试政策103的公告'));
    const nested = frame.locator('[data-page="PolicyRepeatDetailPage"]');
    // Two pages at once: the push keeps the first page mounted below the new one.
    await expect.poll(() => nested.count()).toBe(2);
    await expect
      .poll(() => nested.nth(1).getByTestId('policy-header').textContent())
      .toContain('关于固定测试政策103的公告');
    await tap(nested.nth(1).getByRole('button', { name: '返回' }));
    await expect.poll(() => nested.count()).toBe(1);
    // After the pop the share must name 102. Had the nested page's policy replaced the state of
    // the first, the id would be 103.
    await tap(first.getByTestId('comment-bar').getByRole('button', { name: '分享' }));
    await expect
      .poll(async () => where(await hostCalls(page, id), 'policy').map((m) => (m.data as { id: string }).id))
      .toEqual(['102']);
  });
});
