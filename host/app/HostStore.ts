// The host's state as React reads it (one snapshot, replaced on every change), and its log (kept
// apart: an exchange appends one entry and tells the log's readers, without a new snapshot).
import type { AnyMessage } from '@/platform/transport/envelope';

import { TokenMask } from './context';
import type { EngineInfo, LogEntry, Snapshot } from './types';

export class HostStore {
  private readonly listeners = new Set<() => void>();
  private readonly logListeners = new Set<() => void>();
  private seq = 0;
  private entries: LogEntry[] = [];
  /** Bumped when the log is cleared, so that readers start over. */
  private logRound = 0;

  constructor(protected snapshot: Snapshot) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): Snapshot => this.snapshot;

  protected update(patch: Partial<Snapshot>): void {
    this.snapshot = { ...this.snapshot, ...patch };
    for (const listener of this.listeners) listener();
  }

  protected patchEngine(id: string, patch: Partial<EngineInfo>): void {
    this.update({ engines: this.snapshot.engines.map((e) => (e.id === id ? { ...e, ...patch } : e)) });
  }

  engine(id: string): EngineInfo | undefined {
    return this.snapshot.engines.find((e) => e.id === id);
  }

  /** Every line of the log is masked as it is logged: no token is shown or handed out. */
  private readonly tokens = new TokenMask();

  /** Logs one message in one direction, with what the host did about it. */
  protected record(engine: string, dir: 'in' | 'out', message: AnyMessage, note?: string): void {
    const masked = this.tokens.mask({ message, note });
    this.append({
      engine,
      dir,
      message: masked.message,
      ...(note !== undefined ? { note: masked.note } : {}),
    });
  }

  /** Logs a note of the host's own (an error line of the engine among them). */
  protected note(engine: string, text: string): void {
    this.append({ engine, dir: 'host', message: null, note: this.tokens.mask(text) });
  }

  private append(entry: Omit<LogEntry, 'seq' | 'time'>): void {
    this.entries.push({ seq: ++this.seq, time: new Date().toISOString(), ...entry });
    for (const listener of this.logListeners) listener();
  }

  subscribeLog = (listener: () => void): (() => void) => {
    this.logListeners.add(listener);
    return () => this.logListeners.delete(listener);
  };

  /** The log, oldest first; entries are only ever appended (until it is cleared). */
  getLog = (): readonly LogEntry[] => this.entries;

  /** What changes with every append and clear: the round and the length. */
  getLogState = (): string => `${this.logRound}:${this.entries.length}`;

  clearLog(): void {
    this.entries = [];
    this.logRound += 1;
    for (const listener of this.logListeners) listener();
  }
}
