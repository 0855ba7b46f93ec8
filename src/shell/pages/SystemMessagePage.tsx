import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { InitSpec } from '@/shell/bridge/usePageInit';

import { Placeholder } from './Placeholder';

const INITS: readonly InitSpec[] = [
  { method: 'systemMessageInit', main: true, channel: ChannelBridge.systemMessage },
];

export function SystemMessagePage() {
  return <Placeholder className="SystemMessagePage" inits={INITS} />;
}
