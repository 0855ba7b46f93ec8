// The page bridge through the host app: init calls on both roads, calls without a handler, and
// messages from a foreign origin.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import { engineFrame, hostInvoke, hostSuite, passTime, startEngine, startServer } from './harness';

const host = hostSuite();
/**
 * Set once in the hook and shared by the tests and helpers here. Test bodies may read it, but a
 * describe body may not: those run while the tests are collected, before the hook, when it is
 * still undefined.
 */
let page: Page;
beforeAll(() => {
  page = host.page();
});

/**
 * An acknowledgement is some text followed by a timestamp to the second; there is no end anchor,
 * so fractions or a zone may follow. A bare timestamp fails: \S takes the first digit of the year
 * and leaves three where four are needed.
 */
const ACK = /^\S.*\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/;
const context = (topicId: string) => JSON.stringify({ topicId, token: 'secret-token', userId: 7 });

/**
 * autoInit is off so that the first init a page gets is the one the test sends. The wait for
 * exactly one page element comes before any call, because a call sent earlier would test the
 * waiting for a handler instead of the handler.
 */
async function started(entry: string, platform: 'android' | 'ios' = 'android') {
  const id = await startEngine(page, { entry, platform, autoInit: false });
  const frame = engineFrame(page, id);
  await expect.poll(() => frame.locator('[data-page]').count()).toBe(1);
  return { id, frame };
}

describe('init calls', () => {
  // On the android rows both pages share one channel, and on the ios rows the channel carries the
  // entry's name. The last column is the platform mark, where null means that the page element has
  // no such attribute.
  it.each([
    ['android', 'policy', 'FlutterBridge', 'policyInit', null],
    ['ios', 'interpret', 'interpret', 'interpretInit', 'iOS'],
    ['android', 'mentoring', 'FlutterBridge', 'mentoringInit', null],
    ['ios', 'reportDetail', 'reportDetail', 'reportDetailInit', 'iOS'],
  ] as const)(
    'on the %s road reach %s (%s · %s) and are acknowledged',
    async (platform, entry, channel, method, mark) => {
      const { id, frame } = await started(entry, platform);
      const reply = await hostInvoke(page, id, channel, method, context('12'));
      expect(reply).toMatchObject({ ok: true });
      expect(reply.ok && reply.result).toMatch(ACK);
      const shown = frame.locator('[data-page]');
      await expect.poll(() => shown.getAttribute('data-topic-id')).toBe('12');
      expect(await shown.getAttribute('data-platform')).toBe(mark);
    },
  );

  it("the host app's own init goes on the platform's road and is acknowledged", async () => {
    for (const platform of ['android', 'ios'] as const) {
      const { id } = await started('policy', platform);
      const reply = await page.evaluate((e) => window.pelkHost!.init(e), id);
      expect(reply.ok && reply.result).toMatch(ACK);
      // The engine id keeps out the calls of the other round of the loop. toMatchObject compares
      // array lengths, so the single expected element also proves that init sent one call and not
      // two.
      const sent = await page.evaluate(
        (e) =>
          window
            .pelkHost!.log()
            .filter((x) => x.engine === e && x.dir === 'out' && x.message?.type === 'invoke'),
        id,
      );
      expect(sent.map((x) => x.message)).toMatchObject([
        { channel: platform === 'android' ? 'FlutterBridge' : 'policy', method: 'policyInit' },
      ]);
    }
  });

  it('a context that is not a JSON object is answered with an error and leaves the page as it was', async () => {
    const { id, frame } = await started('policy');
    // A first, good init gives the page the topic id 3, so that the check at the end can tell an
    // untouched page from one that was never filled.
    await hostInvoke(page, id, 'FlutterBridge', 'policyInit', context('3'));
    const reply = await hostInvoke(page, id, 'FlutterBridge', 'policyInit', '[1]');
    expect(reply.ok).toBe(false);
    expect(await frame.locator('[data-page="PolicyDetailPage"]').getAttribute('data-topic-id')).toBe('3');
  });

  it.each([
    ['a method nobody registered', 'FlutterBridge', 'nobodyInit'],
    ['a channel where nothing registers', 'info', 'infoInit'],
    ["another page's init", 'FlutterBridge', 'searchInit'],
  ])('%s is answered with null', async (_name, channel, method) => {
    const { id } = await started('systemMessage');
    // A missing handler is no failure to the caller: the reply is ok with a null result, unlike
    // the refused context above, which gives ok false.
    expect(await hostInvoke(page, id, channel, method, context('1'))).toEqual({ ok: true, result: null });
  });
});

/** Waits until the host log has stopped growing for half a second. */
async function settleLog() {
  // No length equals -1, so there is at least one wait. With lengths 4, 6, 6 the loop waits twice
  // and returns on the third reading. It has no limit of its own: a log that keeps growing runs
  // into the test's timeout.
  let last = -1;
  for (;;) {
    const length = await page.evaluate(() => window.pelkHost!.log().length);
    if (length === last) return;
    last = length;
    await page.waitForTimeout(500);
  }
}

