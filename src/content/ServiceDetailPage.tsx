/*
 * Shows a placeholder for the service page and hands it serviceInit, marked for the main channel
 * and ChannelBridge.service.
 */
import { ChannelBridge } from '@/shell/bridge/ChannelBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';
import { Placeholder } from '@/shell/page/Placeholder';

const INITS: readonly InitMethod[] = [{ method: 'serviceInit', main: true, channel: ChannelBridge.service }];

export default function ServiceDetailPage() {
  return <Placeholder className="ServiceDetailPage" inits={INITS} />;
}
