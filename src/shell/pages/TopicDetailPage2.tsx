/*
 * Renders the TopicDetailPage2 placeholder; its method and channel, topicDetailInit and
 * topicDetail, carry no 2 in their names.
 */
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';

import { Placeholder } from './Placeholder';

const INITS: readonly InitMethod[] = [
  { method: 'topicDetailInit', main: true, channel: ChannelBridge.topicDetail },
];

export function TopicDetailPage2() {
  return <Placeholder className="TopicDetailPage2" inits={INITS} />;
}
