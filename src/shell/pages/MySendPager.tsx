/*
 * Renders the MySendPager placeholder; its main init method is mineInit, while the channel is
 * called myPublish.
 */
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';

import { Placeholder } from './Placeholder';

const INITS: readonly InitMethod[] = [{ method: 'mineInit', main: true, channel: ChannelBridge.myPublish }];

export function MySendPager() {
  return <Placeholder className="MySendPager" inits={INITS} />;
}
