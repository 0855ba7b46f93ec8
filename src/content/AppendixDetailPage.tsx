/*
 * Shows a placeholder for the appendix page and hands it one init method, marked for the main
 * channel and ChannelBridge.appendix.
 */
import { ChannelBridge } from '@/shell/bridge/ChannelBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';
import { Placeholder } from '@/shell/page/Placeholder';

const INITS: readonly InitMethod[] = [
  { method: 'appendixInit', main: true, channel: ChannelBridge.appendix },
];

export default function AppendixDetailPage() {
  return <Placeholder className="AppendixDetailPage" inits={INITS} />;
}
