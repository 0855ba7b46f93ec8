/*
 * Renders the home placeholder with its bbsHomeInit entry and sets the page context's unread count
 * as a badge on a label.
 */
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';
import { CommonRedMessage } from '@/shell/widgets/CommonRedMessage';

import { Placeholder } from './Placeholder';

const INITS: readonly InitMethod[] = [{ method: 'bbsHomeInit', main: true, channel: ChannelBridge.bbsHome }];

export function BbsHome() {
  // Without a context the count is undefined, which counts as 0 and shows the label alone.
  return (
    <Placeholder className="BbsHome" inits={INITS}>
      {({ context }) => (
        <p style={{ marginTop: 16 }}>
          {CommonRedMessage.showRedWidget(<span>消息</span>, context?.imAllUnReadMsgCount)}
        </p>
      )}
    </Placeholder>
  );
}
