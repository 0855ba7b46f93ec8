/*
 * Shows a placeholder for the report list and hands it reportListInit, marked for the main channel
 * and ChannelBridge.reportList.
 */
import { ChannelBridge } from '@/shell/bridge/ChannelBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';
import { Placeholder } from '@/shell/page/Placeholder';

const INITS: readonly InitMethod[] = [
  { method: 'reportListInit', main: true, channel: ChannelBridge.reportList },
];

export default function ReportListPager() {
  return <Placeholder className="ReportListPager" inits={INITS} />;
}
