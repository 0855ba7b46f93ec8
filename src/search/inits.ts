// The init methods of the search pages: each page registers its own, the registry lists them.
import { ChannelBridge } from '@/shell/bridge/ChannelBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';

export const SEARCH_INITS: readonly InitMethod[] = [
  { method: 'searchInit', main: true, channel: ChannelBridge.search },
];
export const SEARCH_ASK_INITS: readonly InitMethod[] = [
  { method: 'searchAskInit', main: true, channel: ChannelBridge.searchAsk },
];
export const SEARCH_LAW_INITS: readonly InitMethod[] = [
  { method: 'searchLawInit', main: true, channel: ChannelBridge.searchLaw },
];
export const SEARCH_QA_INITS: readonly InitMethod[] = [
  { method: 'searchQaInit', main: true, channel: ChannelBridge.searchQa },
];
