// The profile editor and the company sheet through the host app against the back end.
import type { FrameLocator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import type { LogEntry } from '../host/app/HostController';
import { engineFrame, hostSuite, selectedRow, startEngine } from './harness';

const host = hostSuite();
let page: Page;
type Demo = { token: string; userId: number; username: string; nickname: string };
let users: Demo[];
beforeAll(async () => {
  page = host.page();
  // The demo users come from the running server, so their tokens and ids are the ones it knows.
  users = ((await (await fetch(`${host.server().url}/__dev/users`)).json()) as { users: Demo[] }).users;
});

/**
 * Parts of the back end's addresses. Each serves two ways: in a glob for a faked reply, or in an
 * includes check on the requests that pass.
 */
const UPDATE = '/authority/open/user/update';
const USER_INFO = '/oauth/user/getUserInfo';
const COMPANY = '/app/basic/enterprise/query';

/**
 * Starts the editor for a user and waits until the page is there, not until its fields are filled.
 * Tests that depend on the loaded record poll a field first.
 */
async function open(user: Demo, customInfo: Record<string, unknown> = {}) {
  const id = await startEngine(page, {
    entry: 'singleEngineMain',
    route: 'user_info',
    userInfo: { token: user.token, userId: String(user.userId), nickName: user.nickname },
    customInfo,
  });
  const frame = engineFrame(page, id);
  await frame.locator('[data-page="UserInfo"]').waitFor();
  return { id, frame };
}

/**
 * The label must match exactly, so that a longer label containing the same words, such as that of
 * the clear button, is not taken for the field.
 */
const field = (frame: FrameLocator, label: string) => frame.getByLabel(label, { exact: true });
const rowText = (frame: FrameLocator, testId: string) =>
  frame.getByTestId(testId).locator('.profile-row-text').textContent();

/** Taps a wheel row of the open single picker (or takes the one it opened on) and confirms it. */
async function pick(frame: FrameLocator, row: string) {
  const picker = frame.getByTestId('single-picker');
  await picker.waitFor();
  // The click event is sent straight to the row, without the checks a normal click makes that the
  // element is in view and uncovered.
  await picker.getByText(row, { exact: true }).dispatchEvent('click');
  // The confirm button takes the row the wheel stands on, so the wheel must have arrived before it
  // is clicked.
  await expect.poll(() => selectedRow(picker)).toBe(row);
  await picker.getByRole('button', { name: '确定' }).click();
  // Waits until the picker is gone, so that the next step doesn't act on a page still covered by
  // it.
  await picker.waitFor({ state: 'detached' });
}

/**
 * The keys of the event messages from one engine, in log order. These are messages of type
 * "event", not the invokes that the other content tests look at.
 */
async function events(id: string) {
  const log: LogEntry[] = await page.evaluate(() => window.pelkHost!.log());
  return log
    .filter((entry) => entry.engine === id && entry.dir === 'in' && entry.message?.type === 'event')
    .map(
      (entry) =>
        (entry.message as { args: { g_send_native_method_key?: string } }).args.g_send_native_method_key,
    );
}

/**
 * Waits until the host no longer lists the engine, which is how the tests know that back has
 * really closed the page. Callers must await the returned promise.
 */
const engineGone = (id: string) =>
  expect.poll(() => page.evaluate((e) => window.pelkHost!.engines().some((x) => x.id === e), id)).toBe(false);

/** A JPEG drawn in the browser, with an EXIF segment (holding a place name) put in after its start. */
async function photoWithExif(): Promise<Buffer> {
  // The picture is made in the browser and comes back as base64 text, since the result has to be
  // serialisable. The split drops the "data:image/jpeg;base64," part.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 200;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#1777F7';
    context.fillRect(0, 0, 320, 200);
    context.fillStyle = '#FFFFFF';
    context.fillRect(100, 40, 120, 120);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  });
  const jpeg = Buffer.from(base64, 'base64');
  const payload = Buffer.concat([
    Buffer.from('Exif\0\0', 'latin1'),
    Buffer.from('GPS Hangzhou 30.27N 120.15E'),
  ]);
  // The segment's length counts its own two bytes as well. The payload here is 6 + 27 = 33 bytes,
  // so 35 is written, high byte first: 00 23.
  const length = Buffer.alloc(2);
  length.writeUInt16BE(payload.length + 2);
  // A JPEG starts with the two bytes FF D8. The new segment, marked FF E1, goes right behind them,
  // and the rest of the picture follows unchanged.
  return Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xe1]), length, payload, jpeg.subarray(2)]);
}

