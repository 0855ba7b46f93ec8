/*
 * Drives the host controller without a browser, with fake engines in place of frames. setUp builds
 * a controller with a short call time-out and init retries without delay; boot attaches a fake to
 * the newest engine and posts its ready, which lets the start resolve. From then on what the
 * controller sends lands in the fake's received list, and what the fake posts passes through
 * host.receive, so the window and origin checks run too. The tests read the outcome from the
 * snapshot, the log and that list.
 */
import { describe, expect, it, vi } from 'vitest';

import type { AnyMessage, InvokeMessage } from '@/platform/transport/envelope';

import { createApi } from './api';
import { FALLBACK_USER } from './context';
import { HostController } from './HostController';

const ORIGIN = 'http://host.test';

/** A stand-in engine: answers host calls like the module does (null when nothing is registered). */
class FakeEngine {
  received: AnyMessage[] = [];
  /**
   * Keyed by channel and method joined with a slash, such as 'FlutterBridge/bbsHomeInit'.
   */
  handlers = new Map<string, (args: unknown) => unknown>();
  constructor(private readonly host: HostController) {}
  /**
   * The controller calls this as it would a frame window's postMessage. Every message is recorded,
   * but only an invoke gets an answer.
   */
  postMessage(message: AnyMessage) {
    this.received.push(message);
    if (message.type !== 'invoke') return;
    // With no handler, or one that returns undefined, the reply carries null. The controller's
    // init loop reads null as "not registered yet" and tries again.
    const handler = this.handlers.get(`${message.channel}/${message.method}`);
    // The reply comes in a later task, as it would from a real window, so the controller has
    // finished sending before the answer arrives.
    setTimeout(() =>
      this.post({
        pelk: 1,
        type: 'reply',
        id: message.id,
        ok: true,
        result: (handler?.(message.args) ?? null) as never,
      }),
    );
  }
  /**
   * The controller finds the engine by comparing the event's source with the attached windows, so
   * the fake names itself as source. A test can pass another origin to have the message refused.
   */
  post(data: unknown, origin = ORIGIN) {
    this.host.receive({ source: this, origin, data } as unknown as MessageEvent);
  }
  sent(type: string) {
    return this.received.filter((m) => m.type === type);
  }
  invokes() {
    return this.received.filter((m): m is InvokeMessage => m.type === 'invoke');
  }
}

/**
 * Three retries with no delay allow at most three init calls, and a call without an answer times
 * out after 200 ms.
 */
function setUp() {
  const loadUsers = vi.fn(async () => [FALLBACK_USER]);
  const host = new HostController({
    origin: ORIGIN,
    engineUrl: '/engine.html',
    apiBase: ORIGIN,
    loadUsers,
    callTimeout: 200,
    initRetries: [0, 0, 0],
  });
  const engines: FakeEngine[] = [];
  /** Attaches a fake to every engine the host puts up, and sends its `ready`. */
  const boot = async (started: Promise<string>) => {
    // start adds the engine to the snapshot before it returns its promise, so the last engine is
    // the one just started.
    const engine = host.getSnapshot().engines.at(-1)!;
    const fake = new FakeEngine(host);
    engines.push(fake);
    host.attach(engine.id, fake as unknown as Window);
    // The window must be attached first, or this message would be dropped as coming from a
    // stranger. Handling ready sends the start message at once and marks the engine started, so
    // the awaited id is already settled.
    fake.post({ pelk: 1, type: 'ready' });
    return { id: await started, fake };
  };
  return { host, boot, engines, loadUsers };
}

