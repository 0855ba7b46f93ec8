import { type ReactNode, useLayoutEffect, useRef } from 'react';

import { FooterLocator, HeaderLocator, usePlaceList } from './PullRefresh';

const VIEWPORT = '--nested-viewport';

/** One inner list of a nested scroll view. */
export interface NestedBody {
  /** Stable key of the list (its tab); a list keeps its state while another one shows. */
  key: string;
  node: ReactNode;
}

export interface NestedScrollViewProps {
  /** What scrolls away above the pinned part (a banner, a search box...). */
  header?: ReactNode;
  /** The part that stays at the top once the header has scrolled away (a tab bar). */
  pinned?: ReactNode;
  /** The height the pinned part keeps at the top. */
  pinnedHeight: number;
  /** Where the pinned part stops, below the top of the view (under a bar laid over the view); 0 by default. */
  pinnedTop?: number;
  bodies: readonly NestedBody[];
  /** The key of the list that shows and scrolls with the header; the others are kept, hidden. */
  active: string | null;
}

/**
 * An outer scroll with a pinned header over inner lists, inside a refresh view: the header locator
 * comes first, then the header and the pinned part, then the lists, of which only the active one is
 * laid out; it ends with the footer locator. Each list is at least one viewport minus the pinned part
 * high, so the header can always scroll away, and each keeps its own offset under the pinned part:
 * switching lists while the header is scrolled away brings the other list back where it was.
 */
export function NestedScrollView({
  header,
  pinned,
  pinnedHeight,
  pinnedTop = 0,
  bodies,
  active,
}: NestedScrollViewProps) {
  const root = useRef<HTMLDivElement | null>(null);
  const headerBox = useRef<HTMLDivElement | null>(null);
  const offsets = useRef(new Map<string, number>());
  const shown = useRef<string | null>(active);
  // Where the outer scroll last stood comes from the refresh view: once another list is laid out the
  // browser has already moved it.
  const list = usePlaceList();

  const scroller = () =>
    root.current?.closest<HTMLElement>('[data-pull-refresh-scroller]') ?? root.current?.parentElement ?? null;

  // The lists' least height follows the viewport through a style variable: the observer reports the size
  // once laid out (its first report comes before the first paint), with no layout forced and no render.
  useLayoutEffect(() => {
    const element = scroller();
    const box = root.current;
    if (!element || !box || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      box.style.setProperty(VIEWPORT, `${element.clientHeight}px`);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Before the new list paints: remember where the old one stood under the pinned part, bring the new one
  // back to its own place (the refresh view measures the new list first, so no edge is crossed on the way).
  useLayoutEffect(() => {
    const previous = shown.current;
    shown.current = active;
    // The first list that shows (or the first after none) has no place to keep or bring back, and reading
    // the header's height would lay the page out before its first paint.
    const element = scroller();
    if (previous === active || previous === null || !element) return;
    const collapsed = (headerBox.current?.offsetHeight ?? 0) - pinnedTop;
    const before = list.lastTop();
    offsets.current.set(previous, Math.max(before - collapsed, 0));
    const top =
      before >= collapsed && active !== null ? collapsed + (offsets.current.get(active) ?? 0) : before;
    list.place(top);
  }, [active, list, pinnedTop]);

  const minHeight = `max(calc(var(${VIEWPORT}, 0px) - ${pinnedHeight + pinnedTop}px), 0px)`;
  return (
    <div ref={root} data-nested-scroll="">
      <HeaderLocator />
      <div ref={headerBox} data-nested-header="">
        {header}
      </div>
      <div
        data-nested-pinned=""
        style={{ position: 'sticky', top: pinnedTop, zIndex: 2, minHeight: pinnedHeight }}
      >
        {pinned}
      </div>
      {bodies.map((body) => {
        const on = body.key === active;
        return (
          <div
            key={body.key}
            data-nested-body={body.key}
            style={on ? { minHeight } : { display: 'none' }}
            aria-hidden={on ? undefined : true}
          >
            {body.node}
            {on ? <FooterLocator /> : null}
          </div>
        );
      })}
    </div>
  );
}
