// A refreshable list of generated rows, to try the refresh framework by hand and from browser tests.
// Query: rows=N (first page size, default 20), pages=N (pages before no more data, default 3),
// delay=MS (how long a refresh or load takes, default 300), manual=1 (the page waits for the
// "finishRefresh" button), locator=1 (indicators inside the list), wrapper=1 (the second list wrapper),
// bare=1 (the same rows without the framework).
import { memo, type ReactNode, useMemo, useRef, useState } from 'react';

import { AppRefreshListConfiguration, RefreshList, RefreshListController } from '@/platform/refreshList';
import {
  appFooterOptions,
  ClassicFooter,
  FooterLocator,
  HeaderLocator,
  IndicatorPosition,
  IndicatorResult,
  initHeaderFooter,
  MaterialHeader,
  PullRefresh,
  PullRefreshController,
} from '@/refresh';

// Runs once at module load, ahead of any render of the page.
initHeaderFooter();

const params = new URLSearchParams(location.search);
/**
 * The default applies only when the key is absent: an empty `rows=` becomes 0 and starts with an
 * empty list.
 */
const firstRows = Number(params.get('rows') ?? 20);
const pageRows = 20;
const pages = Number(params.get('pages') ?? 3);
const delay = Number(params.get('delay') ?? 300);
const manual = params.get('manual') === '1';
const locator = params.get('locator') === '1';
const wrapper = params.get('wrapper') === '1';
const bare = params.get('bare') === '1';

/**
 * `from` is a zero-based offset while the labels count from 1, so rows(20, 20) gives 第 21 行 to 第
 * 40 行. The labels also serve as React keys, so ranges put in the same list must not overlap.
 */
function rows(from: number, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `第 ${from + i + 1} 行`);
}

/**
 * The only prop is a string, so rows already drawn are skipped when a load appends more.
 */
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
  // Both controllers are created once and kept across renders; `wrapper` decides which one the
  // callbacks and buttons drive.
  const controller = useMemo(() => new PullRefreshController(), []);
  const listController = useMemo(() => new RefreshListController(), []);
  const [items, setItems] = useState(() => rows(0, firstRows));
  const [counts, setCounts] = useState({ refresh: 0, load: 0 });
  // Pages loaded so far, counting the initial rows as page one. It is a ref because nothing drawn
  // depends on it.
  const loaded = useRef(1);
  // Header and footer are built only for locator mode and reach only PullRefresh, so `locator`
  // changes nothing in the wrapper or bare list.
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
    // The count has already gone up, but the rows and page count stay as they are; the
    // finishRefresh button ends this refresh. Loads do not look at `manual`.
    if (manual) return;
    setTimeout(() => {
      // Starts the page limit over, so loading can go on again after a refresh.
      loaded.current = 1;
      // Equal length means equal rows, since they are generated. Returning the same array lets
      // React skip the update and keeps the memoized list.
      setItems((old) => (old.length === firstRows ? old : rows(0, firstRows)));
      if (wrapper) listController.refreshCompleted();
      else controller.finishRefresh(IndicatorResult.success);
    }, delay);
  };
  const onLoad = () => {
    setCounts((c) => ({ ...c, load: c.load + 1 }));
    setTimeout(() => {
      loaded.current += 1;
      // The current length is the next offset: with 20 rows shown, this appends 第 21 行 to 第 40 行.
      setItems((old) => [...old, ...rows(old.length, pageRows)]);
      // With pages=3 the first load makes `loaded` 2 and reports success; the second makes it 3
      // and reports no more. With pages=1 the first load still appends its rows before reporting
      // no more.
      const more = loaded.current < pages;
      if (wrapper) {
        if (more) listController.loadComplete();
        else listController.loadNoData();
      } else {
        controller.finishLoad(more ? IndicatorResult.success : IndicatorResult.noMore);
      }
    }, delay);
  };

  // Keeps the same elements when only the counters change, so a count update does not rebuild the
  // rows.
  const list = useMemo(() => items.map((text) => <Row key={text} text={text} />), [items]);
  let body: ReactNode;
  // `bare` is tested first, so it wins when wrapper=1 is also given.
  if (bare) {
    body = (
      <div data-bare-scroller="" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {list}
      </div>
    );
  } else if (wrapper) {
    body = (
      <AppRefreshListConfiguration>
        <RefreshList controller={listController} enablePullUp onRefresh={onRefresh} onLoading={onLoad}>
          {list}
        </RefreshList>
      </AppRefreshListConfiguration>
    );
  } else {
    body = (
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
    );
  }
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column', fontFamily: 'sans-serif' }}>
      <div style={{ padding: 8, display: 'flex', gap: 12, fontSize: 13, background: '#fafafa' }}>
        <span data-testid="refresh-count">{counts.refresh}</span>
        <span data-testid="load-count">{counts.load}</span>
        <span data-testid="row-count">{items.length}</span>
        <button
          type="button"
          onClick={() => (wrapper ? listController.refreshCompleted() : controller.finishRefresh())}
        >
          finishRefresh
        </button>
        <button
          type="button"
          onClick={() => (wrapper ? listController.resetNoData() : controller.resetFooter())}
        >
          resetFooter
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }} data-testid="list">
        {body}
      </div>
    </div>
  );
}
