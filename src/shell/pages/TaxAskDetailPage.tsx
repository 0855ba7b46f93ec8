/*
 * Renders the TaxAskDetailPage placeholder; its main init method is taxAskInit, but the channel it
 * pairs with is question.
 */
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';

import { Placeholder } from './Placeholder';

const INITS: readonly InitMethod[] = [{ method: 'taxAskInit', main: true, channel: ChannelBridge.question }];

export function TaxAskDetailPage() {
  return <Placeholder className="TaxAskDetailPage" inits={INITS} />;
}
