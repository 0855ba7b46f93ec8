import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { InitSpec } from '@/shell/bridge/usePageInit';

import { Placeholder } from './Placeholder';

const INITS: readonly InitSpec[] = [
  { method: 'searchAskInit', main: true, channel: ChannelBridge.searchAsk },
];

export function SearchTaxAskDetailPage() {
  return <Placeholder className="SearchTaxAskDetailPage" inits={INITS} />;
}
