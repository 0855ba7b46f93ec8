/*
 * Renders the AppendixDetailPage placeholder, handing it one main init entry, appendixInit, tied
 * to the appendix channel.
 */
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';

import { Placeholder } from './Placeholder';

const INITS: readonly InitMethod[] = [
  { method: 'appendixInit', main: true, channel: ChannelBridge.appendix },
];

export function AppendixDetailPage() {
  return <Placeholder className="AppendixDetailPage" inits={INITS} />;
}
