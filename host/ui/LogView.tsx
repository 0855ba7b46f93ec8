import { memo, type ReactNode, useSyncExternalStore } from 'react';

import { maskTokens } from '../app/context';
import type { LogEntry } from '../app/HostController';
import type { HostStore } from '../app/HostStore';

const ARROWS = { out: 'host → module', in: 'module → host', host: 'host' } as const;

function summary(entry: LogEntry): string {
  const m = entry.message;
  if (!m) return '';
  switch (m.type) {
    case 'invoke':
      return `invoke ${m.channel} · ${m.method} #${m.id}`;
    case 'reply':
      return `reply #${m.id} ${m.ok ? 'ok' : `error ${m.error.code}`}`;
    case 'event':
      return `event ${m.name}`;
    case 'container':
      return `container ${m.op}`;
    case 'start':
      return `start ${m.entry}${m.initialRoute ? ` / ${m.initialRoute}` : ''} (${m.platform})`;
    default:
      return m.type;
  }
}

function payload(entry: LogEntry): string {
  const m = entry.message;
  if (!m) return '';
  const rest: Record<string, unknown> = { ...m };
  for (const key of ['pelk', 'type', 'id', 'channel', 'method', 'name', 'op', 'ok']) delete rest[key];
  if (Object.keys(rest).length === 0) return '';
  const text = JSON.stringify(maskTokens(rest));
  return text.length > 600 ? `${text.slice(0, 600)}…` : text;
}

/** One entry; drawn once, when it is appended. */
const LogRow = memo(function LogRow({ entry }: { entry: LogEntry }) {
  const body = payload(entry);
  return (
    <li className={`dir-${entry.dir}`}>
      <span className="time">{entry.time.slice(11, 23)}</span> <span className="engine">{entry.engine}</span>{' '}
      <span className="dir">{ARROWS[entry.dir]}</span> <span className="what">{summary(entry)}</span>
      {entry.note ? <span className="note"> → {entry.note}</span> : null}
      {body ? <code>{body}</code> : null}
    </li>
  );
});

const BLOCK = 64;

/** Entries `from` to `to` of the log; a full block never draws again. */
const LogBlock = memo(function LogBlock({
  log,
  from,
  to,
}: {
  log: readonly LogEntry[];
  from: number;
  to: number;
}) {
  return log.slice(from, to).map((entry) => <LogRow key={entry.seq} entry={entry} />);
});

/**
 * Every exchange, in both directions, newest at the bottom. Token values are masked. An exchange
 * appends a row (only the last block of rows is drawn again); the box keeps its newest rows in view
 * by itself (a reversed flex box stays at its end), with no script scrolling or measuring.
 */
export function LogView({ host, onClear }: { host: HostStore; onClear: () => void }) {
  const state = useSyncExternalStore(host.subscribeLog, host.getLogState);
  const round = state.slice(0, state.indexOf(':'));
  const log = host.getLog();
  const blocks: ReactNode[] = [];
  for (let from = 0; from < log.length; from += BLOCK) {
    const to = Math.min(log.length, from + BLOCK);
    blocks.push(<LogBlock key={`${round}:${from}`} log={log} from={from} to={to} />);
  }
  return (
    <section className="host-log" data-testid="host-log">
      <header>
        <strong>交互记录</strong> <span>{log.length}</span>{' '}
        <button type="button" onClick={onClear}>
          清空
        </button>
      </header>
      <div className="host-log-rows">
        <ol>{blocks}</ol>
      </div>
    </section>
  );
}
