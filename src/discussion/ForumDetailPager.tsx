import { ChannelBridge } from '@/shell/bridge/ChannelBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';
import { Placeholder } from '@/shell/page/Placeholder';

const INITS: readonly InitMethod[] = [
  { method: 'forumInit', main: true, channel: ChannelBridge.forumPostsDetail },
];

export default function ForumDetailPager() {
  return <Placeholder className="ForumDetailPager" inits={INITS} />;
}
