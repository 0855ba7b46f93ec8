// The service page and its lead form through the host app against the back end, on both roads.
import type { FrameLocator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import type { LogEntry } from '../host/app/HostController';
import { engineFrame, hostSuite, selectedRow, startEngine } from './harness';

/**
 * Drives the service page as a user would and checks three things: what the frame shows, what the
 * module calls on the host, and what the lead form posts. The tests share one browser page and one
 * demo user, but each opens its own engine through open, whose id then selects that engine's
 * entries in the host's log. The lead form tests build on the same step and go on to the sheet.
 * Because the page and the back end outlive a test, whatever a test leaves on them, such as a
 * sign-in sheet, a favourite or a request route, is undone before the next one.
 */
const host = hostSuite();
let page: Page;
let me: { token: string; userId: number; username: string; nickname: string };
beforeAll(async () => {
  page = host.page();
  const demo = (await (await fetch(`${host.server().url}/__dev/users`)).json()) as { users: (typeof me)[] };
  me = demo.users[0]!;
});

type Road = 'android' | 'ios';

/** Opens the service entry and sends "serviceInit" with the product and the signed-in user. */
async function open(road: Road, topicId: string, user: Partial<typeof me> | null = me) {
  // With autoInit off the host does not send its own init call, which leaves the test free to send
  // one with the product and user it needs.
  const id = await startEngine(page, { entry: 'service', platform: road, autoInit: false });
  const frame = engineFrame(page, id);
  await frame.locator('[data-page="ServiceDetailPage"]').waitFor();
  // The engine's own context is the base, so only the product and user fields differ from what the
  // host would give. Leaving out the user means the demo user; null means signed out, with an
  // empty token and a null userId.
  const base = await page.evaluate((e) => window.pelkHost!.engines().find((x) => x.id === e)!.context, id);
  const context = {
    ...base,
    topicId,
    token: user?.token ?? '',
    userId: user?.userId ?? null,
    username: user?.username ?? '',
    nikename: user?.nickname ?? '',
  };
  const reply = await page.evaluate(([e, c]) => window.pelkHost!.init(e!, { context: c as never }), [
    id,
    context,
  ] as const);
  expect(reply.ok).toBe(true);
  return { id, frame };
}

/** The module's calls to the host, as channel, method and argument. */
async function calls(id: string) {
  // The log holds the calls of other engines too, those of earlier tests included, so it is
  // filtered by engine id. Of the incoming messages only those of type "invoke" are kept.
  const log: LogEntry[] = await page.evaluate(() => window.pelkHost!.log());
  return log
    .filter((entry) => entry.engine === id && entry.dir === 'in' && entry.message?.type === 'invoke')
    .map((entry) => {
      const message = entry.message as { channel: string; method: string; args: unknown };
      return { channel: message.channel, method: message.method, args: message.args };
    });
}

/**
 * An event comes in one of two shapes: a dataRecordsEvent call with the code at the top of its
 * argument, or a map whose "where" is dataRecordsEvent with the code under "data". Other calls
 * give undefined and are dropped.
 */
const eventCodes = async (id: string) =>
  (await calls(id))
    .map((call) => {
      const args = call.args as { where?: string; code?: string; data?: { code?: string } } | null;
      if (call.method === 'dataRecordsEvent') return args?.code;
      return args?.where === 'dataRecordsEvent' ? args.data?.code : undefined;
    })
    .filter((code) => code !== undefined);

const toast = (frame: FrameLocator) => frame.locator('.adm-toast-main').last();

/** Opens the more sheet, taps one of its entries, and waits until the sheet has gone. */
async function fromMoreSheet(frame: FrameLocator, entry: string | RegExp) {
  await frame.getByRole('button', { name: '更多' }).click();
  // Without "exact", the name "收藏" would also match "已收藏" and "取消收藏". The option has no effect on
  // a regular expression, so a caller passing one must anchor it itself.
  const button = frame.getByRole('button', { name: entry, exact: true });
  await button.click();
  await expect.poll(() => button.count()).toBe(0);
}

describe('the service page', () => {
  it.each(['android', 'ios'] as const)(
    'on the %s road shows the product with the open subscription in blue',
    async (road) => {
      const { id, frame } = await open(road, '12');
      const status = frame.getByTestId('service-status');
      await expect.poll(() => status.textContent()).toBe('已开通 ｜ 剩余咨询次数3次(过期时间2030-01-31)');
      expect(await status.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(23, 119, 247)');
      expect(await frame.getByRole('heading', { name: '专属财税顾问服务' }).count()).toBe(1);
      expect(await frame.getByText('适用地区:上海市').count()).toBe(1);
      await expect.poll(() => frame.getByTestId('swiper-pagination').count()).toBe(1);
      // the view is recorded with the history entry, on the road of the platform
      await expect.poll(() => eventCodes(id)).toContain('mavok_ServiceDetail_view');
      const view = (await calls(id)).find(
        (call) =>
          call.method === 'dataRecordsEvent' ||
          (call.args as { where?: string } | null)?.where === 'dataRecordsEvent',
      );
      // The view event takes a single road: the page's own channel on ios, the FlutterBridge
      // channel on android.
      expect(view?.channel).toBe(road === 'ios' ? 'service' : 'FlutterBridge');
    },
  );

  it.each([
    ['13', '已过期 ｜ ', 'rgb(231, 75, 75)', 1],
    ['14', '已过期 ｜ 咨询次数已用尽', 'rgb(231, 75, 75)', 0],
  ])('product %s shows "%s…" in %s with %i banner pictures', async (product, text, color, images) => {
    const { frame } = await open('android', product);
    const status = frame.getByTestId('service-status');
    // Only part of the text is compared, as the row for product 13 gives just its beginning.
    await expect.poll(() => status.textContent()).toContain(text);
    expect(await status.evaluate((element) => getComputedStyle(element).color)).toBe(color);
    expect(await frame.getByTestId('service-banner').getAttribute('data-images')).toBe(String(images));
  });

  it('shows no status line for a subscription that has not started, and "全国" for an empty region', async () => {
    const { frame } = await open('android', '15');
    await frame.getByRole('heading', { name: '新办企业税务登记指导' }).waitFor();
    const empty = await open('android', '13');
    await empty.frame.getByText('适用地区:全国').waitFor();
    // An absence cannot be waited for. It is read last, after product 15 has its heading and a
    // second engine has loaded completely, so a late status line has had time to appear.
    expect(await frame.getByTestId('service-status').count()).toBe(0);
  });

  it.each(['android', 'ios'] as const)(
    'on the %s road "在线客服" sends the consult event and the chat with the adviser',
    async (road) => {
      // The wait starts before the page opens, as the request may go out during loading. The chat
      // card expected below carries the adviser's id, so the tap must not come before this reply.
      const adviser = page.waitForResponse((r) => r.url().includes('/market/product/assistant'));
      const { id, frame } = await open(road, '12');
      await adviser;
      await frame.getByRole('heading', { name: '专属财税顾问服务' }).waitFor();
      await frame.getByRole('button', { name: '在线客服' }).click();
      await expect.poll(async () => (await calls(id)).some((call) => call.method === 'goChat')).toBe(true);
      expect(await eventCodes(id)).toContain('mavok_ServiceDetail_Consult');
      const chat = (await calls(id)).filter(
        (call) => call.method === 'goChat' || (call.args as { where?: string } | null)?.where === 'im',
      );
      const card = { id: 'qw-adviser-01', name: '专属财税顾问服务' };
      // Unlike the view event, the chat goes out on both channels on either platform, the
      // goToNative map first. Since goChat is the later of the two, having polled for it means
      // that both are in the log.
      expect(chat).toMatchObject([
        { channel: 'FlutterBridge', method: 'goToNative', args: { where: 'im', data: card } },
        { channel: 'service', method: 'goChat', args: card },
      ]);
    },
  );

  it('asks a signed-out user to log in from "在线客服" and sends nothing else', async () => {
    const { id, frame } = await open('android', '12', null);
    await frame.getByRole('heading', { name: '专属财税顾问服务' }).waitFor();
    await frame.getByRole('button', { name: '在线客服' }).click();
    await expect.poll(async () => (await calls(id)).some((call) => call.method === 'goLogin')).toBe(true);
    // Read only after goLogin has been logged, when the tap has done its work.
    expect(await eventCodes(id)).not.toContain('mavok_ServiceDetail_Consult');
    // the host's sign-in sheet is left without signing in, and has gone before the next test taps
    await page.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => page.getByRole('button', { name: '取消' }).count()).toBe(0);
  });

  it('keeps "收藏" and says why when the favourite is refused', async () => {
    // The user id and name stay, so the page takes the user as signed in and sends the request; it
    // is the back end that refuses the token.
    const { frame } = await open('android', '12', { ...me, token: 'expired-token' });
    await frame.getByRole('heading', { name: '专属财税顾问服务' }).waitFor();
    await fromMoreSheet(frame, '收藏');
    await expect.poll(() => toast(frame).textContent()).toBe('请先登录');
    // The sheet is opened again because its entry shows the state: had the page wrongly taken the
    // favourite as added, the exact name "收藏" would be gone.
    await frame.getByRole('button', { name: '更多' }).click();
    await expect.poll(() => frame.getByRole('button', { name: '收藏', exact: true }).count()).toBe(1);
  });

  it('adds the favourite and shares the product', async () => {
    const { id, frame } = await open('ios', '12');
    await frame.getByRole('heading', { name: '专属财税顾问服务' }).waitFor();
    await fromMoreSheet(frame, '收藏');
    await expect.poll(() => toast(frame).textContent()).toBe('收藏成功');
    await fromMoreSheet(frame, '分享');
    await expect.poll(async () => (await calls(id)).some((call) => call.method === 'goShare')).toBe(true);
    const share = (await calls(id)).filter(
      (call) =>
        call.method === 'goShare' || (call.args as { where?: string } | null)?.where === 'shareService',
    );
    // Both channels are used here as well, but in the opposite order to the chat: the page's
    // channel comes first.
    expect(share.map((call) => call.channel)).toEqual(['service', 'FlutterBridge']);
    // The share screen belongs to the host page, not to the engine's frame, and lies over it. It
    // has to be closed before the real clicks of fromMoreSheet can reach the page again.
    const overlay = page.getByTestId('native-overlay');
    await expect.poll(() => overlay.locator('h3').textContent()).toBe('原生页面：分享');
    await overlay.getByRole('button', { name: '返回' }).click();
    // take it back for the other tests
    await fromMoreSheet(frame, /^(已收藏|取消收藏)$/);
    await expect.poll(() => toast(frame).textContent()).toBe('取消成功');
  });

  it('loads the consultation product by its code and records no view for it', async () => {
    const { id, frame } = await open('android', 'qihe');
    await frame.getByRole('heading', { name: '栖禾在线咨询' }).waitFor();
    expect(await eventCodes(id)).not.toContain('mavok_ServiceDetail_view');
  });
});

describe('the lead form', () => {
  const LEAD = '/market/customer/noToken';

  async function form(road: Road = 'android') {
    const opened = await open(road, '12');
    await opened.frame.getByRole('heading', { name: '专属财税顾问服务' }).waitFor();
    await opened.frame.getByRole('button', { name: '咨询详情' }).click();
    const sheet = opened.frame.getByTestId('lead-form');
    await sheet.waitFor();
    return { ...opened, sheet };
  }

  /** Opens the job picker, turns the wheel to `title`, and leaves it with `button`. */
  async function turnJob(frame: FrameLocator, title: string, button: '确定' | '取消') {
    await frame.getByRole('button', { name: '您的职务' }).click();
    const picker = frame.getByTestId('single-picker');
    await picker.waitFor();
    // The event is dispatched straight to the row, because a real click would need the row to be
    // in view and uncovered, which a wheel does not promise.
    await picker.getByText(title, { exact: true }).dispatchEvent('click');
    // The button is pressed only once the wheel reports the wanted row as selected; pressed
    // sooner, it could confirm the row selected before.
    await expect.poll(() => selectedRow(picker)).toBe(title);
    await picker.getByRole('button', { name: button }).click();
    await picker.waitFor({ state: 'detached' });
  }

  it.each(['android', 'ios'] as const)(
    'on the %s road checks the fields, then sends the exact form and closes',
    async (road) => {
      const { id, frame, sheet } = await form(road);
      const sent: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes(LEAD)) sent.push(request.postData() ?? '');
      });
      const submit = sheet.getByRole('button', { name: '立即提交' });
      // Each round fills one more field and expects the complaint about the next: nothing filled
      // asks for the name, a name asks for the phone, and 12345678901 is refused although it has
      // 11 digits. The three texts differ, so a toast left from the round before cannot satisfy
      // the poll.
      for (const [fill, text] of [
        [null, '请输入称呼'],
        [['您的称呼', '王女士'], '请输入联系电话'],
        [['联系电话', '12345678901'], '请输入正确的手机号码'],
      ] as const) {
        if (fill) await sheet.getByLabel(fill[0]).fill(fill[1]);
        await submit.click();
        await expect.poll(() => toast(frame).textContent()).toBe(text);
      }
      // a number refused by its pattern has already sent the submit event
      expect(await eventCodes(id)).toContain('mavok_Apply_Popup_Submit');
      expect(sent).toEqual([]);

      await sheet.getByLabel('联系电话').fill('13912345678');
      await sheet.getByLabel('公司名称').fill('青梧科技');
      await turnJob(frame, '会计', '确定');
      // The button is still found as "您的职务" while its text is now the chosen title, so its
      // accessible name must not depend on that text.
      await expect.poll(() => sheet.getByRole('button', { name: '您的职务' }).textContent()).toBe('会计');
      await submit.click();
      await expect.poll(() => toast(frame).textContent()).toBe('提交成功');
      await sheet.waitFor({ state: 'detached' });
      // The job is sent as the string "7", not as its title, and the product id is the topicId
      // given to open. Comparing the whole list also proves that only one request went out.
      expect(sent.map((body) => JSON.parse(body) as unknown)).toEqual([
        { name: '王女士', phone: '13912345678', company: '青梧科技', job: '7', productId: '12' },
      ]);
    },
  );

  it('shows the refusal and keeps the inputs; a double tap sends one request', async () => {
    const { frame, sheet } = await form();
    const bodies: unknown[] = [];
    await page.context().route(`**${LEAD}`, async (route) => {
      bodies.push(JSON.parse(route.request().postData() ?? 'null'));
      // The delay keeps the first request pending while the second click of the double tap lands.
      // Bodies are recorded before it, so a second request would be counted even while unanswered.
      await new Promise((resolve) => setTimeout(resolve, 400));
      // The HTTP status is 200 by default; the refusal is in the body's code, and its msg is the
      // text the toast must show.
      await route.fulfill({ json: { code: 500, msg: '忙' } });
    });
    try {
      await sheet.getByLabel('您的称呼').fill('王女士');
      await sheet.getByLabel('联系电话').fill('13912345678');
      // a title turned to on the wheel but cancelled is not chosen
      await turnJob(frame, '会计', '取消');
      await sheet.getByRole('button', { name: '立即提交' }).dblclick();
      await expect.poll(() => toast(frame).textContent()).toBe('忙');
      // An untouched company goes out as an empty string and an unchosen job as "-1"; neither
      // field is left out.
      expect(bodies).toEqual([
        { name: '王女士', phone: '13912345678', company: '', job: '-1', productId: '12' },
      ]);
      expect(await sheet.getByLabel('您的称呼').inputValue()).toBe('王女士');
      expect(await sheet.getByLabel('联系电话').inputValue()).toBe('13912345678');
    } finally {
      // The route belongs to the browser context, which later tests use too. Left in place after a
      // failure, it would answer their lead requests with the refusal.
      await page.context().unroute(`**${LEAD}`);
    }
  });

  it('keeps the chosen job when the picker is cancelled, and presets the wheel to it', async () => {
    const { frame, sheet } = await form();
    const job = sheet.getByRole('button', { name: '您的职务' });
    const picker = frame.getByTestId('single-picker');
    await turnJob(frame, '财务总监', '确定');
    expect(await job.textContent()).toBe('财务总监');
    // the wheel opens on the chosen title: confirming at once keeps it
    await job.click();
    await expect.poll(() => selectedRow(picker)).toBe('财务总监');
    await picker.getByRole('button', { name: '确定' }).click();
    await picker.waitFor({ state: 'detached' });
    expect(await job.textContent()).toBe('财务总监');
    // Cancelling after an earlier choice must return to that choice, not to the unchosen state.
    await turnJob(frame, '会计', '取消');
    expect(await job.textContent()).toBe('财务总监');
  });
});
