import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { InitSpec } from '@/shell/bridge/usePageInit';

import { Placeholder } from './Placeholder';

const INITS: readonly InitSpec[] = [{ method: 'mineInit', main: true, channel: ChannelBridge.myPublish }];

export function MySendPager() {
  return <Placeholder className="MySendPager" inits={INITS} />;
}
