import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { InitSpec } from '@/shell/bridge/usePageInit';

import { Placeholder } from './Placeholder';

const INITS: readonly InitSpec[] = [{ method: 'appendixInit', main: true, channel: ChannelBridge.appendix }];

export function AppendixDetailPage() {
  return <Placeholder className="AppendixDetailPage" inits={INITS} />;
}
