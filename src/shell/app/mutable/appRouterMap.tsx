import type { ReactNode } from 'react';

import { BbsHome } from '@/shell/pages/BbsHome';
import { NotFound } from '@/shell/pages/NotFound';
import { InfoDetailPager, RuleDetails, UserInfo } from '@/shell/pages/ParamsPages';

import { MainPage } from './MainPage';
import { RootPage } from './RootPage';

export type PageParams = Record<string, unknown> | null;
export type PageBuilder = (params: PageParams) => ReactNode;

let map: Map<string, PageBuilder> | null = null;

/** The route map of the two newer modes, built at its first use. */
export function appRouterMap(): ReadonlyMap<string, PageBuilder> {
  map ??= new Map<string, PageBuilder>([
    ['bbsHome', () => <BbsHome />],
    ['mainPage', () => <MainPage />],
    ['/', () => <RootPage />],
    ['notFound404', () => <NotFound />],
    ['user_info', (params) => <UserInfo params={params} />],
    ['information', (params) => <InfoDetailPager params={params} />],
    ['rule_details', () => <RuleDetails />],
  ]);
  return map;
}