describe('a message from a foreign origin', () => {
  it('changes nothing in the engine nor in the host', async () => {
    const { id, frame } = await started('policy');
    await hostInvoke(page, id, 'FlutterBridge', 'policyInit', context('5'));
    // The page's own calls after its init (its view event, say) come first.
    await settleLog();
    // Taken after the log has settled; a late call of the page would otherwise lengthen the log
    // and fail the comparison below, though no foreign message had passed.
    const before = await page.evaluate(() => ({
      log: window.pelkHost!.log().length,
      dropped: window.pelkHost!.dropped(),
    }));

    // A frame of another origin (a sandboxed document, whose origin is opaque) posts to the engine and to
    // the host. Its script is run from here: the host page's policy lets no script of its own run.
    await page.evaluate(() => {
      const foreign = document.createElement('iframe');
      foreign.name = 'opaque';
      foreign.sandbox.add('allow-scripts');
      foreign.srcdoc = '<p>foreign</p>';
      document.body.append(foreign);
    });
    // An opaque origin reads as the text null. The frame may not exist yet at the first tries, in
    // which case the optional call gives undefined and the poll goes on.
    await expect.poll(() => page.frame({ name: 'opaque' })?.evaluate(() => origin)).toBe('null');
    await page.frame({ name: 'opaque' })!.evaluate((engine) => {
      const target = (parent.frames as unknown as Record<string, Window>)[engine]!;
      target.postMessage(
        {
          pelk: 1,
          type: 'invoke',
          id: 'x1',
          channel: 'FlutterBridge',
          method: 'policyInit',
          args: JSON.stringify({ topicId: '666' }),
        },
        '*',
      );
      target.postMessage(
        { pelk: 1, type: 'container', op: 'open', pageId: 'x', route: 'notFound404', args: {} },
        '*',
      );
      parent.postMessage({ pelk: 1, type: 'systemPop' }, '*');
      parent.postMessage(
        { pelk: 1, type: 'invoke', id: 'x2', channel: 'FlutterBridge', method: 'onBack', args: null },
        '*',
      );
      parent.postMessage('done', '*');
    }, `engine-${id}`);
    // Five messages go out, but only three of them to the host: the systemPop, the onBack call and
    // the plain text done. The two sent to the engine do not enter the host's count.
    await expect.poll(() => page.evaluate(() => window.pelkHost!.dropped())).toBe(before.dropped + 3);
    // Nothing signals that a message was ignored, so a wrongly accepted one gets 300 ms to show
    // its effect before the checks.
    await passTime(page, 300);

    expect(await page.evaluate(() => window.pelkHost!.log().length)).toBe(before.log);
    expect(await page.evaluate((e) => window.pelkHost!.engines().some((x) => x.id === e), id)).toBe(true);
    expect(await frame.locator('[data-page]').getAttribute('data-topic-id')).toBe('5');
    // The engine still answers its own host.
    const reply = await hostInvoke(page, id, 'FlutterBridge', 'policyInit', context('6'));
    expect(reply.ok && reply.result).toMatch(ACK);
  });

  it('from a page served at another http origin is ignored as well', async () => {
    const other = await startServer();
    // The foreign page is a window that the host page opened (the host page frames none but its own
    // engines), so it can reach the engine's window through its opener.
    let foreign: Page | undefined;
    try {
      const { id, frame } = await started('policy');
      await hostInvoke(page, id, 'FlutterBridge', 'policyInit', context('5'));
      const before = await page.evaluate(() => window.pelkHost!.dropped());
      // The wait is set up before window.open, as an event that fires earlier would be missed.
      const popup = page.waitForEvent('popup');
      await page.evaluate((url) => void window.open(url, 'foreign'), `${other.url}/engine.html`);
      foreign = await popup;
      await foreign.waitForLoadState();
      // If the popup had not reached the second server, its messages would not be foreign and the
      // checks below would prove nothing.
      expect(foreign.url()).toContain(other.url);
      await foreign.evaluate((engine) => {
        const host = window.opener as Window;
        const target = (host.frames as unknown as Record<string, Window>)[engine]!;
        target.postMessage(
          {
            pelk: 1,
            type: 'invoke',
            id: 'y1',
            channel: 'FlutterBridge',
            method: 'policyInit',
            args: '{"topicId":"9"}',
          },
          '*',
        );
        host.postMessage({ pelk: 1, type: 'systemPop' }, '*');
      }, `engine-${id}`);
      await expect.poll(() => page.evaluate(() => window.pelkHost!.dropped())).toBeGreaterThan(before);
      await passTime(page, 300);
      expect(await frame.locator('[data-page]').getAttribute('data-topic-id')).toBe('5');
      expect(await page.evaluate((e) => window.pelkHost!.engines().some((x) => x.id === e), id)).toBe(true);
      const log = await page.evaluate(() => window.pelkHost!.log());
      expect(log.some((e) => e.message?.type === 'reply' && e.message.id === 'y1')).toBe(false);
    } finally {
      await foreign?.close();
      await other.close();
    }
  });
});

