import { Children, type ReactNode, useMemo } from 'react';

import {
  ClassicFooter,
  FooterLocator,
  HeaderLocator,
  IndicatorPosition,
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
export function PullRefreshList({ controller, slivers, load, refresh, clamping }: PullRefreshListProps) {
  const { header, footer } = useLocatorIndicators(clamping);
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
  options: { clamping?: boolean } = {},
): ReactNode {
  return (
    <PullRefreshList
      controller={controller}
      slivers={slivers}
      load={load}
      refresh={refresh}
      clamping={options.clamping ?? true}
    />
  );
}
