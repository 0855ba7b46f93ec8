import {
  createContext,
  type CSSProperties,
  type ReactNode,
  type Ref,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { ValueNotifier } from './ChangeNotifier';
import { browserClock, type FrameClock } from './clock';
import { refreshDefaults } from './defaults';
import { attachGestures, type GestureHandle } from './gestures';
import { type Footer, type Header, type IndicatorState, indicatorStateEquals } from './Indicator';
import { FooterNotifier, HeaderNotifier, type IndicatorNotifier } from './IndicatorNotifier';
import { ClassicFooter, ClassicHeader } from './indicators/ClassicIndicator';
import { appFooterBuilder, appHeaderBuilder } from './initHeaderFooter';
import { RefreshPhysics } from './physics';
import type { PullRefreshController } from './PullRefreshController';
import { ScrollDriver } from './ScrollDriver';
import { IndicatorPosition } from './types';

/** What a refresh view makes available to everything inside it. */
export interface PullRefreshData {
  readonly headerNotifier: HeaderNotifier;
  readonly footerNotifier: FooterNotifier;
  readonly userOffsetNotifier: ValueNotifier<boolean>;
}

export interface PullRefreshProps {
  /** The list's content; the refresh view is its scroll container. */
  children?: ReactNode;
  controller?: PullRefreshController;
  header?: Header;
  footer?: Footer;
  onRefresh?: () => unknown;
  onLoad?: () => unknown;
  className?: string;
  /** Style of the outer box; give it a height (it fills its parent by default). */
  style?: CSSProperties;
  /** The scrolling element, for pages that scroll it themselves. */
  scrollRef?: Ref<HTMLDivElement>;
  /** Frame and timer source; tests may pass their own. */
  clock?: FrameClock;
}

/** The period by which the list checks that its scrolling has paused. */
const SCROLL_PAUSE_MS = 80;

const PullRefreshContext = createContext<PullRefreshData | undefined>(undefined);

interface ViewState extends PullRefreshData {
  physics: RefreshPhysics;
  driver: ScrollDriver;
  paint: { current: () => void };
  /** Where the list last scrolled to, and how to put it elsewhere (see `usePlaceList`). */
  place: { current: (top: number) => void; lastTop: () => number };
}

function createViewState(
  props: () => PullRefreshProps,
  clock: FrameClock,
  viewExtent: () => number | undefined,
): ViewState {
  const userOffsetNotifier = new ValueNotifier(false);
  const footerRef: { current?: FooterNotifier } = {};
  const headerNotifier: HeaderNotifier = new HeaderNotifier({
    indicator: props().header ?? PullRefresh.defaultHeaderBuilder(),
    // A list without a refresh (or load) callback never starts one.
    canProcess: () => props().onRefresh !== undefined && !(footerRef.current?.taskRunning ?? false),
    task: refreshTask(props, () => footerRef.current),
    userOffset: userOffsetNotifier,
    clock,
    viewExtent,
  });
  const footerNotifier = new FooterNotifier({
    indicator: props().footer ?? PullRefresh.defaultFooterBuilder(),
    canProcess: () => props().onLoad !== undefined && !headerNotifier.taskRunning,
    task: () => props().onLoad?.(),
    userOffset: userOffsetNotifier,
    clock,
    viewExtent,
  });
  footerRef.current = footerNotifier;
  const physics = new RefreshPhysics(userOffsetNotifier, headerNotifier, footerNotifier, { viewExtent });
  const paint = { current: () => {} };
  const place = { current: (_top: number) => {}, lastTop: () => 0 };
  const driver = new ScrollDriver(physics, clock, () => paint.current());
  return { headerNotifier, footerNotifier, userOffsetNotifier, physics, driver, paint, place };
}

/** Calls the page's refresh and, once what it returned has settled, clears the footer's no-more state. */
function refreshTask(props: () => PullRefreshProps, footer: () => FooterNotifier | undefined) {
  return async () => {
    const value = await props().onRefresh?.();
    footer()?.reset();
    return value;
  };
}

/** Re-renders whenever the notifier tells of a change. */
export function useNotifierVersion(notifier: IndicatorNotifier): number {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        version.current += 1;
        onChange();
      };
      const view = notifier.listenable();
      view.addListener(listener);
      return () => view.removeListener(listener);
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, () => version.current);
}

