import { ChannelBridge } from '@/shell/bridge/ChannelBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';
import { Placeholder } from '@/shell/page/Placeholder';

const INITS: readonly InitMethod[] = [
  { method: 'topicDetailInit', main: true, channel: ChannelBridge.topicDetail },
];

export default function TopicDetailPage2() {
  return <Placeholder className="TopicDetailPage2" inits={INITS} />;
}
