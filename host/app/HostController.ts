// The host's side of the protocol: the stack of engines, the host's calls and their replies, and
// what the host does with the module's calls.
import type {
  AnyMessage,
  CodecValue,
  HostPlatform,
  HostToModule,
  ReplyMessage,
} from '@/platform/transport/envelope';
import { checkMessage } from '@/platform/transport/shape';

import {
  ACCEPT_NATIVE,
  classicPage,
  GLOBAL_CHANNEL,
  MAIN_CHANNEL,
  SEND_NATIVE,
  shownClassicPage,
} from './catalog';
import {
  defaultTexts,
  type DemoUser,
  type JsonObject,
  newUniqueId,
  withDemoRecord,
  withPlatform,
  withUser,
} from './context';
import { HostStore } from './HostStore';
import { planStart } from './launch';
import { actionForGlobalEvent, actionForInvoke, type HostAction } from './requests';
import {
  type CallResult,
  type EngineInfo,
  type HostEnvironment,
  type StartForm,
  type StartOptions,
} from './types';

export * from './types';

// A page shows once its chunk has arrived, which may take a while on a slow device.
const DEFAULT_RETRIES = [50, 100, 200, 300, 500, 800, 1200, 2000, 3000];

export class HostController extends HostStore {
  private readonly windows = new Map<string, Window>();
  private readonly pending = new Map<
    string,
    { engine: string; resolve: (r: CallResult) => void; timer: ReturnType<typeof setTimeout> }
  >();
  private readonly waiting = new Map<string, { go: () => void; fail: (why: string) => void }>();
  private nextEngine = 1;
  private nextCall = Math.floor(Math.random() * 1e9);
  private droppedCount = 0;

  constructor(private readonly env: HostEnvironment) {
    super({
      engines: [],
      form: {
        mode: 'classic',
        entry: 'bbsHome',
        route: '',
        platform: 'android',
        autoInit: true,
        packageName: '',
        ...defaultTexts('android', env.apiBase),
      },
      formError: null,
      overlay: null,
      signIn: null,
      lastUser: null,
    });
  }

  /** Messages refused because they came from no engine of this host. */
  dropped(): number {
    return this.droppedCount;
  }

  // ---- the form ----

  setForm(patch: Partial<StartForm>): void {
    const form = { ...this.snapshot.form, ...patch };
    if (patch.platform && patch.platform !== this.snapshot.form.platform) {
      form.context = withPlatform(form.context, patch.platform, this.env.apiBase);
      form.systemInfo = withPlatform(form.systemInfo, patch.platform, this.env.apiBase);
    }
    if (patch.mode && patch.mode !== this.snapshot.form.mode && !patch.entry) {
      form.entry =
        patch.mode === 'single'
          ? 'singleEngineMain'
          : patch.mode === 'mutable'
            ? 'mutableEngineMain'
            : 'bbsHome';
      form.route = patch.mode === 'classic' ? '' : patch.mode === 'single' ? 'bbsHome' : 'mainPage';
    }
    // Another page gets the demo record it shows (a context typed for the same page stays).
    const before = this.snapshot.form;
    if (patch.context === undefined && (form.entry !== before.entry || form.route !== before.route)) {
      form.context = withDemoRecord(form.context, form.entry, form.route === '' ? null : form.route);
    }
    this.update({ form, formError: null });
  }

  /** Starts an engine from the form; a form text that is not a JSON object is shown, not sent. */
  startFromForm(): Promise<string | null> | null {
    const form = this.snapshot.form;
    try {
      const started = this.start({
        entry: form.entry,
        route: form.route === '' ? null : form.route,
        platform: form.platform,
        mode: form.mode,
        context: form.context,
        systemInfo: form.systemInfo,
        userInfo: form.userInfo,
        customInfo: form.customInfo,
        autoInit: form.autoInit,
        ...(form.packageName.trim() !== '' ? { packageName: form.packageName.trim() } : {}),
      });
      return started.catch((error: Error) => {
        this.update({ formError: error.message });
        return null;
      });
    } catch (error) {
      this.update({ formError: (error as Error).message });
      return null;
    }
  }

  // ---- engines ----

