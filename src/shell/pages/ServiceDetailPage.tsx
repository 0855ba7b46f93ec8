import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { InitSpec } from '@/shell/bridge/usePageInit';

import { Placeholder } from './Placeholder';

const INITS: readonly InitSpec[] = [{ method: 'serviceInit', main: true, channel: ChannelBridge.service }];

export function ServiceDetailPage() {
  return <Placeholder className="ServiceDetailPage" inits={INITS} />;
}