/**
 * Starts a bare engine at `entry` and sends `calls` in the same task as its start (before its first page
 * has loaded); resolves with the replies in the order they came, or with what had come after `waitMs`.
 */
function callsRightAfterStart(
  entry: string,
  calls: { id: string; channel: string; method: string; args: string | null }[],
  waitMs = 8000,
): Promise<{ id: string; ok: boolean; result?: unknown }[]> {
  return page.evaluate(
    ({ entry, calls, waitMs }) =>
      new Promise((resolve) => {
        const frame = document.createElement('iframe');
        frame.src = `/engine.html?hostOrigin=${encodeURIComponent(location.origin)}`;
        const replies: { id: string; ok: boolean; result?: unknown }[] = [];
        // Runs on the last reply or on the timer, whichever is first. A second run by the timer
        // does no harm, since removing the listener and the frame again has no effect and a
        // settled promise ignores resolve.
        const done = () => {
          removeEventListener('message', onMessage);
          frame.remove();
          resolve(replies);
        };
        const onMessage = (event: MessageEvent) => {
          // Other engines on the host page post to this same window; only this frame's messages
          // count.
          if (event.source !== frame.contentWindow) return;
          const message = event.data as { type?: string; id?: string; ok?: boolean; result?: unknown };
          if (message.type === 'ready') {
            const engine = frame.contentWindow!;
            // Messages from one window to another keep their order, so the start arrives before
            // the calls, and the calls go out before the engine has handled the start.
            engine.postMessage(
              { pelk: 1, type: 'start', entry, initialRoute: null, platform: 'android' },
              location.origin,
            );
            for (const call of calls)
              engine.postMessage({ pelk: 1, type: 'invoke', ...call }, location.origin);
          }
          if (message.type === 'reply' && calls.some((call) => call.id === message.id)) {
            replies.push({ id: message.id!, ok: message.ok!, result: message.result });
            if (replies.length === calls.length) done();
          }
        };
        addEventListener('message', onMessage);
        document.body.append(frame);
        // A timeout resolves with the replies so far instead of rejecting, so the caller's expect
        // shows which call went unanswered.
        setTimeout(done, waitMs);
      }),
    { entry, calls, waitMs },
  );
}

describe('a call sent right after start', () => {
  it('is answered, though no page has registered its handler yet', async () => {
    const replies = await callsRightAfterStart('bbsHome', [
      { id: 'early-1', channel: 'FlutterBridge', method: 'bbsHomeInit', args: null },
    ]);
    expect(replies).toMatchObject([{ id: 'early-1', ok: true }]);
  });

  it('waits for the first page only on the pairs that page registers', async () => {
    // The received-comments page registers "reveive_comment_init" on the main channel and
    // "commentMessageInit" on its own channel only. The held call waits far less than its 10 s
    // limit here: the page answers it as soon as it has registered.
    const replies = await callsRightAfterStart(
      'commentMessage',
      [
        { id: 'held', channel: 'FlutterBridge', method: 'reveive_comment_init', args: context('1') },
        { id: 'other', channel: 'FlutterBridge', method: 'commentMessageInit', args: context('1') },
      ],
      5000,
    );
    // Replies stand in order of arrival: other was sent second but is answered first, which shows
    // that it was not held along with the first call.
    expect(replies).toEqual([
      { id: 'other', ok: true, result: null },
      { id: 'held', ok: true, result: expect.stringMatching(ACK) },
    ]);
  });
});

describe('the entry point in the engine URL', () => {
  it.each([
    ['another entry point', 'policy'],
    ['an unknown one', 'noSuchEntry'],
  ])('gives way to the start message when it names %s', async (_, named) => {
    await page.evaluate((entry) => {
      const frame = document.createElement('iframe');
      frame.name = 'named-entry';
      frame.src = `/engine.html?hostOrigin=${encodeURIComponent(location.origin)}&entry=${entry}`;
      addEventListener('message', (event) => {
        if (event.source !== frame.contentWindow || (event.data as { type?: string }).type !== 'ready')
          return;
        // The URL names one entry and this message another, so the page shown tells which of them
        // won.
        frame.contentWindow!.postMessage(
          { pelk: 1, type: 'start', entry: 'bbsHome', initialRoute: null, platform: 'android' },
          location.origin,
        );
      });
      document.body.append(frame);
    }, named);
    try {
      const frame = page.frameLocator('iframe[name="named-entry"]');
      await expect.poll(() => frame.locator('[data-page]').getAttribute('data-page')).toBe('BbsHome');
    } finally {
      // Both cases use the same frame name, so a frame left behind would make the next locator
      // match two.
      await page.evaluate(() => document.querySelector('iframe[name="named-entry"]')?.remove());
    }
  });
});
