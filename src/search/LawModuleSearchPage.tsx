import { ChannelBridge } from '@/shell/bridge/ChannelBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';
import { Placeholder } from '@/shell/page/Placeholder';

const INITS: readonly InitMethod[] = [
  { method: 'searchLawInit', main: true, channel: ChannelBridge.searchLaw },
];

export default function LawModuleSearchPage() {
  return <Placeholder className="LawModuleSearchPage" inits={INITS} />;
}
