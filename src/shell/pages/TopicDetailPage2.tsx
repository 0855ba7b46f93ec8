import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { InitSpec } from '@/shell/bridge/usePageInit';

import { Placeholder } from './Placeholder';

const INITS: readonly InitSpec[] = [
  { method: 'topicDetailInit', main: true, channel: ChannelBridge.topicDetail },
];

export function TopicDetailPage2() {
  return <Placeholder className="TopicDetailPage2" inits={INITS} />;
}
