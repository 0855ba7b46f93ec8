import type { AnyMessage, HostTransport } from './envelope';

/** The listener list and close flag that every adapter shares; `deliver` takes checked messages only. */
export class ListenerSet {
  private listeners: ((message: AnyMessage) => void)[] = [];
  closed = false;

  add(listener: (message: AnyMessage) => void): () => void {
    if (this.closed) return () => {};
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  deliver(message: AnyMessage): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) {
      try {
        listener(message);
      } catch (error) {
        console.error('transport listener failed', error);
      }
    }
  }

  close(): void {
    this.closed = true;
    this.listeners = [];
  }
}

/** Builds a transport from a send function and a listener set, with the close step given. */
export function makeTransport(
  send: (message: AnyMessage) => void,
  set: ListenerSet,
  onClose: () => void = () => {},
): HostTransport {
  return {
    send(message) {
      if (set.closed) return;
      try {
        send(message);
      } catch (error) {
        console.warn('transport send failed', error);
      }
    },
    onMessage: (listener) => set.add(listener),
    close() {
      if (set.closed) return;
      set.close();
      onClose();
    },
  };
}