describe('starting an engine', () => {
  it('starts a classic page and retries its init call until the page answers', async () => {
    const { host, boot } = setUp();
    const { id, fake } = await boot(host.start({ entry: 'bbsHome', route: null, platform: 'android' }));
    expect(fake.sent('start')).toEqual([
      { pelk: 1, type: 'start', entry: 'bbsHome', initialRoute: null, platform: 'android' },
    ]);
    // The page registers its handler only after the second attempt.
    let calls = 0;
    // The first init call gets null and the second "ok", which ends the tries.
    fake.handlers.set('FlutterBridge/bbsHomeInit', () => (++calls >= 2 ? 'ok' : null));
    await vi.waitFor(() => expect(calls).toBe(2));
    // A third try would follow with no delay, so 20 ms is long enough to show that none is made.
    await new Promise((r) => setTimeout(r, 20));
    expect(calls).toBe(2);
    const inits = fake.invokes();
    expect(inits.every((m) => m.channel === 'FlutterBridge' && m.method === 'bbsHomeInit')).toBe(true);
    // The init arguments travel as one JSON text, here the default context for bbsHome on Android.
    expect(JSON.parse(inits[0]!.args as string)).toMatchObject({ topicId: '1', osType: 'Android' });
    expect(host.engine(id)?.state).toBe('started');
  });

  // Android normally uses the main channel and iOS the page's own. bbsTopicSquare shows the
  // exception: without an init method on the main channel it is reached on its own channel on
  // Android too. A route that names a page inside the entry, such as searchLaw in policy, decides
  // the init method.
  it.each([
    ['bbsHome', null, 'android', 'FlutterBridge', 'bbsHomeInit'],
    ['bbsHome', null, 'ios', 'bbsHome', 'bbsHomeInit'],
    ['forum', null, 'ios', 'forumPostsDetail', 'forumInit'],
    ['mine', null, 'ios', 'myPublish', 'mineInit'],
    ['commentMessage', null, 'android', 'FlutterBridge', 'reveive_comment_init'],
    ['commentMessage', null, 'ios', 'commentMessage', 'commentMessageInit'],
    ['bbsTopicSquare', null, 'android', 'bbsTopicSquare', 'bbsTopicSquareInit'],
    ['question', null, 'ios', 'question', 'taxAskInit'],
    ['policy', 'searchLaw', 'android', 'FlutterBridge', 'searchLawInit'],
    ['main', null, 'android', 'FlutterBridge', 'topicDetailInit'],
    ['main', 'policyRepeat', 'ios', 'policy', 'policyRepeatInit'],
  ] as const)(
    '%s (route %s) on %s is initialised on %s · %s',
    async (entry, route, platform, channel, method) => {
      const { host, boot } = setUp();
      // Switching autoInit off keeps init calls out of the way; initTarget only works out the
      // address and sends nothing.
      const { id } = await boot(host.start({ entry, route, platform, autoInit: false }));
      expect(host.initTarget(host.engine(id)!, platform)).toEqual({ channel, method });
    },
  );

  it('opens the first single-engine page in a container with the three infos as JSON texts', async () => {
    const { host, boot } = setUp();
    const { fake } = await boot(
      host.start({
        entry: 'singleEngineMain',
        route: 'user_info',
        systemInfo: { appVersion: '9' },
        userInfo: { token: 't' },
        customInfo: { isTips: true },
      }),
    );
    // The start message has no initial route here, because the page's route travels in the
    // container message that follows it.
    expect(fake.sent('start')[0]).toMatchObject({ entry: 'singleEngineMain', initialRoute: null });
    const open = fake.sent('container')[0] as Extract<AnyMessage, { op: 'open' }>;
    expect(open).toMatchObject({ op: 'open', route: 'user_info' });
    // Each info is a JSON text inside the arguments, not a nested object, and unique_id must equal
    // the container's page id, by which later pushes and pops name it.
    expect(open.args).toMatchObject({
      systemInfo: '{"appVersion":"9"}',
      userInfo: '{"token":"t"}',
      customInfo: '{"isTips":true}',
      engineType: 'SingleEngine',
      unique_id: open.pageId,
    });
    // The form's autoInit is on by default, but the controller sends init calls only to classic
    // engines.
    expect(fake.invokes()).toEqual([]);
  });

  it('gives a per-page engine its start arguments, the custom values in an element of their own', async () => {
    const { host, boot } = setUp();
    const { fake } = await boot(
      host.start({
        entry: 'mutableEngineMain',
        route: 'information',
        systemInfo: {},
        userInfo: {},
        customInfo: { topicId: '5' },
      }),
    );
    const start = fake.sent('start')[0] as Extract<AnyMessage, { type: 'start' }>;
    expect(start.initialRoute).toBe('information');
    // Each start argument is a JSON text of its own. The first describes the engine; the last
    // marks itself with customInfo "1" and holds the custom values beside that mark.
    const parsed = start.startArgs!.map((t) => JSON.parse(t) as Record<string, unknown>);
    expect(parsed[0]).toMatchObject({ engineType: 'MutableEngine' });
    expect(parsed.at(-1)).toEqual({ customInfo: '1', topicId: '5' });
  });

  it('refuses what cannot be sent: an unknown entry, a mode the entry lacks, a form text that is not an object', () => {
    const { host } = setUp();
    // A bad plan throws from start itself, before there is a promise or an engine, so the call is
    // wrapped in a function instead of awaited.
    expect(() => host.start({ entry: 'nope' })).toThrow(/unknown entry/);
    expect(() => host.start({ entry: 'bbsHome', mode: 'single' })).toThrow(/classic/);
    host.setForm({ context: '[1, 2]' });
    // startFromForm catches the same kind of throw, returns null and puts the message in
    // formError.
    expect(host.startFromForm()).toBeNull();
    expect(host.getSnapshot().formError).toMatch(/not a JSON object/);
    // The rejected text stays in the form so that it can be corrected, and none of the three
    // refusals has put an engine on the stack.
    expect(host.getSnapshot().form.context).toBe('[1, 2]');
    expect(host.getSnapshot().engines).toEqual([]);
  });
});