describe('the profile editor', () => {
  it('fills from the back end, edits, binds a company, uploads an avatar and saves on back', async () => {
    const user = users[2]!;
    const { id, frame } = await open(user, { isTips: true });
    // Waits for the load, so that the edits below are made on the filled form and are not
    // overwritten by a late reply.
    await expect.poll(() => field(frame, '用户昵称').inputValue()).toBe(user.nickname);
    expect(await rowText(frame, 'profile-region')).toMatch(/^上海市 - 上海市 - \S+区$/);
    expect(await frame.getByTestId('profile-tip').textContent()).toBe('请完善个人信息');

    // Eleven characters, the most that the refusal message in a later test allows, so the whole
    // name must stay in the field.
    await field(frame, '用户昵称').fill('新昵称一二三四五六七八');
    expect(await field(frame, '用户昵称').inputValue()).toBe('新昵称一二三四五六七八');
    await frame.getByTestId('profile-gender').click();
    await pick(frame, '男');
    await expect.poll(() => rowText(frame, 'profile-gender')).toBe('男');
    // the typed nickname stays through the rebuild
    expect(await field(frame, '用户昵称').inputValue()).toBe('新昵称一二三四五六七八');
    await frame.getByTestId('profile-region').click();
    const link = frame.getByTestId('link-picker');
    // Index 2 is the third wheel, the district. Confirming without turning a wheel takes the rows
    // the picker stands on, so the region changes from Shanghai to Beijing.
    await expect.poll(() => selectedRow(link, 2)).toBe('东城区');
    await link.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => rowText(frame, 'profile-region')).toBe('北京市 - 北京市 - 东城区');

    // the company sheet: three characters are too broad and ask nothing, four search
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes(COMPANY)) asked.push(request.postData() ?? '');
    });
    await frame.getByTestId('profile-company').click();
    const sheet = frame.getByTestId('company-sheet');
    // Typed key by key, so that the sheet sees each shorter term on the way, as with a real user.
    await sheet.getByLabel('搜索企业名称').pressSequentially('有限公');
    await expect.poll(() => sheet.textContent()).toContain('搜索词太宽泛，请至少输入四个字符');
    expect(asked).toEqual([]);
    await sheet.getByLabel('搜索企业名称').pressSequentially('司');
    await sheet.getByTestId('company-row').first().waitFor();
    // One request in all, with the full term of four characters and the first page of ten.
    expect(asked.map((body) => JSON.parse(body) as unknown)).toEqual([
      { companyName: '有限公司', pager: { pageNum: 1, pageSize: 10 } },
    ]);
    // The plain text of the row's first element. The same text must later stand in the form and in
    // the saved body.
    const name =
      (await sheet
        .getByTestId('company-row')
        .first()
        .locator('.company-row-text > *')
        .first()
        .textContent()) ?? '';
    await sheet.getByRole('button', { name: '绑定' }).first().click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => rowText(frame, 'profile-company')).toBe(name);

    // the avatar: a photo through the file chooser, cropped to a square, sent as a clean JPEG
    const chooser = page.waitForEvent('filechooser');
    const uploaded = page.waitForResponse((response) => response.url().includes('/oss/uploadOne'));
    await frame.getByTestId('profile-avatar').click();
    await pick(frame, '相机');
    await (
      await chooser
    ).setFiles({ name: 'IMG_0001 我的照片.jpeg', mimeType: 'image/jpeg', buffer: await photoWithExif() });
    await frame.getByTestId('avatar-cropper').getByRole('button', { name: '确定' }).click();
    const reply = (await (await uploaded).json()) as { code: number; data: { url: string; name: string } };
    expect(reply.code).toBe(200);
    // The stored name is made of "avatar_", digits and ".jpg". Nothing of the chosen file's name,
    // with its space and Chinese words, is left in it.
    expect(reply.data.name).toMatch(/^avatar_\d+\.jpg$/);
    await expect.poll(() => frame.getByTestId('profile-avatar-img').getAttribute('src')).toBe(reply.data.url);
    // The stored file is fetched back and its bytes are searched, because the reply can't tell
    // what was in the upload. FF D8 FF is how a JPEG starts.
    const stored = Buffer.from(await (await fetch(reply.data.url)).arrayBuffer());
    expect([...stored.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // Both the segment's mark and the place name put in by photoWithExif must be gone.
    expect(stored.includes(Buffer.from('Exif'))).toBe(false);
    expect(stored.includes(Buffer.from('Hangzhou'))).toBe(false);

    // Back is what saves, so the wait for the update request has to stand before the click.
    const saved = page.waitForRequest((request) => request.url().includes(UPDATE));
    await frame.getByRole('button', { name: '返回' }).click();
    const body = JSON.parse((await saved).postData() ?? '{}') as Record<string, unknown>;
    // the full map, in its order
    expect(Object.keys(body)).toEqual([
      'avatar',
      'nickname',
      'sex',
      'provinceName',
      'cityName',
      'areaName',
      'realname',
      'industry',
      'companyName',
      'companyCode',
      'jobTitle',
      'id',
    ]);
    // The choice 男 is saved as 1, and the id goes out as text although the demo user has it as a
    // number.
    expect(body).toMatchObject({
      avatar: reply.data.url,
      nickname: '新昵称一二三四五六七八',
      sex: 1,
      provinceName: '北京市',
      cityName: '北京市',
      areaName: '东城区',
      jobTitle: expect.any(String),
      id: String(user.userId),
    });
    expect(body.companyName).toBe(name);
    // The name and the code must be plain text, without any markup from the search results.
    expect(String(body.companyName)).not.toContain('<');
    expect(String(body.companyCode)).not.toContain('<');
    // The page closes after the save has gone through, and the host has been told of the change by
    // then.
    await engineGone(id);
    expect(await events(id)).toContain('updateUserInfo');

    // Opened with the demo entry as first read, which still holds the old nickname. The new one
    // can therefore come just from the back end.
    const again = await open(user);
    await expect.poll(() => field(again.frame, '用户昵称').inputValue()).toBe('新昵称一二三四五六七八');
    expect(await rowText(again.frame, 'profile-gender')).toBe('男');
    expect(await rowText(again.frame, 'profile-region')).toBe('北京市 - 北京市 - 东城区');
    expect(await again.frame.getByTestId('profile-avatar-img').getAttribute('src')).toBe(reply.data.url);
  });

  it('keeps the avatar, shown and saved, when the upload reply has no address', async () => {
    const user = users[1]!;
    const { frame } = await open(user);
    const avatar = frame.getByTestId('profile-avatar-img');
    // The address appears with the loaded record, so this also waits for the load before the old
    // avatar is remembered.
    await expect.poll(() => avatar.getAttribute('src')).toMatch(/^http:\/\/.+\.svg$/);
    const before = await avatar.getAttribute('src');
    // The upload is answered with the success code but without an address. The code alone must not
    // make the page take a new avatar.
    await page
      .context()
      .route('**/oss/uploadOne', (route) => route.fulfill({ json: { code: 200, data: { url: '' } } }));
    try {
      const chooser = page.waitForEvent('filechooser');
      await frame.getByTestId('profile-avatar').click();
      await pick(frame, '相册');
      await (
        await chooser
      ).setFiles({ name: 'a.jpg', mimeType: 'image/jpeg', buffer: await photoWithExif() });
      await frame.getByTestId('avatar-cropper').getByRole('button', { name: '确定' }).click();
      await expect.poll(() => frame.locator('.adm-toast-main').last().textContent()).toBe('上传失败');
      // Read after the failure notice, when the page has dealt with the reply. The saved body
      // below must carry the same old address.
      expect(await avatar.getAttribute('src')).toBe(before);
    } finally {
      await page.context().unroute('**/oss/uploadOne');
    }
    const saved = page.waitForRequest((request) => request.url().includes(UPDATE));
    await frame.getByRole('button', { name: '返回' }).click();
    expect(JSON.parse((await saved).postData() ?? '{}')).toMatchObject({ avatar: before });
  });

  it('stays open with the edits after a refused save, and the next back saves them', async () => {
    const user = users[3]!;
    const { id, frame } = await open(user);
    await expect.poll(() => field(frame, '用户昵称').inputValue()).toBe(user.nickname);
    // The edit that has to outlive the refused save: it is looked for in the field, and after the
    // second save in a newly opened editor.
    await field(frame, '姓名').fill('改过的名字');
    await page
      .context()
      .route(`**${UPDATE}`, (route) => route.fulfill({ json: { code: 400, msg: '用户昵称不能超过11个字' } }));
    try {
      // Waiting for the reply makes sure that the checks below see the page after the refusal and
      // not before it.
      const refused = page.waitForResponse((response) => response.url().includes(UPDATE));
      await frame.getByRole('button', { name: '返回' }).click();
      await refused;
      // the page stays with the edit and says why; no change was announced
      await expect
        .poll(() => frame.locator('.adm-toast-main').last().textContent())
        .toBe('用户昵称不能超过11个字');
      await frame.getByRole('button', { name: '返回' }).waitFor();
      expect(await field(frame, '姓名').inputValue()).toBe('改过的名字');
      // The host is told of a change after a good save; a refused one must send no such event.
      expect(await events(id)).not.toContain('updateUserInfo');
    } finally {
      // Lifted before the next back, which now has to reach the real back end.
      await page.context().unroute(`**${UPDATE}`);
    }
    await frame.getByRole('button', { name: '返回' }).click();
    await engineGone(id);
    const again = await open(user);
    await expect.poll(() => field(again.frame, '姓名').inputValue()).toBe('改过的名字');
  });

  it('pages the company sheet to the end; a failed page keeps the list and fails only the footer', async () => {
    // a register of 25 matches, 10 a page; the first ask for page 2 is refused
    const asked: number[] = [];
    await page.context().route(`**${COMPANY}`, async (route) => {
      const { pager } = JSON.parse(route.request().postData() ?? '{}') as { pager: { pageNum: number } };
      asked.push(pager.pageNum);
      // The number has just been pushed, so a count of 1 means this is the first ask for page 2.
      // The second ask finds two entries and gets its rows.
      if (pager.pageNum === 2 && asked.filter((n) => n === 2).length === 1) {
        await route.fulfill({ json: { code: 500, msg: '忙' } });
        return;
      }
      const from = (pager.pageNum - 1) * 10;
      // Page 3 starts at 20 and gives min(10, 25 - 20) = 5 rows. A page past the end would give a
      // negative number, which the max turns into an empty list.
      const Result = Array.from({ length: Math.max(0, Math.min(10, 25 - from)) }, (_, i) => ({
        KeyNo: `k${from + i + 1}`,
        Name: `测试企业${from + i + 1}有限公司`,
        CreditCode: `9133${String(from + i + 1).padStart(14, '0')}`,
      }));
      await route.fulfill({
        json: {
          code: 200,
          data: {
            jsonObject: {
              Status: '200',
              Paging: { PageSize: 10, TotalRecords: 25, PageIndex: pager.pageNum },
              Result,
            },
          },
        },
      });
    });
    try {
      const { frame } = await open(users[0]!);
      await frame.getByTestId('profile-company').click();
      const sheet = frame.getByTestId('company-sheet');
      await sheet.getByLabel('搜索企业名称').fill('测试企业');
      const rows = sheet.getByTestId('company-row');
      await expect.poll(() => rows.count()).toBe(10);
      const scroller = sheet.locator('[data-pull-refresh-scroller]');
      // away from the end for a frame, then to the end: a pull-up at the end asks the next page
      const toTheEnd = () =>
        scroller.evaluate(async (element) => {
          element.scrollTop = 0;
          await new Promise(requestAnimationFrame);
          element.scrollTop = element.scrollHeight;
        });

      /** Pulls up at the end until the register has been asked `n` times in all. */
      const askUntil = (n: number) =>
        expect
          .poll(async () => {
            // Pulls just while asks are missing, because each poll may run this again. An ask too
            // many would show as a number other than n and fail.
            if (asked.length < n) await toTheEnd();
            return asked.length;
          })
          .toBe(n);

      await askUntil(2);
      // The refused page marks the footer. The ten rows stay, and the failure view that would fill
      // the sheet must not show.
      await expect.poll(() => sheet.getByText('失败了').count()).toBe(1);
      expect(await rows.count()).toBe(10);
      expect(await sheet.getByText('加载失败，请重试...').count()).toBe(0);

      // The third ask is for page 2 again: a failed page is not skipped, or rows 11 to 20 would be
      // missing from the list.
      await askUntil(3);
      await expect.poll(() => rows.count()).toBe(20);
      await askUntil(4);
      await expect.poll(() => rows.count()).toBe(25);
      // The end is known from the total of 25, which the list has now reached.
      await expect.poll(() => sheet.getByText('已全部加载完毕').count()).toBe(1);
      // at the end, a pull-up asks nothing
      await toTheEnd();
      // The whole course: page 1, page 2 refused, page 2 again, page 3, and nothing for the last
      // pull.
      expect(asked).toEqual([1, 2, 2, 3]);
      await sheet.getByRole('button', { name: '取消' }).click();
      await sheet.waitFor({ state: 'detached' });
    } finally {
      await page.context().unroute(`**${COMPANY}`);
    }
  });

  it('leaves without an update after a failed load, and keeps the company when its sheet closes without a choice', async () => {
    const user = users[1]!;
    // The user's record is refused, so the form stays blank. Saving it on back would put blank
    // values over the stored ones.
    await page
      .context()
      .route(`**${USER_INFO}`, (route) => route.fulfill({ json: { code: 500, msg: '忙' } }));
    let updates = 0;
    const count = (request: { url(): string }) => {
      if (request.url().includes(UPDATE)) updates += 1;
    };
    page.on('request', count);
    try {
      const { id, frame } = await open(user);
      // The gender row shows its prompt to choose, since no value was loaded.
      await expect.poll(() => frame.getByTestId('profile-gender').textContent()).toContain('请选择');
      await frame.getByRole('button', { name: '返回' }).click();
      await engineGone(id);
      // Read once the engine has gone, so that an update sent on the way out would have been
      // counted.
      expect(updates).toBe(0);
    } finally {
      // The second half needs a real record again, so the faked reply and the counter are removed
      // even if a check fails.
      await page.context().unroute(`**${USER_INFO}`);
      page.off('request', count);
    }

    const { frame } = await open(users[0]!);
    // Waits for the loaded company and then reads it once, so that the later comparison has a
    // fixed text to go by.
    const company = await (async () => {
      await expect.poll(() => rowText(frame, 'profile-company')).toMatch(/有限公司$/);
      return rowText(frame, 'profile-company');
    })();
    await frame.getByTestId('profile-company').click();
    const sheet = frame.getByTestId('company-sheet');
    await sheet.getByRole('button', { name: '取消' }).click();
    await sheet.waitFor({ state: 'detached' });
    // Closing the sheet with cancel hands no company back, and that must not be taken as a choice
    // of none.
    expect(await rowText(frame, 'profile-company')).toBe(company);
    // Emptying the company is a step of its own, with its own button. The row then shows its
    // prompt in place of a name.
    await frame.getByRole('button', { name: '清除所属公司', exact: true }).click();
    await expect.poll(() => rowText(frame, 'profile-company')).toBe('请绑定企业，您的信息将严格保密');
  });
});