/** The notifier's indicator state; the same object for as long as the state stays equal, so views skip work. */
export function useIndicatorState(notifier: IndicatorNotifier): IndicatorState | undefined {
  const last = useRef<IndicatorState | undefined>(undefined);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const view = notifier.listenable();
      view.addListener(onChange);
      return () => view.removeListener(onChange);
    },
    [notifier],
  );
  const snapshot = () => {
    const state = notifier.indicatorState;
    const previous = last.current;
    if (state && previous && indicatorStateEquals(state, previous)) return previous;
    last.current = state;
    return state;
  };
  return useSyncExternalStore(subscribe, snapshot);
}

function IndicatorView({ notifier }: { notifier: IndicatorNotifier }): ReactNode {
  const state = useIndicatorState(notifier);
  return state ? state.indicator.build(state) : null;
}

function EdgeLayer({ notifier, edge }: { notifier: IndicatorNotifier; edge: 'top' | 'bottom' }): ReactNode {
  const style: CSSProperties = { position: 'absolute', left: 0, right: 0, [edge]: 0, pointerEvents: 'none' };
  return (
    <div style={style} data-refresh-layer={notifier.isHeader ? 'header' : 'footer'}>
      <IndicatorView notifier={notifier} />
    </div>
  );
}

function PullRefreshView(props: PullRefreshProps): ReactNode {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const clock = props.clock ?? browserClock;
  const scroller = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  const spacer = useRef<HTMLDivElement | null>(null);
  const headRoom = useRef<HTMLDivElement | null>(null);
  const [view, setView] = useState(() =>
    createViewState(
      () => latest.current,
      clock,
      () => scroller.current?.clientHeight,
    ),
  );
  useImperativeHandle(props.scrollRef, () => scroller.current as HTMLDivElement, []);

  const header = props.header ?? PullRefresh.defaultHeaderBuilder();
  const footer = props.footer ?? PullRefresh.defaultFooterBuilder();
  useLayoutEffect(() => {
    view.headerNotifier.update(
      header,
      refreshTask(
        () => latest.current,
        () => view.footerNotifier,
      ),
    );
    view.footerNotifier.update(footer, () => latest.current.onLoad?.());
  });

  const controller = props.controller;
  useLayoutEffect(() => {
    controller?.bind(view);
  }, [controller, view]);

  useEffect(() => {
    const element = scroller.current;
    const inner = content.current;
    if (!element || !inner) return;
    if (!view.headerNotifier.mounted) {
      // Unmounted and mounted again (development double effects): start over with fresh notifiers.
      setView(
        createViewState(
          () => latest.current,
          clock,
          () => element.clientHeight,
        ),
      );
      return;
    }
    const { driver, headerNotifier, footerNotifier } = view;
    let nativeTop = element.scrollTop;
    let childrenHeight = 0;
    let spacerHeight = 0;
    let headRoomHeight = 0;
    let lastTransform = '';
    const nativeMax = () => driver.maxScrollExtent + spacerHeight;

    const paint = () => {
      const room = footerNotifier.overExtent;
      if (room !== spacerHeight && spacer.current) {
        spacerHeight = room;
        spacer.current.style.height = `${room}px`;
      }
      const max = nativeMax();
      const native = Math.min(Math.max(driver.pixels, 0), max);
      if (driver.controlling && Math.abs(native - nativeTop) >= 0.5) {
        nativeTop = native;
        element.scrollTop = native;
      }
      let shift = native - driver.pixels;
      if (headerNotifier.indicator.position === IndicatorPosition.locator) {
        // The header's view is the list's first box, clamping or not: a clamping header's pull is only that
        // box (the list stays at its edge), a non-clamping one also moves the list past its edge, header
        // included. While the task runs the room is laid out for real, so the end of the list stays
        // reachable; while it moves it is a transform.
        const room = headerNotifier.modeLocked ? headerNotifier.offset : 0;
        if (room !== headRoomHeight && headRoom.current) {
          headRoomHeight = room;
          headRoom.current.style.height = `${room}px`;
        }
        shift += headerNotifier.offset - room;
      }
      if (
        footerNotifier.indicator.clamping &&
        footerNotifier.indicator.position === IndicatorPosition.locator
      ) {
        shift -= footerNotifier.offset;
      }
      const transform = Math.abs(shift) < 0.01 ? '' : `translate3d(0, ${shift}px, 0)`;
      if (transform !== lastTransform) {
        lastTransform = transform;
        inner.style.transform = transform;
      }
    };
    view.paint.current = paint;
    const gestures: { current?: GestureHandle } = {};
    const measure = () => {
      const total = inner.offsetHeight;
      childrenHeight = total - spacerHeight;
      driver.setDimensions(Math.max(childrenHeight - element.clientHeight, 0), element.clientHeight);
      paint();
      gestures.current?.extentsChanged();
    };
    // Without an observer (a page built where there is no layout) the sizes are measured once.
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    resize?.observe(element);
    resize?.observe(inner);
    measure();
    driver.setPixels(element.scrollTop);
    // The content was swapped under the list (another inner list shows): its extents are taken before the
    // list moves, so neither the indicators nor the physics ever see the new place against the old content.
    view.place.lastTop = () => nativeTop;
    view.place.current = (top) => {
      driver.stop();
      element.scrollTop = top;
      nativeTop = element.scrollTop;
      driver.pixels = nativeTop;
      measure();
      driver.setPixels(nativeTop);
    };

    // While the list scrolls its rows take no pointer: the rows passing under a resting pointer would each
    // be hit-tested and sent pointer and mouse over and out events on every frame. A pause of one to two
    // periods without a scroll ends it; one timer a period, not one for every scroll event.
    let scrollPause: number | undefined;
    let scrolledInPeriod = false;
    const endScrolling = () => {
      scrollPause = undefined;
      inner.style.pointerEvents = '';
    };
    const pauseCheck = () => {
      if (!scrolledInPeriod) return endScrolling();
      scrolledInPeriod = false;
      scrollPause = clock.setTimer(pauseCheck, SCROLL_PAUSE_MS);
    };
    const onScroll = () => {
      const top = element.scrollTop;
      // The page scrolled the list itself while a settle-back motion ran: the page wins.
      if (driver.isAnimating && !driver.dragging && Math.abs(top - nativeTop) > 1) driver.stop();
      nativeTop = top;
      driver.nativeScroll(top);
      if (scrollPause !== undefined) {
        scrolledInPeriod = true;
        return;
      }
      inner.style.pointerEvents = 'none';
      scrollPause = clock.setTimer(pauseCheck, SCROLL_PAUSE_MS);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    const onNotify = () => paint();
    headerNotifier.addListener(onNotify);
    footerNotifier.addListener(onNotify);
    gestures.current = attachGestures(element, {
      driver,
      nativeTop: () => nativeTop,
      nativeMax,
      overscrolled: () =>
        driver.pixels < 0 ||
        driver.pixels > nativeMax() ||
        (headerNotifier.indicator.clamping && headerNotifier.outOfRange) ||
        (footerNotifier.indicator.clamping && footerNotifier.outOfRange),
    });
    return () => {
      gestures.current?.detach();
      if (scrollPause !== undefined) clock.clearTimer(scrollPause);
      endScrolling();
      resize?.disconnect();
      element.removeEventListener('scroll', onScroll);
      driver.stop();
      view.paint.current = () => {};
      view.place.current = () => {};
      view.place.lastTop = () => 0;
      view.headerNotifier.dispose();
      view.footerNotifier.dispose();
      view.userOffsetNotifier.dispose();
    };
  }, [view, clock]);

  const layers = (position: IndicatorPosition) => (
    <>
      {header.position === position && <EdgeLayer notifier={view.headerNotifier} edge="top" />}
      {footer.position === position && <EdgeLayer notifier={view.footerNotifier} edge="bottom" />}
    </>
  );
  return (
    <div
      className={props.className}
      style={{ position: 'relative', overflow: 'hidden', height: '100%', ...props.style }}
      data-pull-refresh=""
    >
      {layers(IndicatorPosition.behind)}
      <div
        ref={scroller}
        data-pull-refresh-scroller=""
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', position: 'relative' }}
      >
        {/* A layer of its own, so that redrawing an indicator does not repaint the rows; an opacity hint, as a
            transform hint would also hold fixed-position elements inside the list. It starts a block
            formatting context, so a first row's top margin stays inside it and never pushes the header
            locator down into view. */}
        <div ref={content} style={{ position: 'relative', display: 'flow-root', willChange: 'opacity' }}>
          <div ref={headRoom} aria-hidden="true" />
          <PullRefreshContext.Provider value={view}>{props.children}</PullRefreshContext.Provider>
          <div ref={spacer} aria-hidden="true" />
        </div>
      </div>
      {layers(IndicatorPosition.above)}
    </div>
  );
}

/** The data of the nearest enclosing refresh view; using it outside one is a programming error. */
function usePullRefreshData(): PullRefreshData {
  const data = useContext(PullRefreshContext);
  if (!data) throw new Error('PullRefresh.of used outside a PullRefresh');
  return data;
}

export interface ListPlace {
  /**
   * Puts the list at `top` right after its content has changed in this commit (call it from a layout
   * effect): the new content is measured first.
   */
  place(top: number): void;
  /** The offset of the list's last scroll, before any change of this commit clamped it. */
  lastTop(): number;
}

/** The place of the list in view: where it last scrolled to, and a way to put it elsewhere. */
export function usePlaceList(): ListPlace {
  const view = usePullRefreshData() as ViewState;
  return useMemo(
    () => ({ place: (top: number) => view.place.current(top), lastTop: () => view.place.lastTop() }),
    [view],
  );
}

/** Placed first in the list for a header at position `locator`: its view sits above the content. */
export function HeaderLocator(): ReactNode {
  const { headerNotifier } = usePullRefreshData();
  return (
    <div style={{ position: 'relative', height: 0 }} data-refresh-locator="header">
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        {headerNotifier.indicator.position === IndicatorPosition.locator && (
          <IndicatorView notifier={headerNotifier} />
        )}
      </div>
    </div>
  );
}

/** Placed last in the list for a footer at position `locator`: takes no room, paints just past the end. */
export function FooterLocator(): ReactNode {
  const { footerNotifier } = usePullRefreshData();
  return (
    <div style={{ position: 'relative', height: 0 }} data-refresh-locator="footer">
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
        {footerNotifier.indicator.position === IndicatorPosition.locator && (
          <IndicatorView notifier={footerNotifier} />
        )}
      </div>
    </div>
  );
}

/** The pull-down-refresh, pull-up-load list view. */
const classicHeader = (): Header => new ClassicHeader();
const classicFooter = (): Footer => new ClassicFooter();

/** The default builders, kept in the defaults leaf: the app's once installed, else the classic ones. */
const defaultBuilders = {
  get defaultHeaderBuilder(): () => Header {
    const chosen = refreshDefaults.header;
    return chosen === 'app' ? appHeaderBuilder : (chosen ?? classicHeader);
  },
  set defaultHeaderBuilder(builder: () => Header) {
    refreshDefaults.header = builder;
  },
  get defaultFooterBuilder(): () => Footer {
    const chosen = refreshDefaults.footer;
    return chosen === 'app' ? appFooterBuilder : (chosen ?? classicFooter);
  },
  set defaultFooterBuilder(builder: () => Footer) {
    refreshDefaults.footer = builder;
  },
};

export const PullRefresh = Object.defineProperties(
  Object.assign(PullRefreshView, { of: usePullRefreshData }),
  Object.getOwnPropertyDescriptors(defaultBuilders),
) as typeof PullRefreshView & { of: typeof usePullRefreshData } & typeof defaultBuilders;
