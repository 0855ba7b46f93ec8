/*
 * Renders the ForumSpecificationsPage placeholder and passes it a single main init entry,
 * forumSpecificationsInit, on the channel of the same stem.
 */
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';

import { Placeholder } from './Placeholder';

const INITS: readonly InitMethod[] = [
  { method: 'forumSpecificationsInit', main: true, channel: ChannelBridge.forumSpecifications },
];

export function ForumSpecificationsPage() {
  return <Placeholder className="ForumSpecificationsPage" inits={INITS} />;
}