  /**
   * Puts a new engine on top and resolves with its id once it has been started. Throws at once when
   * a given text is not a JSON object or the entry point is unknown.
   */
  start(options: StartOptions): Promise<string> {
    const form = this.snapshot.form;
    const plan = planStart(options, form, this.env.apiBase);
    const { entry: entryName, mode, uniqueId } = plan;
    const id = `e${this.nextEngine++}`;
    const info: EngineInfo = {
      id,
      entry: entryName,
      mode,
      route: plan.route,
      platform: plan.platform,
      state: 'loading',
      context: plan.context,
      pages: [],
      // the entry point rides in the URL too, as a native host names it when it creates the engine
      src:
        `${this.env.engineUrl}?hostOrigin=${encodeURIComponent(this.env.origin)}&entry=${encodeURIComponent(entryName)}` +
        (this.env.fastRetries ? '&retry=fast' : ''),
    };
    this.update({ engines: [...this.snapshot.engines, info], formError: null });
    return new Promise<string>((resolve, reject) => {
      const fail = (why: string) => {
        clearTimeout(timer);
        this.waiting.delete(id);
        reject(new Error(`engine ${id} (${entryName}) ${why}`));
      };
      const timer = setTimeout(() => {
        this.note(id, 'the engine never said ready');
        fail('never said ready');
      }, this.env.startTimeout ?? 15000);
      const go = () => {
        clearTimeout(timer);
        this.waiting.delete(id);
        this.send(id, plan.start);
        if (mode === 'single') {
          this.patchEngine(id, { pages: [uniqueId] });
          this.send(id, {
            pelk: 1,
            type: 'container',
            op: 'open',
            pageId: uniqueId,
            route: plan.firstPage,
            args: plan.routeArgs,
          });
        }
        this.patchEngine(id, { state: 'started' });
        resolve(id);
        if ((options.autoInit ?? form.autoInit) && mode === 'classic') void this.autoInit(id);
      };
      this.waiting.set(id, { go, fail });
    });
  }

  /** The frame of an engine has its window: messages from it are now believed. */
  attach(id: string, win: Window | null): void {
    if (win) this.windows.set(id, win);
  }

  /** Closes an engine's screen (and the engine). Closing twice does nothing. */
  close(id: string, note = 'closed'): void {
    const found = this.engine(id);
    if (!found) return;
    this.windows.delete(id);
    this.waiting.get(id)?.fail('was closed before it started');
    // Calls the closed engine can no longer answer settle now.
    for (const [callId, call] of this.pending) {
      if (call.engine !== id) continue;
      this.pending.delete(callId);
      clearTimeout(call.timer);
      call.resolve({ ok: false, error: { code: 'closed', message: `engine ${id} was closed` } });
    }
    this.update({
      engines: this.snapshot.engines.filter((e) => e.id !== id),
      overlay: this.snapshot.overlay?.engine === id ? null : this.snapshot.overlay,
    });
    this.note(id, note);
  }

  // ---- host -> module ----

  private send(id: string, message: HostToModule, note?: string): void {
    this.record(id, 'out', message, note);
    const win = this.windows.get(id);
    try {
      win?.postMessage(message, this.env.origin);
    } catch {
      // the frame has gone; the message is dropped
    }
  }

