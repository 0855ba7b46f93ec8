// The interpretation, official-answer and tax-answer pages through the host app against the back end.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import { contextOf, type Demo, demo, hostCalls, openClassic, type Sent, tap } from './content-support';
import { hostSuite } from './harness';

const host = hostSuite();
let page: Page;
let d: Demo;
beforeAll(async () => {
  page = host.page();
  d = await demo(host.server());
});

/**
 * Picks the arguments of the goToNative calls. Their "where" field tells the messages apart, as
 * the callers' filters show.
 */
const natives = (calls: Sent[]) =>
  calls.filter((c) => c.method === 'goToNative').map((c) => c.args as Record<string, unknown>);

describe('the interpretation and official-answer pages', () => {
  // Each row gives the entry, the record id, the title, the source line, the code of the view
  // event and the expected body text. The same steps run for every row.
  it.each([
    [
      'interpret',
      '111',
      '固定测试政策101的解读',
      '解读来源：国家税务总局办公厅',
      'mavok_InterpretationDetail_view',
      '解读正文：政策要点一、二、三。',
    ],
    [
      'mentoring',
      '121',
      '固定测试答疑：有 HTML 正文',
      '发文机关：12366纳税服务平台',
      'mavok_FAQDetail_view',
      '答：按规定办理。',
    ],
    // No HTML text: the plain text stands in.
    [
      'mentoring',
      '122',
      '固定测试答疑：只有纯文本',
      '发文机关：国家税务总局',
      'mavok_FAQDetail_view',
      '答：纯文本的答复。',
    ],
  ])('%s %s loads its record by id on its init', async (entry, topicId, title, source, view, body) => {
    const { id, frame } = await openClassic(page, entry, 'android', contextOf(d, topicId));
    const header = frame.getByTestId('detail-header');
    // The source line comes with the loaded record, so once it is there the title and the date
    // label can be read without polling.
    await expect.poll(() => header.textContent()).toContain(source);
    expect(await header.textContent()).toContain(title);
    expect(await header.textContent()).toContain('发文日期：');
    await expect.poll(() => frame.getByTestId('html-body').textContent()).toBe(body);
    const events = natives(await hostCalls(page, id)).filter((m) => m.where === 'dataRecordsEvent');
    // Two view events are expected, in this order: one with a null id from before the page knows
    // its record, and one with the id from the init. An equal list also rules out a third.
    expect(events.map((m) => m.data)).toEqual([
      { code: view, id: null, index: -1 },
      { code: view, id: topicId, index: -1 },
    ]);
  });

  it('answers the iOS init on the page channel and then sends the analytics there', async () => {
    const { id, frame } = await openClassic(page, 'interpret', 'ios', contextOf(d, '111'));
    await expect
      .poll(() => frame.getByTestId('detail-header').textContent())
      .toContain('固定测试政策101的解读');
    const calls = await hostCalls(page, id);
    // On this road the event with the id is a method of its own on the page's channel, not a
    // goToNative message. The list is compared whole, so a view event with a null id on this
    // channel would fail the test.
    expect(calls.filter((c) => c.channel === 'interpret').map((c) => [c.method, c.args])).toEqual([
      ['dataRecordsEvent', { code: 'mavok_InterpretationDetail_view', id: '111', index: -1 }],
    ]);
  });
});

describe('the tax-question answer page', () => {
  it('shows its sections without <pre> and leaves the empty one out', async () => {
    const { frame } = await openClassic(page, 'question', 'android', contextOf(d, '141'));
    // Waits for a section that has text. After that the missing 法理分析 section means it was left
    // out, not that the record is still loading.
    await expect.poll(() => frame.getByTestId('section-问题答复').count()).toBe(1);
    expect(await frame.getByTestId('section-场景描述').locator('pre').count()).toBe(0);
    expect(await frame.getByTestId('section-问题答复').locator('pre').count()).toBe(0);
    expect(await frame.getByTestId('section-法理分析').count()).toBe(0);
    expect(await frame.getByTestId('detail-header').textContent()).toContain('问答来源：栖禾专家组');
    // The related policies are polled on their own, as they may come later than the sections. The
    // rules are counted once these three are there.
    await expect.poll(() => frame.getByTestId('related-policy').count()).toBe(3);
    expect(await frame.getByTestId('policy-rule').count()).toBe(2);
  });

  it('on Android pushes the policy page for an answer link and sends the law search for the basis', async () => {
    const { id, frame } = await openClassic(page, 'question', 'android', contextOf(d, '141'));
    // The two taps go to policies 104 and 101 in turn, and the list below expects the messages in
    // the order of the taps.
    await tap(frame.getByTestId('section-政策依据').getByText('关于固定测试政策104的公告'));
    await tap(frame.getByTestId('related-policy').first());
    await expect
      .poll(async () => natives(await hostCalls(page, id)).filter((m) => m.where === 'lawSearch'))
      .toEqual([
        { where: 'lawSearch', action: 'goLaw', data: { id: '104' } },
        { where: 'lawSearch', action: 'goLaw', data: { id: '101' } },
      ]);
    // Unlike a link in the basis section, a link in the answer opens the policy inside the module.
    // The new page is found by its data-page mark, because the question page shares the same
    // frame.
    await tap(frame.getByTestId('section-问题答复').getByText('享受减免'));
    const policy = frame.locator('[data-page="PolicyDetailPage"]');
    await expect.poll(() => policy.getAttribute('data-topic-id')).toBe('101');
    await expect
      .poll(() => policy.getByTestId('policy-header').textContent())
      .toContain('关于固定测试政策101的公告');
  });

  it('on iOS sends "goLaw" for every link and "showImage" for a picture', async () => {
    const { id, frame } = await openClassic(page, 'question', 'ios', contextOf(d, '141'));
    await tap(frame.getByTestId('section-问题答复').getByText('享受减免'));
    await tap(frame.getByTestId('section-问题答复').getByRole('img', { name: '附图' }));
    // The analytics events use the same channel and are filtered out, which leaves just the
    // answers to the two taps, in their order.
    await expect
      .poll(async () =>
        (await hostCalls(page, id))
          .filter((c) => c.channel === 'question' && c.method !== 'dataRecordsEvent')
          .map((c) => c.method),
      )
      .toEqual(['goLaw', 'showImage']);
  });
});
