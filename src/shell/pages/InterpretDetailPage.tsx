/*
 * Renders the InterpretDetailPage placeholder, which takes its page state through one main entry,
 * interpretInit on the interpret channel.
 */
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';

import { Placeholder } from './Placeholder';

const INITS: readonly InitMethod[] = [
  { method: 'interpretInit', main: true, channel: ChannelBridge.interpret },
];

export function InterpretDetailPage() {
  return <Placeholder className="InterpretDetailPage" inits={INITS} />;
}
