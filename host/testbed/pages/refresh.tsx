// A refreshable list of generated rows, to try the refresh framework by hand and from browser tests.
// Query: rows=N (first page size, default 20), pages=N (pages before no more data, default 3),
// delay=MS (how long a refresh or load takes, default 300), manual=1 (the page waits for the
// "finishRefresh" button), locator=1 (indicators inside the list), bare=1 (the same rows without the framework).
import { memo, useMemo, useRef, useState } from 'react';

import {
  FooterLocator,
  HeaderLocator,
  IndicatorPosition,
  IndicatorResult,
  PullRefresh,
  PullRefreshController,
} from '@/refresh';
import { ClassicFooter, MaterialHeader } from '@/refresh';
import { appFooterOptions, initHeaderFooter } from '@/refresh/initHeaderFooter';

initHeaderFooter();

const params = new URLSearchParams(location.search);
const firstRows = Number(params.get('rows') ?? 20);
const pageRows = 20;
const pages = Number(params.get('pages') ?? 3);
const delay = Number(params.get('delay') ?? 300);
const manual = params.get('manual') === '1';
const locator = params.get('locator') === '1';
const bare = params.get('bare') === '1';

function rows(from: number, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `第 ${from + i + 1} 行`);
}

const Row = memo(function Row({ text }: { text: string }) {
  return (
    <div
      style={{
        height: 56,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        borderBottom: '1px solid #eee',
      }}
    >
      {text}
    </div>
  );
});

export default function RefreshPage() {
  const controller = useMemo(() => new PullRefreshController(), []);
  const [items, setItems] = useState(() => rows(0, firstRows));
  const [counts, setCounts] = useState({ refresh: 0, load: 0 });
  const loaded = useRef(1);
  const header = useMemo(
    () => (locator ? new MaterialHeader({ clamping: true, position: IndicatorPosition.locator }) : undefined),
    [],
  );
  const footer = useMemo(
    () =>
      locator ? new ClassicFooter({ ...appFooterOptions, position: IndicatorPosition.locator }) : undefined,
    [],
  );

  const onRefresh = () => {
    setCounts((c) => ({ ...c, refresh: c.refresh + 1 }));
    if (manual) return;
    setTimeout(() => {
      loaded.current = 1;
      setItems((old) => (old.length === firstRows ? old : rows(0, firstRows)));
      controller.finishRefresh(IndicatorResult.success);
    }, delay);
  };
  const onLoad = () => {
    setCounts((c) => ({ ...c, load: c.load + 1 }));
    setTimeout(() => {
      loaded.current += 1;
      setItems((old) => [...old, ...rows(old.length, pageRows)]);
      controller.finishLoad(loaded.current >= pages ? IndicatorResult.noMore : IndicatorResult.success);
    }, delay);
  };

  const list = useMemo(() => items.map((text) => <Row key={text} text={text} />), [items]);
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column', fontFamily: 'sans-serif' }}>
      <div style={{ padding: 8, display: 'flex', gap: 12, fontSize: 13, background: '#fafafa' }}>
        <span data-testid="refresh-count">{counts.refresh}</span>
        <span data-testid="load-count">{counts.load}</span>
        <span data-testid="row-count">{items.length}</span>
        <button type="button" onClick={() => controller.finishRefresh()}>
          finishRefresh
        </button>
        <button type="button" onClick={() => controller.resetFooter()}>
          resetFooter
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }} data-testid="list">
        {bare ? (
          <div
            data-bare-scroller=""
            style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
          >
            {list}
          </div>
        ) : (
          <PullRefresh
            controller={controller}
            onRefresh={onRefresh}
            onLoad={onLoad}
            header={header}
            footer={footer}
          >
            {locator && <HeaderLocator />}
            {list}
            {locator && <FooterLocator />}
          </PullRefresh>
        )}
      </div>
    </div>
  );
}
