import ConfigProvider from 'antd-mobile/es/components/config-provider';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { type ReactNode, useEffect } from 'react';

import {
  Navigator,
  type NavigatorObserver,
  type PageRoute,
  pageRoute,
  type RouteSettings,
} from '@/platform/navigator';

import { getDefaultRouteName } from './defaultRoute';
import type { ThemeMode } from './pageDirectory';
import type { RouteTable } from './routes';

export const APP_TITLE = '栖禾';

/** Supported locales, Chinese (China) first; English (United States) for an English device. */
function pickLocale() {
  const language = typeof navigator === 'undefined' ? 'zh-CN' : navigator.language;
  return language.toLowerCase().startsWith('en') ? enUS : zhCN;
}

export type { ThemeMode };

export interface MaterialAppProps {
  observers?: readonly NavigatorObserver[];
  home?: () => ReactNode;
  routes: RouteTable;
  onGenerateRoute?: (settings: RouteSettings) => PageRoute | null;
  /** Wraps the navigator; the single-engine builder shows the container instead. */
  builder?: (navigator: ReactNode) => ReactNode;
  theme?: ThemeMode;
}

function useTheme(mode: ThemeMode): void {
  useEffect(() => {
    const root = document.documentElement;
    if (mode === 'light') {
      root.setAttribute('data-prefers-color-scheme', 'light');
      return;
    }
    const query = window.matchMedia?.('(prefers-color-scheme: dark)');
    const apply = () => root.setAttribute('data-prefers-color-scheme', query?.matches ? 'dark' : 'light');
    apply();
    query?.addEventListener?.('change', apply);
    return () => query?.removeEventListener?.('change', apply);
  }, [mode]);
}

/**
 * The app's navigator over its route table. The first page is the engine's initial route: "/" is
 * the home page, a name of the table (or one the generator knows) opens that page alone, and a name
 * that nothing knows falls back to "/".
 */
export function initialRoutes(props: MaterialAppProps, name = getDefaultRouteName()): PageRoute[] {
  const named = (routeName: string): PageRoute | null => {
    const settings = { name: routeName, arguments: null };
    if (routeName === '/' && props.home) return pageRoute(settings, props.home);
    const build = props.routes.get(routeName);
    if (build) return pageRoute(settings, build);
    return props.onGenerateRoute?.(settings) ?? null;
  };
  if (name !== '/') {
    const route = named(name);
    if (route) return [route];
    console.warn(`no route named ${name}; opening "/"`);
  }
  const home = named('/');
  return home ? [home] : [];
}

export function MaterialApp(props: MaterialAppProps) {
  useTheme(props.theme ?? 'light');
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  const navigator = (
    <Navigator
      initialRoutes={() => initialRoutes(props)}
      observers={props.observers ?? []}
      empty={<main data-page="none" />}
    />
  );
  return (
    <ConfigProvider locale={pickLocale()}>
      <div className="pelk-app">{props.builder ? props.builder(navigator) : navigator}</div>
    </ConfigProvider>
  );
}
