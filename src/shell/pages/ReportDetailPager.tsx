/*
 * Renders the ReportDetailPager placeholder with a single main init entry, reportDetailInit, on
 * the reportDetail channel.
 */
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';

import { Placeholder } from './Placeholder';

const INITS: readonly InitMethod[] = [
  { method: 'reportDetailInit', main: true, channel: ChannelBridge.reportDetail },
];

export function ReportDetailPager() {
  return <Placeholder className="ReportDetailPager" inits={INITS} />;
}
