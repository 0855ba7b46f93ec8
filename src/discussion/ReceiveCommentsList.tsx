import { ChannelBridge } from '@/shell/bridge/ChannelBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';
import { Placeholder } from '@/shell/page/Placeholder';

const INITS: readonly InitMethod[] = [
  { method: 'commentMessageInit', main: false, channel: ChannelBridge.commentMessage },
  { method: 'reveive_comment_init', main: true, channel: null },
];

export default function ReceiveCommentsList() {
  return <Placeholder className="ReceiveCommentsList" inits={INITS} />;
}
