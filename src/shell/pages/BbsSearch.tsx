import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { InitSpec } from '@/shell/bridge/usePageInit';

import { Placeholder } from './Placeholder';

const INITS: readonly InitSpec[] = [
  { method: 'bbsSearchInit', main: true, channel: ChannelBridge.bbsSearch },
];

export function BbsSearch() {
  return <Placeholder className="BbsSearch" inits={INITS} />;
}
