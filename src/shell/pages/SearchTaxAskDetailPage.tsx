/*
 * Renders the SearchTaxAskDetailPage placeholder with searchAskInit as its main entry, on the
 * searchAsk channel and not the question one.
 */
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';

import { Placeholder } from './Placeholder';

const INITS: readonly InitMethod[] = [
  { method: 'searchAskInit', main: true, channel: ChannelBridge.searchAsk },
];

export function SearchTaxAskDetailPage() {
  return <Placeholder className="SearchTaxAskDetailPage" inits={INITS} />;
}
