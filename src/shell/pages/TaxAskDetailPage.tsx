import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { InitSpec } from '@/shell/bridge/usePageInit';

import { Placeholder } from './Placeholder';

const INITS: readonly InitSpec[] = [{ method: 'taxAskInit', main: true, channel: ChannelBridge.question }];

export function TaxAskDetailPage() {
  return <Placeholder className="TaxAskDetailPage" inits={INITS} />;
}
