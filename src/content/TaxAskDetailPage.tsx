/*
 * Shows a placeholder that takes taxAskInit on the main channel and on ChannelBridge.question;
 * method and channel differ in name here.
 */
import { ChannelBridge } from '@/shell/bridge/ChannelBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';
import { Placeholder } from '@/shell/page/Placeholder';

const INITS: readonly InitMethod[] = [{ method: 'taxAskInit', main: true, channel: ChannelBridge.question }];

export default function TaxAskDetailPage() {
  return <Placeholder className="TaxAskDetailPage" inits={INITS} />;
}
