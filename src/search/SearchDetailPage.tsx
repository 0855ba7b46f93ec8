import { ChannelBridge } from '@/shell/bridge/ChannelBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';
import { Placeholder } from '@/shell/page/Placeholder';

const INITS: readonly InitMethod[] = [{ method: 'searchInit', main: true, channel: ChannelBridge.search }];

export default function SearchDetailPage() {
  return <Placeholder className="SearchDetailPage" inits={INITS} />;
}
