import type { ReactNode } from 'react';

/** A route's name and arguments; the arguments are whatever the opener passed. */
export interface RouteSettings {
  name: string | null;
  arguments: unknown;
}

/** One page on a navigator's stack. */
export interface PageRoute {
  /** Unique per route instance. */
  readonly key: string;
  readonly settings: RouteSettings;
  readonly build: () => ReactNode;
}

let nextKey = 1;

export function pageRoute(settings: RouteSettings, build: () => ReactNode): PageRoute {
  return { key: `r${nextKey++}`, settings, build };
}

/** Hears the pushes and pops of a navigator. */
export interface NavigatorObserver {
  didPush?(route: PageRoute, previous: PageRoute | null): void;
  didPop?(route: PageRoute, previous: PageRoute | null): void;
}

/** What a page hears of its own route: covered by a push, uncovered by a pop. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  /** Another page was pushed over this one. */
  didPushNext?(): void;
  /** The page over this one was popped. */
  didPopNext?(): void;
}

/** A navigator observer with which pages subscribe to hear when they are covered and uncovered. */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<string, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: PageRoute): () => void {
    const set = this.listeners.get(route.key) ?? new Set();
    set.add(aware);
    this.listeners.set(route.key, set);
    return () => this.unsubscribe(aware, route);
  }

  unsubscribe(aware: RouteAware, route?: PageRoute): void {
    if (route) {
      this.listeners.get(route.key)?.delete(aware);
      return;
    }
    for (const set of this.listeners.values()) set.delete(aware);
  }

  private each(route: PageRoute | null, call: (aware: RouteAware) => void): void {
    if (!route) return;
    for (const aware of [...(this.listeners.get(route.key) ?? [])]) call(aware);
  }

  didPush(route: PageRoute, previous: PageRoute | null): void {
    this.each(previous, (a) => a.didPushNext?.());
    this.each(route, (a) => a.didPush?.());
  }

  didPop(route: PageRoute, previous: PageRoute | null): void {
    this.each(route, (a) => a.didPop?.());
    this.each(previous, (a) => a.didPopNext?.());
    this.listeners.delete(route.key);
  }
}
