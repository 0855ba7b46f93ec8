import { Children, type ReactNode, useEffect, useMemo } from 'react';

import {
  ClassicFooter,
  FooterLocator,
  HeaderLocator,
  IndicatorPosition,
  IndicatorResult,
  MaterialHeader,
  PullRefresh,
  type PullRefreshController,
} from '@/refresh';
import { appFooterOptions } from '@/refresh/initHeaderFooter';

export interface PullRefreshListProps {
  controller: PullRefreshController;
  slivers: ReactNode[];
  load: () => void;
  refresh: () => void;
  clamping: boolean;
  /**
   * The list has ended: a refresh view built when the list already holds its last page (after a loading
   * face) starts with its footer at the end, as the page's earlier call to the controller found no view.
   */
  ended?: boolean;
}

/** The app's material header and classic footer, both placed inside the list by its locators. */
export function useLocatorIndicators(clamping: boolean): { header: MaterialHeader; footer: ClassicFooter } {
  const header = useMemo(
    () => new MaterialHeader({ clamping, position: IndicatorPosition.locator }),
    [clamping],
  );
  const footer = useMemo(
    () =>
      new ClassicFooter({
        ...appFooterOptions,
        textStyle: { ...appFooterOptions.textStyle },
        position: IndicatorPosition.locator,
      }),
    [],
  );
  return { header, footer };
}

/** The app's refreshable list: the material header and the app's classic footer, both inside the list. */
export function PullRefreshList({
  controller,
  slivers,
  load,
  refresh,
  clamping,
  ended = false,
}: PullRefreshListProps) {
  const { header, footer } = useLocatorIndicators(clamping);
  // After the refresh view has bound the controller (its layout effect runs first).
  useEffect(() => {
    if (ended) controller.finishLoad(IndicatorResult.noMore);
  }, [controller, ended]);
  return (
    <PullRefresh
      controller={controller}
      header={header}
      footer={footer}
      // Neither callback returns the page's work: the page ends each task through its controller.
      onRefresh={() => {
        refresh();
      }}
      onLoad={() => {
        load();
      }}
    >
      <HeaderLocator />
      {Children.toArray(slivers)}
      <FooterLocator />
    </PullRefresh>
  );
}

/**
 * A page's refreshable list in one call: `refresh` runs when the header starts a refresh, `load` when
 * the footer starts a load; the page finishes both through `controller`.
 */
export function buildPullRefresh(
  controller: PullRefreshController,
  slivers: ReactNode[],
  load: () => void,
  refresh: () => void,
  options: { clamping?: boolean; ended?: boolean } = {},
): ReactNode {
  return (
    <PullRefreshList
      controller={controller}
      slivers={slivers}
      load={load}
      refresh={refresh}
      clamping={options.clamping ?? true}
      ended={options.ended}
    />
  );
}
