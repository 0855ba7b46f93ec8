/*
 * Renders the ReportListPager placeholder; its one main entry, reportListInit, uses the reportList
 * channel, apart from the detail page's.
 */
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';

import { Placeholder } from './Placeholder';

const INITS: readonly InitMethod[] = [
  { method: 'reportListInit', main: true, channel: ChannelBridge.reportList },
];

export function ReportListPager() {
  return <Placeholder className="ReportListPager" inits={INITS} />;
}
