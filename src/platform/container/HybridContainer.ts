import {
  type CodecValue,
  type ContainerCommand,
  getTransport,
  type HostTransport,
} from '@/platform/transport';

/** One page shown in a native container, or pushed inside one. */
export interface ContainerRoute {
  /** The page-instance id: the container's id, or a made one for a page pushed inside a container. */
  readonly pageId: string;
  readonly name: string;
  readonly arguments: CodecValue;
}

/** One native container: its own page first, then the pages pushed inside it. */
export interface ContainerEntry {
  readonly pageId: string;
  readonly visible: boolean;
  readonly routes: readonly ContainerRoute[];
}

/** A global page-visibility observer of the container. */
export interface PageVisibilityObserver {
  onPagePush?(route: ContainerRoute): void;
  onPageShow?(route: ContainerRoute): void;
  onPageHide?(route: ContainerRoute): void;
  onPagePop?(route: ContainerRoute): void;
  onForeground?(): void;
  onBackground?(): void;
}

/** A listener of the container's event channel. */
export type ContainerEventListener = (name: string, args: CodecValue) => unknown;

let innerIds = 1;

/**
 * The hybrid-navigation container: pages by route name and page-instance id, opened, shown, hidden
 * and closed by the host; push and pop across the bridge; page-visibility and app foreground and
 * background events; and the container's event channel.
 */
export class HybridContainer {
  private entries: ContainerEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly observers: PageVisibilityObserver[] = [];
  private readonly events = new Map<string, ContainerEventListener[]>();
  private nextRequest = Math.floor(Math.random() * 1e9);
  private readonly stop: () => void;

  constructor(
    private readonly transport: HostTransport,
    doc: Document | null = typeof document === 'undefined' ? null : document,
  ) {
    const offMessage = transport.onMessage((message) => {
      if (message.type === 'container') this.command(message as ContainerCommand);
      else if (message.type === 'event') this.dispatchEvent(message.name, message.args);
    });
    const onVisibility = () => {
      if (!doc) return;
      this.notify((o) => (doc.visibilityState === 'hidden' ? o.onBackground?.() : o.onForeground?.()));
    };
    doc?.addEventListener('visibilitychange', onVisibility);
    this.stop = () => {
      offMessage();
      doc?.removeEventListener('visibilitychange', onVisibility);
    };
  }

  dispose(): void {
    this.stop();
  }

  // ---- the pages ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getEntries = (): readonly ContainerEntry[] => this.entries;

  /** The container shown on top: the last visible one. */
  topEntry(): ContainerEntry | null {
    return this.entries.findLast((e) => e.visible) ?? this.entries.at(-1) ?? null;
  }

  private set(entries: ContainerEntry[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
  }

  private notify(call: (observer: PageVisibilityObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        console.error('page-visibility observer failed', error);
      }
    }
  }

  addGlobalObserver(observer: PageVisibilityObserver): () => void {
    this.observers.push(observer);
    return () => {
      const at = this.observers.indexOf(observer);
      if (at >= 0) this.observers.splice(at, 1);
    };
  }

  private command(message: ContainerCommand): void {
    const found = this.entries.find((e) => e.pageId === message.pageId);
    switch (message.op) {
      case 'open': {
        if (found) return;
        const route: ContainerRoute = {
          pageId: message.pageId,
          name: message.route,
          arguments: message.args,
        };
        this.set([...this.entries, { pageId: message.pageId, visible: true, routes: [route] }]);
        this.notify((o) => o.onPagePush?.(route));
        this.notify((o) => o.onPageShow?.(route));
        return;
      }
      case 'close': {
        if (!found) return;
        this.set(this.entries.filter((e) => e !== found));
        for (const route of [...found.routes].reverse()) this.notify((o) => o.onPagePop?.(route));
        return;
      }
      case 'show':
      case 'hide': {
        const visible = message.op === 'show';
        if (!found || found.visible === visible) return;
        this.set(this.entries.map((e) => (e === found ? { ...e, visible } : e)));
        const route = found.routes.at(-1)!;
        this.notify((o) => (visible ? o.onPageShow?.(route) : o.onPageHide?.(route)));
        return;
      }
    }
  }

  /**
   * Opens `name`: inside the top container (`withContainer` false), or in a new native container
   * that the host opens. With no container open, the host is asked for one.
   */
  push(name: string, args: CodecValue, withContainer = true): void {
    const top = this.topEntry();
    if (withContainer || !top) {
      const id = `c${(this.nextRequest++).toString(36)}`;
      this.transport.send({ pelk: 1, type: 'container', op: 'push', id, route: name, args });
      return;
    }
    const route: ContainerRoute = { pageId: `${top.pageId}#${innerIds++}`, name, arguments: args };
    this.set(this.entries.map((e) => (e === top ? { ...e, routes: [...e.routes, route] } : e)));
    this.notify((o) => o.onPagePush?.(route));
  }

  /** Pops the top page: a page pushed inside a container goes at once, a container's own page asks the host. */
  pop(result: CodecValue = null): void {
    const top = this.topEntry();
    if (!top) return;
    if (top.routes.length > 1) {
      const route = top.routes.at(-1)!;
      this.set(this.entries.map((e) => (e === top ? { ...e, routes: e.routes.slice(0, -1) } : e)));
      this.notify((o) => o.onPagePop?.(route));
      return;
    }
    this.transport.send({ pelk: 1, type: 'container', op: 'pop', pageId: top.pageId, result });
  }

  // ---- the event channel ----

  addEventListener(name: string, listener: ContainerEventListener): () => void {
    const list = this.events.get(name) ?? [];
    list.push(listener);
    this.events.set(name, list);
    return () => {
      const current = this.events.get(name);
      const at = current ? current.indexOf(listener) : -1;
      if (current && at >= 0) current.splice(at, 1);
    };
  }

  sendEvent(name: string, args: CodecValue): void {
    this.transport.send({ pelk: 1, type: 'event', name, args });
  }

  private dispatchEvent(name: string, args: CodecValue): void {
    for (const listener of [...(this.events.get(name) ?? [])]) {
      try {
        listener(name, args);
      } catch (error) {
        console.error(`container event listener of ${name} failed`, error);
      }
    }
  }
}

let current: HybridContainer | null = null;

/** The engine's one container, created over the engine's transport at first use. */
export function getContainer(): HybridContainer {
  current ??= new HybridContainer(getTransport());
  return current;
}

export function setContainer(container: HybridContainer | null): void {
  if (current && current !== container) current.dispose();
  current = container;
}
