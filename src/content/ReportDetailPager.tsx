/*
 * Shows a placeholder for the report page and hands it reportDetailInit, marked for the main
 * channel and ChannelBridge.reportDetail.
 */
import { ChannelBridge } from '@/shell/bridge/ChannelBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';
import { Placeholder } from '@/shell/page/Placeholder';

const INITS: readonly InitMethod[] = [
  { method: 'reportDetailInit', main: true, channel: ChannelBridge.reportDetail },
];

export default function ReportDetailPager() {
  return <Placeholder className="ReportDetailPager" inits={INITS} />;
}
