// The pages of the knowledge-base search.
import type { PageEntry } from '@/app/registry/types';
import { SEARCH_ASK_INITS, SEARCH_INITS, SEARCH_LAW_INITS, SEARCH_QA_INITS } from '@/search/inits';
import { ChannelBridge } from '@/shell/bridge/ChannelBridge';

export const SEARCH_PAGES: readonly PageEntry[] = [
  {
    className: 'SearchDetailPage',
    routes: ['search'],
    entry: 'search',
    channel: ChannelBridge.search,
    inits: SEARCH_INITS,
    load: () => import('@/search/SearchDetailPage'),
  },
  {
    className: 'LawModuleSearchPage',
    routes: ['searchLaw'],
    entry: 'searchLaw',
    channel: ChannelBridge.searchLaw,
    inits: SEARCH_LAW_INITS,
    load: () => import('@/search/LawModuleSearchPage'),
  },
  {
    className: 'QaModuleSearchPage',
    routes: ['searchQa'],
    entry: 'searchQa',
    channel: ChannelBridge.searchQa,
    inits: SEARCH_QA_INITS,
    load: () => import('@/search/QaModuleSearchPage'),
  },
  {
    className: 'SearchTaxAskDetailPage',
    routes: ['searchAsk'],
    entry: 'searchAsk',
    channel: ChannelBridge.searchAsk,
    inits: SEARCH_ASK_INITS,
    load: () => import('@/search/SearchTaxAskDetailPage'),
  },
];
