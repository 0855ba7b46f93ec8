import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { InitSpec } from '@/shell/bridge/usePageInit';

import { Placeholder } from './Placeholder';

const INITS: readonly InitSpec[] = [
  { method: 'reportDetailInit', main: true, channel: ChannelBridge.reportDetail },
];

export function ReportDetailPager() {
  return <Placeholder className="ReportDetailPager" inits={INITS} />;
}
