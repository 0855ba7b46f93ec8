import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { InitSpec } from '@/shell/bridge/usePageInit';

import { Placeholder } from './Placeholder';

const INITS: readonly InitSpec[] = [
  { method: 'forumPostInit', main: true, channel: ChannelBridge.forumPost },
];

export function ForumPostsPage() {
  return <Placeholder className="ForumPostsPage" inits={INITS} />;
}
