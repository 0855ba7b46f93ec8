// The global configuration of the second refresh list wrapper: a leaf without the list itself, so
// that an app can install it around its pages before any list is loaded.
import { createContext, type ReactNode, useMemo } from 'react';

import type { SpringDescription } from '@/refresh/types';

import { classicListFooter, type ListFooter, type ListHeader, waterDropHeader } from './indicators';

export interface RefreshListConfig {
  headerBuilder: () => ListHeader;
  footerBuilder: () => ListFooter;
  spring: SpringDescription;
  /** How far past its top the list may be pulled. */
  maxOverScrollExtent: number;
  /** How far past its end the list may be pulled. */
  maxUnderScrollExtent: number;
}

/** The configuration the app installs around its pages. */
export const appRefreshListConfig: RefreshListConfig = {
  headerBuilder: waterDropHeader,
  footerBuilder: classicListFooter,
  spring: { mass: 1.9, stiffness: 170, damping: 16 },
  maxOverScrollExtent: 100,
  maxUnderScrollExtent: 0,
};

export const ConfigContext = createContext<RefreshListConfig>(appRefreshListConfig);

/** Global configuration of every refresh list below it. */
export function RefreshListConfiguration({
  children,
  ...config
}: RefreshListConfig & { children?: ReactNode }) {
  const value = useMemo(
    () => config,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the fields, not the rest object, decide
    [
      config.headerBuilder,
      config.footerBuilder,
      config.spring,
      config.maxOverScrollExtent,
      config.maxUnderScrollExtent,
    ],
  );
  return <ConfigContext.Provider value={value}>{children}</ConfigContext.Provider>;
}

/** The app's global configuration: water-drop header, classic footer, spring 1.9/170/16, overscroll 100/0. */
export function AppRefreshListConfiguration({ children }: { children?: ReactNode }) {
  return <RefreshListConfiguration {...appRefreshListConfig}>{children}</RefreshListConfiguration>;
}
