import type { NavigatorObserver, PageRoute } from './routes';

interface Entry {
  route: PageRoute;
  settle: (result: unknown) => void;
}

/** A stack of pages: push gives a promise of the result that the page is popped with. */
export class NavigatorState {
  private entries: Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly PageRoute[] = [];

  constructor(
    initial: readonly PageRoute[],
    private readonly observers: readonly NavigatorObserver[] = [],
  ) {
    // The first pages' results are never awaited: nothing pops them with one.
    for (const route of initial) void this.add(route);
  }

  private add(route: PageRoute): Promise<unknown> {
    const previous = this.entries.at(-1)?.route ?? null;
    let settle: (result: unknown) => void = () => {};
    const result = new Promise<unknown>((resolve) => (settle = resolve));
    this.entries.push({ route, settle });
    this.changed();
    for (const observer of this.observers) observer.didPush?.(route, previous);
    return result;
  }

  private changed(): void {
    this.snapshot = this.entries.map((e) => e.route);
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get routes(): readonly PageRoute[] {
    return this.snapshot;
  }

  get top(): PageRoute | null {
    return this.entries.at(-1)?.route ?? null;
  }

  push(route: PageRoute): Promise<unknown> {
    return this.add(route);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Pops the top page with `result`; the first page is never popped. Returns whether it popped. */
  pop(result: unknown = null): boolean {
    if (!this.canPop()) return false;
    const entry = this.entries.pop()!;
    this.changed();
    entry.settle(result);
    const previous = this.entries.at(-1)?.route ?? null;
    for (const observer of this.observers) observer.didPop?.(entry.route, previous);
    return true;
  }

  /** Pops `route` wherever it stands (a page closing itself). */
  remove(route: PageRoute, result: unknown = null): boolean {
    if (this.top === route) return this.pop(result);
    const at = this.entries.findIndex((e) => e.route === route);
    if (at <= 0) return false;
    const [entry] = this.entries.splice(at, 1);
    this.changed();
    entry?.settle(result);
    return true;
  }
}
