import { ChannelBridge } from '@/shell/bridge/ChannelBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';
import { Placeholder } from '@/shell/page/Placeholder';

const INITS: readonly InitMethod[] = [
  { method: 'forumPostInit', main: true, channel: ChannelBridge.forumPost },
];

export default function ForumPostsPage() {
  return <Placeholder className="ForumPostsPage" inits={INITS} />;
}
