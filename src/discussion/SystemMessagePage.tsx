import { ChannelBridge } from '@/shell/bridge/ChannelBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';
import { Placeholder } from '@/shell/page/Placeholder';

const INITS: readonly InitMethod[] = [
  { method: 'systemMessageInit', main: true, channel: ChannelBridge.systemMessage },
];

export default function SystemMessagePage() {
  return <Placeholder className="SystemMessagePage" inits={INITS} />;
}