describe('the default page context', () => {
  const contextOf = (host: HostController) =>
    JSON.parse(host.getSnapshot().form.context) as Record<string, unknown>;

  it('names the demo record of the page the chosen entry shows, keeping the other keys', () => {
    const { host } = setUp();
    expect(contextOf(host)).toMatchObject({ topicId: '1', name: null });
    // A patch that brings its own context is stored as given; the added token shows below which
    // keys survive a change of page.
    host.setForm({ context: JSON.stringify({ ...contextOf(host), token: 'tk' }) });
    host.setForm({ entry: 'policy', route: '' });
    expect(contextOf(host)).toMatchObject({ topicId: '101', token: 'tk', osType: 'Android' });
    // A new route alone also counts as another page: policy shows record 101, its searchLaw page
    // record 1.
    host.setForm({ route: 'searchLaw' });
    expect(contextOf(host)).toMatchObject({ topicId: '1' });
    host.setForm({ entry: 'appendix', route: '' });
    expect(contextOf(host)).toMatchObject({ topicId: '101', name: '附件1：绝对地址' });
    // The name that appendix filled in must go back to null, or it would follow the user to a page
    // it does not belong to.
    host.setForm({ entry: 'question', route: '' });
    expect(contextOf(host)).toMatchObject({ topicId: '141', name: null, content: null });
    // a record typed for the page stays while the page stays
    host.setForm({ context: JSON.stringify({ ...contextOf(host), topicId: '142' }) });
    // Neither entry nor route changes, so the typed record 142 stays and only the platform values
    // are rewritten.
    host.setForm({ platform: 'ios' });
    expect(contextOf(host)).toMatchObject({ topicId: '142', osType: 'iOS' });
  });

  // The form still holds the context for bbsHome, record 1, during these starts. The other record
  // numbers show that a start without a context takes the record of its own page.
  it.each([
    ['policy', null, '101'],
    ['interpret', null, '111'],
    ['mentoring', null, '121'],
    ['question', null, '141'],
    ['service', null, '12'],
    ['reportDetail', null, '141'],
    ['main', 'policyRepeat', '102'],
    ['bbsHome', null, '1'],
  ])('a start of %s (route %s) without a context opens on record %s', async (entry, route, topicId) => {
    const { host, boot } = setUp();
    const { id } = await boot(host.start({ entry, route, platform: 'android', autoInit: false }));
    expect(host.engine(id)?.context).toMatchObject({ topicId });
  });
});

describe('what the host believes', () => {
  it('drops messages from another window or origin, and malformed ones, without logging them', async () => {
    const { host, boot } = setUp();
    const { id, fake } = await boot(host.start({ entry: 'bbsHome', autoInit: false }));
    const before = host.getLog().length;
    // A system pop would close the engine if it were believed, which makes it a good probe. The
    // four posts fail on the origin, on the window, on the missing pelk mark and on not being an
    // object.
    fake.post({ pelk: 1, type: 'systemPop' }, 'http://evil.test');
    host.receive({
      source: {},
      origin: ORIGIN,
      data: { pelk: 1, type: 'systemPop' },
    } as unknown as MessageEvent);
    fake.post({ type: 'systemPop' });
    fake.post('systemPop');
    expect(host.engine(id)).toBeDefined();
    // Refused messages are counted before anything is logged, so the log keeps its length while
    // the counter reaches 4.
    expect(host.getLog().length).toBe(before);
    expect(host.dropped()).toBe(4);
  });

  it('takes a reply only from the engine that was called', async () => {
    const { host, boot } = setUp();
    const a = await boot(host.start({ entry: 'bbsHome', autoInit: false }));
    const b = await boot(host.start({ entry: 'policy', autoInit: false }));
    // Shadows the fake's method so that it no longer answers by itself; the call stays open for
    // the replies posted below.
    a.fake.postMessage = () => undefined;
    const call = host.invoke(a.id, 'FlutterBridge', 'bbsHomeInit', null);
    // The call id is made inside the controller. The outgoing message is logged before it is
    // posted, so the last log entry holds it.
    const callId = (host.getLog().at(-1)?.message as InvokeMessage).id;
    // The id is right but the engine is not, so the call stays pending and the second reply can
    // still settle it.
    b.fake.post({ pelk: 1, type: 'reply', id: callId, ok: true, result: 'forged' });
    a.fake.post({ pelk: 1, type: 'reply', id: callId, ok: true, result: 'real' });
    await expect(call).resolves.toEqual({ ok: true, result: 'real' });
  });

  it('settles a call the engine never answers: by a time-out, or at once when the engine closes', async () => {
    const { host, boot } = setUp();
    const { id, fake } = await boot(host.start({ entry: 'bbsHome', autoInit: false }));
    fake.postMessage = () => undefined;
    // The promise resolves with an error result instead of rejecting; this one comes from the 200
    // ms limit in setUp.
    await expect(host.invoke(id, 'FlutterBridge', 'x')).resolves.toMatchObject({
      ok: false,
      error: { code: 'timeout' },
    });
    const pending = host.invoke(id, 'FlutterBridge', 'y');
    // Closing settles the engine's open calls and clears their timers, so the code is "closed" and
    // not "timeout".
    host.close(id);
    await expect(pending).resolves.toMatchObject({ ok: false, error: { code: 'closed' } });
  });

  it('rejects the start of an engine that is closed before it says ready', async () => {
    const { host } = setUp();
    const started = host.start({ entry: 'bbsHome' });
    // No fake is attached, so ready never comes and the start is still waiting. Closing makes that
    // wait fail at once instead of leaving it to the start time-out.
    host.close(host.getSnapshot().engines[0]!.id);
    await expect(started).rejects.toThrow(/closed before it started/);
  });
});

