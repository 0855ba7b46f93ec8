import { ChannelBridge } from '@/shell/bridge/ChannelBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';
import { Placeholder } from '@/shell/page/Placeholder';
import { CommonRedMessage } from '@/shell/widgets/CommonRedMessage';

const INITS: readonly InitMethod[] = [{ method: 'bbsHomeInit', main: true, channel: ChannelBridge.bbsHome }];

export default function BbsHome() {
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
