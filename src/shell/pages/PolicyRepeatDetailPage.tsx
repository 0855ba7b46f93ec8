import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { InitSpec } from '@/shell/bridge/usePageInit';

import { Placeholder } from './Placeholder';

const INITS: readonly InitSpec[] = [
  { method: 'policyRepeatInit', main: true, channel: ChannelBridge.policy },
];

export function PolicyRepeatDetailPage() {
  return <Placeholder className="PolicyRepeatDetailPage" inits={INITS} />;
}
