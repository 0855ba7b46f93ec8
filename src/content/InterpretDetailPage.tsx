/*
 * Shows a placeholder for the interpretation page and hands it interpretInit, marked for the main
 * channel and ChannelBridge.interpret.
 */
import { ChannelBridge } from '@/shell/bridge/ChannelBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';
import { Placeholder } from '@/shell/page/Placeholder';

const INITS: readonly InitMethod[] = [
  { method: 'interpretInit', main: true, channel: ChannelBridge.interpret },
];

export default function InterpretDetailPage() {
  return <Placeholder className="InterpretDetailPage" inits={INITS} />;
}
