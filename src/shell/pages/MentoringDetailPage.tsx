/*
 * Renders the MentoringDetailPage placeholder from a fixed list holding one main init entry,
 * mentoringInit on the mentoring channel.
 */
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';

import { Placeholder } from './Placeholder';

const INITS: readonly InitMethod[] = [
  { method: 'mentoringInit', main: true, channel: ChannelBridge.mentoring },
];

export function MentoringDetailPage() {
  return <Placeholder className="MentoringDetailPage" inits={INITS} />;
}
