/**
 * Time for the refresh framework: animation frames, timers and "next turn" callbacks. The browser clock uses
 * requestAnimationFrame timestamps; tests use FakeClock and step frames by hand.
 */
export interface FrameClock {
  /** Calls back on the next animation frame with its timestamp in milliseconds. */
  requestFrame(callback: (timestamp: number) => void): number;
  cancelFrame(id: number): void;
  /** Calls back once the current frame has been drawn. */
  afterFrame(callback: () => void): void;
  setTimer(callback: () => void, ms: number): number;
  clearTimer(id: number): void;
  /** Calls back on the next turn of the event loop. */
  nextTurn(callback: () => void): void;
}

export const browserClock: FrameClock = {
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (id) => cancelAnimationFrame(id),
  afterFrame: (callback) => {
    requestAnimationFrame(() => setTimeout(callback, 0));
  },
  setTimer: (callback, ms) => window.setTimeout(callback, ms),
  clearTimer: (id) => window.clearTimeout(id),
  nextTurn: (callback) => {
    setTimeout(callback, 0);
  },
};

interface Timer {
  id: number;
  at: number;
  callback: () => void;
}

/** A clock that moves only when told: `frame()` runs one animation frame, `advance()` moves time. */
export class FakeClock implements FrameClock {
  now = 0;
  private nextId = 1;
  private frames = new Map<number, (timestamp: number) => void>();
  private afterFrames: (() => void)[] = [];
  private timers: Timer[] = [];
  private turns: (() => void)[] = [];

  requestFrame(callback: (timestamp: number) => void): number {
    const id = this.nextId++;
    this.frames.set(id, callback);
    return id;
  }

  cancelFrame(id: number): void {
    this.frames.delete(id);
  }

  afterFrame(callback: () => void): void {
    this.afterFrames.push(callback);
  }

  setTimer(callback: () => void, ms: number): number {
    const id = this.nextId++;
    this.timers.push({ id, at: this.now + ms, callback });
    return id;
  }

  clearTimer(id: number): void {
    this.timers = this.timers.filter((timer) => timer.id !== id);
  }

  nextTurn(callback: () => void): void {
    this.turns.push(callback);
  }

  /** Runs pending next-turn callbacks (and those they queue). */
  flushTurns(): void {
    while (this.turns.length > 0) {
      const turns = this.turns;
      this.turns = [];
      for (const turn of turns) turn();
    }
  }

  /** Moves time by `ms`, runs one animation frame at the new time, then the after-frame callbacks. */
  frame(ms = 16): void {
    this.advance(ms);
    const frames = [...this.frames.values()];
    this.frames.clear();
    for (const callback of frames) callback(this.now);
    const after = this.afterFrames;
    this.afterFrames = [];
    for (const callback of after) callback();
    this.flushTurns();
  }

  /** Runs frames until nothing asks for one (or the limit is reached). */
  settle(ms = 16, limit = 2000): void {
    for (let i = 0; i < limit && (this.frames.size > 0 || this.afterFrames.length > 0); i++) this.frame(ms);
  }

  /** Moves time without a frame, firing due timers in order. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const due = this.timers.filter((timer) => timer.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.timers = this.timers.filter((timer) => timer !== due);
      this.now = Math.max(this.now, due.at);
      due.callback();
      this.flushTurns();
    }
    this.now = end;
    this.flushTurns();
  }

  get pendingFrames(): number {
    return this.frames.size;
  }
}
