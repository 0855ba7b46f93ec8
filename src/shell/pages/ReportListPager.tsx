import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { InitSpec } from '@/shell/bridge/usePageInit';

import { Placeholder } from './Placeholder';

const INITS: readonly InitSpec[] = [
  { method: 'reportListInit', main: true, channel: ChannelBridge.reportList },
];

export function ReportListPager() {
  return <Placeholder className="ReportListPager" inits={INITS} />;
}
