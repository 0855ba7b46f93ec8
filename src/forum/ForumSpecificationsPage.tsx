import { ChannelBridge } from '@/shell/bridge/ChannelBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';
import { Placeholder } from '@/shell/page/Placeholder';

const INITS: readonly InitMethod[] = [
  { method: 'forumSpecificationsInit', main: true, channel: ChannelBridge.forumSpecifications },
];

export default function ForumSpecificationsPage() {
  return <Placeholder className="ForumSpecificationsPage" inits={INITS} />;
}
