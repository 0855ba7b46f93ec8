/*
 * Renders the ReceiveCommentsList placeholder with two init entries: a non-main one on the
 * commentMessage channel and a main one whose channel is null.
 */
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';

import { Placeholder } from './Placeholder';

const INITS: readonly InitMethod[] = [
  { method: 'commentMessageInit', main: false, channel: ChannelBridge.commentMessage },
  { method: 'reveive_comment_init', main: true, channel: null },
];

export function ReceiveCommentsList() {
  return <Placeholder className="ReceiveCommentsList" inits={INITS} />;
}
