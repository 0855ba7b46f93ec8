import { ChannelBridge } from '@/shell/bridge/ChannelBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';
import { Placeholder } from '@/shell/page/Placeholder';

const INITS: readonly InitMethod[] = [
  { method: 'searchQaInit', main: true, channel: ChannelBridge.searchQa },
];

export default function QaModuleSearchPage() {
  return <Placeholder className="QaModuleSearchPage" inits={INITS} />;
}
