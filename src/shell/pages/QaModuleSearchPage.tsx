import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { InitSpec } from '@/shell/bridge/usePageInit';

import { Placeholder } from './Placeholder';

const INITS: readonly InitSpec[] = [{ method: 'searchQaInit', main: true, channel: ChannelBridge.searchQa }];

export function QaModuleSearchPage() {
  return <Placeholder className="QaModuleSearchPage" inits={INITS} />;
}
