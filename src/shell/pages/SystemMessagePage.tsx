/*
 * Renders the SystemMessagePage placeholder, supplied with one main init entry, systemMessageInit,
 * on the systemMessage channel.
 */
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';

import { Placeholder } from './Placeholder';

const INITS: readonly InitMethod[] = [
  { method: 'systemMessageInit', main: true, channel: ChannelBridge.systemMessage },
];

export function SystemMessagePage() {
  return <Placeholder className="SystemMessagePage" inits={INITS} />;
}
