/*
 * Renders the ForumPostsPage placeholder with one main init entry, forumPostInit, which goes with
 * the forumPost channel.
 */
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';

import { Placeholder } from './Placeholder';

const INITS: readonly InitMethod[] = [
  { method: 'forumPostInit', main: true, channel: ChannelBridge.forumPost },
];

export function ForumPostsPage() {
  return <Placeholder className="ForumPostsPage" inits={INITS} />;
}
