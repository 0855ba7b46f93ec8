/*
 * Fits the list's own headers, footers and configuration to the PullRefresh engine. RefreshList
 * takes each indicator from its props or else from the configuration context, and wraps it in an
 * adapter that turns heights and limits into engine settings. The engine's notifiers go through
 * Attach to the controller. The header is drawn by its adapter, but the footer is an ordinary last
 * child of the list, with its adapter drawing nothing.
 */
import { type CSSProperties, type ReactNode, type Ref, useContext, useEffect, useMemo, useRef } from 'react';

import {
  Footer,
  Header,
  IndicatorPosition,
  type IndicatorSettings,
  type IndicatorState,
  PullRefresh,
  useNotifierVersion,
} from '@/refresh';
import { bouncingFrictionFactor } from '@/refresh/simulation';
import { useNotified } from '@/refresh/useNotified';

import { ConfigContext, type RefreshListConfig } from './config';
import type { ListFooter, ListHeader } from './indicators';
import { type RefreshListController, refreshStatusOf } from './status';

/** Friction that stops the pull once it is `max` pixels out. */
function limitedFriction(max: number, viewport: () => number) {
  // `r` is the pull as a fraction of the viewport: with a limit of 100 in a viewport of 800,
  // friction becomes 0 from r = 0.125. A limit of 0 blocks the pull from the start.
  return (r: number) => (max <= 0 || r * viewport() >= max ? 0 : bouncingFrictionFactor(r));
}

/**
 * Spread first in both adapters, so that a later key wins, as the footer's `position` does.
 */
const shared: Omit<IndicatorSettings, 'triggerOffset' | 'processedDuration'> = {
  clamping: false,
  springRebound: false,
  momentumOverscroll: false,
  overscrollPastTrigger: true,
  position: IndicatorPosition.above,
};

class HeaderAdapter extends Header {
  constructor(
    private readonly header: ListHeader,
    config: RefreshListConfig,
    enabled: boolean,
    viewport: () => number,
  ) {
    // With pull-down off the limit passed is 0, so the top edge does not give at all.
    super({
      ...shared,
      triggerOffset: header.height,
      processedDuration: header.completeDuration,
      readySpringBuilder: () => config.spring,
      frictionFactor: limitedFriction(enabled ? config.maxOverScrollExtent : 0, viewport),
    });
  }

  build(state: IndicatorState): ReactNode {
    // The box is as tall as the pull and clips its content, which hangs from the bottom edge: at
    // an offset of 20, a header of 60 shows its lowest 20 pixels and slides in from above.
    return (
      <div style={{ height: state.offset, overflow: 'hidden', position: 'relative' }}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'flex-end',
          }}
        >
          {this.header.build(refreshStatusOf(state.notifier))}
        </div>
      </div>
    );
  }
}

class FooterAdapter extends Footer {
  constructor(height: number, config: RefreshListConfig, enabled: boolean, viewport: () => number) {
    // `autoTriggerOffset` is left out entirely when pull-up is off, not set to undefined.
    super({
      ...shared,
      triggerOffset: 0,
      processedDuration: 0,
      position: IndicatorPosition.locator,
      frictionFactor: limitedFriction(config.maxUnderScrollExtent, viewport),
      ...(enabled ? { autoTriggerOffset: height } : {}),
    });
  }

  build(): ReactNode {
    // FooterView draws the visible footer, within the list's content.
    return null;
  }
}

function FooterView({ footer, controller }: { footer: ListFooter; controller: RefreshListController }) {
  const { footerNotifier } = PullRefresh.of();
  useNotifierVersion(footerNotifier);
  const status = useNotified(controller, (c) => c.loadStatus);
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap on the footer loads again; scrolling to it does the same
    <div data-load-status={status} onClick={footer.onClick} style={{ minHeight: footer.height }}>
      {footer.build(status)}
    </div>
  );
}

/**
 * A component of its own because the notifiers are read with `PullRefresh.of()`, which has to run
 * beneath the PullRefresh that RefreshList renders.
 */
function Attach({ controller }: { controller: RefreshListController }) {
  const { headerNotifier, footerNotifier } = PullRefresh.of();
  useEffect(() => {
    controller.attach(headerNotifier, footerNotifier);
  }, [controller, headerNotifier, footerNotifier]);
  return null;
}

export interface RefreshListProps {
  controller: RefreshListController;
  enablePullDown?: boolean;
  /**
   * Off by default; while off, the footer is not rendered and `onLoading` is not passed on.
   */
  enablePullUp?: boolean;
  onRefresh?: () => unknown;
  onLoading?: () => unknown;
  header?: ListHeader;
  footer?: ListFooter;
  children?: ReactNode;
  style?: CSSProperties;
  scrollRef?: Ref<HTMLDivElement>;
}

/** A pull-down-refresh, pull-up-load list with the globally configured header, footer and spring. */
export function RefreshList(props: RefreshListProps): ReactNode {
  const config = useContext(ConfigContext);
  const { controller, enablePullDown = true, enablePullUp = false } = props;
  const scroller = useRef<HTMLDivElement | null>(null);
  // The builder returns a new object on each call, so the memo keeps one header, and with it one
  // adapter, across renders. A `header` prop created inline defeats this.
  const listHeader = useMemo(() => props.header ?? config.headerBuilder(), [props.header, config]);
  const listFooter = useMemo(() => props.footer ?? config.footerBuilder(), [props.footer, config]);
  // The viewport height is passed as a function because the element does not exist yet on the
  // first render; 800 stands in until it does.
  const header = useMemo(
    () => new HeaderAdapter(listHeader, config, enablePullDown, () => scroller.current?.clientHeight ?? 800),
    [listHeader, config, enablePullDown],
  );
  const footer = useMemo(
    () =>
      new FooterAdapter(listFooter.height, config, enablePullUp, () => scroller.current?.clientHeight ?? 800),
    [listFooter, config, enablePullUp],
  );
  // The element is needed here for its height and by the caller too, so one callback serves both,
  // whether the caller's ref is a function or an object.
  const setRef = (element: HTMLDivElement | null) => {
    scroller.current = element;
    const target = props.scrollRef;
    if (typeof target === 'function') target(element);
    else if (target) target.current = element;
  };
  return (
    <PullRefresh
      controller={controller.refresh}
      header={header}
      footer={footer}
      onRefresh={enablePullDown ? props.onRefresh : undefined}
      onLoad={enablePullUp ? props.onLoading : undefined}
      scrollRef={setRef}
      style={props.style}
    >
      <Attach controller={controller} />
      {props.children}
      {enablePullUp && <FooterView footer={listFooter} controller={controller} />}
    </PullRefresh>
  );
}
