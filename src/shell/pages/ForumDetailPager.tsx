/*
 * Renders the ForumDetailPager placeholder; its forumInit entry is tied to the forumPostsDetail
 * channel, not the forumPost one.
 */
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';

import { Placeholder } from './Placeholder';

const INITS: readonly InitMethod[] = [
  { method: 'forumInit', main: true, channel: ChannelBridge.forumPostsDetail },
];

export function ForumDetailPager() {
  return <Placeholder className="ForumDetailPager" inits={INITS} />;
}
