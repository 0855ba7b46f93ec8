import { ChannelBridge } from '@/shell/bridge/ChannelBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';
import { Placeholder } from '@/shell/page/Placeholder';

const INITS: readonly InitMethod[] = [
  { method: 'searchAskInit', main: true, channel: ChannelBridge.searchAsk },
];

export default function SearchTaxAskDetailPage() {
  return <Placeholder className="SearchTaxAskDetailPage" inits={INITS} />;
}
