import { useEffect, useRef } from 'react';

import { maskTokens } from '../app/context';
import type { LogEntry } from '../app/HostController';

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

/** Every exchange, in both directions, newest at the bottom. Token values are masked. */
export function LogView({ log, onClear }: { log: readonly LogEntry[]; onClear: () => void }) {
  const end = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // A block body: newer browsers return a promise from scrollIntoView, which is no clean-up.
    end.current?.scrollIntoView({ block: 'end' });
  }, [log.length]);
  return (
    <section className="host-log" data-testid="host-log">
      <header>
        <strong>交互记录</strong> <span>{log.length}</span>{' '}
        <button type="button" onClick={onClear}>
          清空
        </button>
      </header>
      <ol>
        {log.map((entry) => (
          <li key={entry.seq} className={`dir-${entry.dir}`}>
            <span className="time">{entry.time.slice(11, 23)}</span>{' '}
            <span className="engine">{entry.engine}</span> <span className="dir">{ARROWS[entry.dir]}</span>{' '}
            <span className="what">{summary(entry)}</span>
            {entry.note ? <span className="note"> → {entry.note}</span> : null}
            {payload(entry) ? <code>{payload(entry)}</code> : null}
          </li>
        ))}
      </ol>
      <div ref={end} />
    </section>
  );
}
