import { ChannelBridge } from '@/shell/bridge/ChannelBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';
import { Placeholder } from '@/shell/page/Placeholder';

const INITS: readonly InitMethod[] = [
  { method: 'bbsSearchInit', main: true, channel: ChannelBridge.bbsSearch },
];

export default function BbsSearch() {
  return <Placeholder className="BbsSearch" inits={INITS} />;
}
