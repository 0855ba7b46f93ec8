import { ChannelBridge } from '@/shell/bridge/ChannelBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';
import { Placeholder } from '@/shell/page/Placeholder';

const INITS: readonly InitMethod[] = [{ method: 'mineInit', main: true, channel: ChannelBridge.myPublish }];

export default function MySendPager() {
  return <Placeholder className="MySendPager" inits={INITS} />;
}
