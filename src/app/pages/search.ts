// The pages of the knowledge-base search.
import type { PageEntry } from '@/app/registry/types';
import { ChannelBridge } from '@/shell/bridge/ChannelBridge';

/**
 * In each row one name serves as route, entry and channel, and the init method adds Init to it:
 * searchQa gives searchQaInit. Keep the four in step when adding a page.
 */
export const SEARCH_PAGES: readonly PageEntry[] = [
  {
    className: 'SearchDetailPage',
    routes: ['search'],
    entry: 'search',
    channel: ChannelBridge.search,
    inits: [{ method: 'searchInit', main: true, channel: ChannelBridge.search }],
    load: () => import('@/search/SearchDetailPage'),
  },
  {
    className: 'LawModuleSearchPage',
    routes: ['searchLaw'],
    entry: 'searchLaw',
    channel: ChannelBridge.searchLaw,
    inits: [{ method: 'searchLawInit', main: true, channel: ChannelBridge.searchLaw }],
    // This route is also accepted by the policy entry, which then opens here and not on the policy
    // detail page.
    load: () => import('@/search/LawModuleSearchPage'),
  },
  {
    className: 'QaModuleSearchPage',
    routes: ['searchQa'],
    entry: 'searchQa',
    channel: ChannelBridge.searchQa,
    inits: [{ method: 'searchQaInit', main: true, channel: ChannelBridge.searchQa }],
    load: () => import('@/search/QaModuleSearchPage'),
  },
  {
    className: 'SearchTaxAskDetailPage',
    routes: ['searchAsk'],
    entry: 'searchAsk',
    channel: ChannelBridge.searchAsk,
    inits: [{ method: 'searchAskInit', main: true, channel: ChannelBridge.searchAsk }],
    // A separate page from TaxAskDetailPage, with its own route searchAsk in place of taxAsk.
    load: () => import('@/search/SearchTaxAskDetailPage'),
  },
];