describe("acting on the module's calls", () => {
  it('closes the screen once on a back request sent both ways, and answers each call', async () => {
    const { host, boot } = setUp();
    const { id, fake } = await boot(host.start({ entry: 'bbsHome', autoInit: false }));
    // The controller replies before it acts, so m1 is answered although it closes the engine. By
    // the time m2 arrives the window is forgotten and the message is dropped, which leaves one
    // reply and one close.
    fake.post({ pelk: 1, type: 'invoke', id: 'm1', channel: 'FlutterBridge', method: 'onBack', args: null });
    fake.post({ pelk: 1, type: 'invoke', id: 'm2', channel: 'bbsHome', method: 'goBack', args: {} });
    expect(host.engine(id)).toBeUndefined();
    expect(fake.sent('reply')).toEqual([{ pelk: 1, type: 'reply', id: 'm1', ok: true, result: null }]);
  });

  it('opens a named module page in a new engine on top, with the opener context and the target id', async () => {
    const { host, boot } = setUp();
    const { fake } = await boot(
      host.start({
        entry: 'bbsHome',
        platform: 'ios',
        context: { topicId: '1', token: 'tk' },
        autoInit: false,
      }),
    );
    fake.post({
      pelk: 1,
      type: 'invoke',
      id: 'm1',
      channel: 'bbsHome',
      method: 'goForumPostsDetail',
      args: { id: '42' },
    });
    // The new engine is on the stack as soon as the call is handled, though no fake has said ready
    // for it. Its topicId is the 42 from the call, while token and platform come from the opener.
    const top = host.getSnapshot().engines.at(-1)!;
    expect(top).toMatchObject({
      entry: 'forum',
      mode: 'classic',
      platform: 'ios',
      context: { topicId: '42', token: 'tk' },
    });
    expect(host.getSnapshot().engines).toHaveLength(2);
  });

  it('shows the sign-in sheet for a log-in request and hands the chosen user to the asking page', async () => {
    const { host, boot, loadUsers } = setUp();
    const { fake } = await boot(host.start({ entry: 'policy', autoInit: false }));
    fake.handlers.set('FlutterBridge/policyInit', () => 'ack');
    fake.post({
      pelk: 1,
      type: 'invoke',
      id: 'm1',
      channel: 'FlutterBridge',
      method: 'goToNative',
      args: { where: 'toLogin' },
    });
    // The sheet opens with users set to null and is filled when loadUsers resolves, hence the
    // wait.
    await vi.waitFor(() => expect(host.getSnapshot().signIn?.users).toEqual([FALLBACK_USER]));
    expect(loadUsers).toHaveBeenCalledOnce();
    // Choosing writes the user into two form texts that differ in type: userId is the number 1 in
    // the context and the text "1" in the user information.
    host.chooseUser(FALLBACK_USER);
    expect(host.getSnapshot().signIn).toBeNull();
    expect(JSON.parse(host.getSnapshot().form.context)).toMatchObject({
      token: FALLBACK_USER.token,
      userId: 1,
    });
    expect(JSON.parse(host.getSnapshot().form.userInfo)).toMatchObject({
      token: FALLBACK_USER.token,
      userId: '1',
    });
    // With autoInit off, this invoke can only come from chooseUser, which sends the asking page
    // its init call again with the user's values added.
    const init = fake.invokes().at(-1)!;
    expect(init.method).toBe('policyInit');
    expect(JSON.parse(init.args as string)).toMatchObject({
      token: FALLBACK_USER.token,
      nikename: '演示用户',
    });
  });

  it('shows a native screen for other calls and for global-channel events', async () => {
    const { host, boot } = setUp();
    const { fake } = await boot(host.start({ entry: 'mutableEngineMain', route: 'mainPage' }));
    fake.post({
      pelk: 1,
      type: 'invoke',
      id: 'm1',
      channel: 'com.pelk.module/global',
      method: 'g_send_native_method',
      args: { g_send_native_method_key: 'logout' },
    });
    expect(host.getSnapshot().overlay).toMatchObject({ title: '退出登录' });
    host.dismissOverlay();
    fake.post({
      pelk: 1,
      type: 'event',
      name: 'g_send_native_method',
      args: { g_send_native_method_key: 'toLogin' },
    });
    // The same method name sent as an event, not as a call, is acted on too. The sheet is there at
    // once, before its users have loaded.
    expect(host.getSnapshot().signIn).not.toBeNull();
  });

  it('keeps single-engine containers as a stack: push hides and opens, pop closes and shows, the last pop closes', async () => {
    const { host, boot } = setUp();
    const { id, fake } = await boot(host.start({ entry: 'singleEngineMain', route: 'bbsHome' }));
    // The id that start gave the first container; the engine's pages list runs from bottom to top.
    const first = host.engine(id)!.pages[0]!;
    fake.post({
      pelk: 1,
      type: 'container',
      op: 'push',
      id: 'p1',
      route: 'notFound404',
      args: { unique_id: 'u2', engineType: 'SingleEngine' },
    });
    expect(host.engine(id)!.pages).toEqual([first, 'u2']);
    // The slice skips the open message of the first page. The old top is hidden before the new
    // container opens, and the unique_id given by the module is kept as the page id.
    expect(fake.sent('container').slice(1)).toEqual([
      { pelk: 1, type: 'container', op: 'hide', pageId: first },
      {
        pelk: 1,
        type: 'container',
        op: 'open',
        pageId: 'u2',
        route: 'notFound404',
        args: { unique_id: 'u2', engineType: 'SingleEngine' },
      },
    ]);
    fake.post({ pelk: 1, type: 'container', op: 'pop', pageId: 'u2', result: null });
    // Three container messages came before: open, hide, open. Popping the top closes it and shows
    // the one beneath.
    expect(fake.sent('container').slice(3)).toEqual([
      { pelk: 1, type: 'container', op: 'close', pageId: 'u2' },
      { pelk: 1, type: 'container', op: 'show', pageId: first },
    ]);
    // With no container left there is nothing to show, so the controller closes the engine itself.
    fake.post({ pelk: 1, type: 'container', op: 'pop', pageId: first, result: null });
    expect(host.engine(id)).toBeUndefined();
  });

  it('closes the engine on the system pop', async () => {
    const { host, boot } = setUp();
    const { id, fake } = await boot(host.start({ entry: 'mutableEngineMain', route: '/' }));
    fake.post({ pelk: 1, type: 'systemPop' });
    expect(host.engine(id)).toBeUndefined();
  });
});

describe('the log', () => {
  it('masks the tokens it logs, while the engine gets them as they are', async () => {
    const { host, boot } = setUp();
    const token = 'tk-user-0123456789';
    // The token enters by three roads: the user information at the start, a URL inside an event,
    // and a header of a call.
    const { id, fake } = await boot(
      host.start({ entry: 'mutableEngineMain', route: 'information', userInfo: { token } }),
    );
    const url = `http://api.test/page?t=${token}`;
    fake.post({ pelk: 1, type: 'event', name: 'g_send_native_method', args: { data: { url } } });
    // Nothing is registered under this name, so the fake answers null; awaiting it makes sure the
    // call and its reply are both in the log.
    await host.invoke(id, 'FlutterBridge', 'nothingHere', { headers: { TOKEN: token } });
    // Masking must touch the log only: the messages the engine received still hold the full token.
    expect(JSON.stringify(fake.received)).toContain(token);
    const log = JSON.stringify(createApi(host).log());
    expect(log).not.toContain(token);
    // Only the token's value is replaced, so the rest of the URL stays readable in the log.
    expect(log).toContain('http://api.test/page?t=***');
  });
});