  /** Calls `method` on `channel` of an engine and resolves with the module's reply. */
  invoke(id: string, channel: string, method: string, args: CodecValue = null): Promise<CallResult> {
    if (!this.engine(id)) return Promise.resolve({ ok: false, error: { code: 'no-engine', message: id } });
    const callId = `h${this.nextCall++}`;
    return new Promise<CallResult>((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(callId);
        resolve({ ok: false, error: { code: 'timeout', message: `${channel}.${method}` } });
      }, this.env.callTimeout ?? 5000);
      this.pending.set(callId, { engine: id, resolve, timer });
      this.send(id, { pelk: 1, type: 'invoke', id: callId, channel, method, args });
    });
  }

  /** The init call of the page an engine shows: main channel on Android, the page channel on iOS. */
  init(id: string, options: { platform?: HostPlatform; context?: JsonObject } = {}): Promise<CallResult> {
    const found = this.engine(id);
    const target = found ? this.initTarget(found, options.platform ?? found.platform) : null;
    if (!found || !target) {
      return Promise.resolve({
        ok: false,
        error: { code: 'no-init', message: `${id} shows no classic page` },
      });
    }
    const context = options.context ?? found.context;
    if (options.context) this.patchEngine(id, { context });
    return this.invoke(id, target.channel, target.method, JSON.stringify(context));
  }

  /** The channel and init method for an engine's page on a platform's road. */
  initTarget(engine: EngineInfo, platform: HostPlatform): { channel: string; method: string } | null {
    const shown =
      shownClassicPage(engine.entry, engine.route) ?? (engine.route ? classicPage(engine.route) : undefined);
    if (!shown) return null;
    // A page that registers nothing on the main channel is reached on its own channel on either road.
    if (platform === 'android' && shown.mainInit) return { channel: MAIN_CHANNEL, method: shown.mainInit };
    return { channel: shown.channel, method: shown.iosInit };
  }

  /** Sends the init call until the page has registered its handler (a null reply means not yet). */
  private async autoInit(id: string): Promise<void> {
    const delays = this.env.initRetries ?? DEFAULT_RETRIES;
    for (const delay of delays) {
      await new Promise((r) => setTimeout(r, delay));
      if (!this.engine(id)) return;
      const reply = await this.init(id);
      // A busy engine may answer too late: only a reply, or a refusal, ends the tries.
      if (reply.ok ? reply.result !== null : reply.error.code !== 'timeout') return;
    }
  }

  /** A host event for the newer modes' listeners ("g_accept_native_method"). */
  accept(id: string, args: CodecValue): Promise<CallResult> | null {
    const found = this.engine(id);
    if (!found) return null;
    if (found.mode === 'mutable') return this.invoke(id, GLOBAL_CHANNEL, ACCEPT_NATIVE, args);
    this.send(id, { pelk: 1, type: 'event', name: ACCEPT_NATIVE, args });
    return null;
  }

  /** Single-engine mode: the host opens a further page in a new container of the engine. */
  openPage(id: string, route: string, args: CodecValue): string | null {
    const found = this.engine(id);
    if (!found || found.mode !== 'single') return null;
    const isMap = typeof args === 'object' && args !== null && !Array.isArray(args);
    const given = isMap && typeof args.unique_id === 'string' ? args.unique_id : null;
    const pageId = given ?? newUniqueId(route);
    const routeArgs: CodecValue = isMap && given === null ? { ...args, unique_id: pageId } : args;
    const top = found.pages[found.pages.length - 1];
    if (top) this.send(id, { pelk: 1, type: 'container', op: 'hide', pageId: top });
    this.patchEngine(id, { pages: [...found.pages, pageId] });
    this.send(id, { pelk: 1, type: 'container', op: 'open', pageId, route, args: routeArgs });
    return pageId;
  }

  private closePage(id: string, pageId: string): void {
    const found = this.engine(id);
    if (!found || !found.pages.includes(pageId)) return;
    const pages = found.pages.filter((p) => p !== pageId);
    this.send(id, { pelk: 1, type: 'container', op: 'close', pageId });
    if (pages.length === 0) {
      this.close(id, 'last container closed');
      return;
    }
    this.patchEngine(id, { pages });
    const wasTop = found.pages[found.pages.length - 1] === pageId;
    const top = pages[pages.length - 1];
    if (wasTop && top) this.send(id, { pelk: 1, type: 'container', op: 'show', pageId: top });
  }

  // ---- module -> host ----

  /** The window's message listener: believes only messages that an engine's own frame posted. */
  receive = (event: MessageEvent): void => {
    let id: string | undefined;
    for (const [engineId, win] of this.windows) if (win === event.source) id = engineId;
    const message = id !== undefined && event.origin === this.env.origin ? checkMessage(event.data) : null;
    if (id === undefined || !message) {
      this.droppedCount += 1;
      return;
    }
    this.handle(id, message);
  };

  /**
   * Notes in the log each error line the engine writes to its console (a page that failed, a
   * listener that threw), as a native host's log shows its WebView's console. Only a frame of the
   * host's own origin can be watched.
   */
  private watchErrors(id: string): void {
    let console: Console | undefined;
    try {
      console = (this.windows.get(id) as (Window & typeof globalThis) | undefined)?.console;
    } catch {
      return;
    }
    if (!console) return;
    const write = console.error.bind(console);
    console.error = (...parts: unknown[]) => {
      write(...parts);
      // First lines only: a component stack stays in the console.
      const text = parts.map((p) => (p instanceof Error ? p.message : String(p)).split('\n')[0]).join(' ');
      this.note(id, `error: ${text.trim()}`);
    };
  }

  private handle(id: string, message: AnyMessage): void {
    switch (message.type) {
      case 'ready': {
        this.record(id, 'in', message);
        this.watchErrors(id);
        this.waiting.get(id)?.go();
        return;
      }
      case 'reply': {
        this.record(id, 'in', message);
        // Only the engine that was called can answer the call.
        const call = this.pending.get(message.id);
        if (!call || call.engine !== id) return;
        this.pending.delete(message.id);
        clearTimeout(call.timer);
        call.resolve(replyResult(message));
        return;
      }
      case 'invoke': {
        const action = actionForInvoke(message.channel, message.method, message.args);
        this.record(id, 'in', message, describe(action));
        this.send(id, { pelk: 1, type: 'reply', id: message.id, ok: true, result: null });
        this.act(id, action);
        return;
      }
      case 'event': {
        const action = message.name === SEND_NATIVE ? actionForGlobalEvent(message.args) : null;
        this.record(id, 'in', message, action ? describe(action) : 'noted');
        if (action) this.act(id, action);
        return;
      }
      case 'container': {
        if (message.op === 'push') {
          this.record(id, 'in', message, `open ${message.route} in a new container`);
          this.openPage(id, message.route, message.args);
        } else if (message.op === 'pop') {
          this.record(id, 'in', message, `close container ${message.pageId}`);
          this.closePage(id, message.pageId);
        } else {
          this.record(id, 'in', message, 'ignored: a host command');
        }
        return;
      }
      case 'systemPop':
        this.record(id, 'in', message, 'close the screen');
        this.close(id, 'closed by the system pop');
        return;
      default:
        this.record(id, 'in', message, 'ignored');
    }
  }

  private act(id: string, action: HostAction): void {
    const found = this.engine(id);
    if (!found) return;
    switch (action.kind) {
      case 'close':
        this.close(id, 'closed by the page');
        return;
      case 'open': {
        // A fresh context for the new page: the opener's user and device values, the target's id.
        const context = { ...found.context, name: null, content: null, ...action.context };
        this.start({
          entry: action.entry,
          route: action.route,
          platform: found.platform,
          mode: 'classic',
          context,
          autoInit: true,
        }).catch(() => undefined); // noted in the log
        return;
      }
      case 'login':
        this.openSignIn(id);
        return;
      case 'native':
        this.update({ overlay: { engine: id, title: action.title, detail: action.detail } });
        return;
      case 'record':
        return;
    }
  }

  // ---- sign-in and overlays ----

  openSignIn(engine: string | null): void {
    if (this.snapshot.signIn) return;
    this.update({ signIn: { engine, users: null, error: null } });
    this.env.loadUsers().then(
      (users) => {
        if (this.snapshot.signIn) this.update({ signIn: { ...this.snapshot.signIn, users } });
      },
      (error: unknown) => {
        if (this.snapshot.signIn) {
          this.update({ signIn: { ...this.snapshot.signIn, users: [], error: String(error) } });
        }
      },
    );
  }

  closeSignIn(): void {
    this.update({ signIn: null });
  }

  /** Signs a user in: the form's context and user information take the user; the asking page is told. */
  chooseUser(user: DemoUser): void {
    const asking = this.snapshot.signIn?.engine ?? null;
    const form = this.snapshot.form;
    this.update({
      signIn: null,
      lastUser: user,
      form: {
        ...form,
        context: withUser(form.context, 'context', user),
        userInfo: withUser(form.userInfo, 'userInfo', user),
      },
    });
    const found = asking ? this.engine(asking) : undefined;
    if (found && found.mode === 'classic') {
      const context = {
        ...found.context,
        token: user.token,
        userId: user.userId,
        nikename: user.nickName,
        username: user.username,
        userPhoto: user.photo,
      };
      void this.init(found.id, { context });
    }
  }

  dismissOverlay(): void {
    this.update({ overlay: null });
  }
}

function replyResult(message: ReplyMessage): CallResult {
  return message.ok ? { ok: true, result: message.result ?? null } : { ok: false, error: message.error };
}

function describe(action: HostAction): string {
  switch (action.kind) {
    case 'close':
      return 'close the screen';
    case 'open':
      return `open ${action.entry}${action.route ? `/${action.route}` : ''} on top`;
    case 'login':
      return 'show the sign-in sheet';
    case 'native':
      return `native screen: ${action.title}`;
    case 'record':
      return `recorded: ${action.what}`;
  }
}
