// The process-wide event bus: a sender fires an event record, every live subscriber of that record's
// type receives it later on the event loop, in the order they subscribed.
import { useEffect, useRef } from 'react';

export class ForumUpdateEvent {}
export class EmptyEvent {}
export class FocusTopic {}
export class ClickTagEvent {}
export class HomeSearchNoDataEvent {}

export class ClickSortEvent {
  constructor(readonly sortField: string) {}
}

export class ClickComprehensiveMoreEvent {
  constructor(readonly tabName: string) {}
}

export class N2fEvent<P = unknown> {
  constructor(readonly policy: P) {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a record type: any constructor
type EventType<T> = abstract new (...args: any[]) => T;

/** A subscription; `cancel` stops delivery at once, also of events already fired. */
export interface Subscription {
  cancel(): void;
}

export class EventBus {
  private subscribers: { type: EventType<unknown>; listener: (event: unknown) => void; live: boolean }[] = [];

  /** Fires `event`; the subscribers of exactly its type receive it after the current task. */
  fire(event: object): void {
    const targets = this.subscribers.filter((s) => event.constructor === s.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const target of targets) {
        if (!target.live) continue;
        try {
          target.listener(event);
        } catch (error) {
          console.error('event listener failed', error);
        }
      }
    });
  }

  on<T>(type: EventType<T>, listener: (event: T) => void): Subscription {
    const entry = { type, listener: listener as (event: unknown) => void, live: true };
    this.subscribers.push(entry);
    return {
      cancel: () => {
        entry.live = false;
        this.subscribers = this.subscribers.filter((s) => s !== entry);
      },
    };
  }
}

let bus: EventBus | null = null;

export const EventBusUtils = {
  getInstance(): EventBus {
    bus ??= new EventBus();
    return bus;
  },
};

/** Subscribes a page to one event type while it is mounted; the subscription ends with the page. */
export function useEventBus<T>(type: EventType<T>, listener: (event: T) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const subscription = EventBusUtils.getInstance().on(type, (event) => latest.current(event));
    return () => subscription.cancel();
  }, [type]);
}
