/*
 * Renders the ServiceDetailPage placeholder and hands it one main init entry, serviceInit, for the
 * service channel.
 */
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';

import { Placeholder } from './Placeholder';

const INITS: readonly InitMethod[] = [{ method: 'serviceInit', main: true, channel: ChannelBridge.service }];

export function ServiceDetailPage() {
  return <Placeholder className="ServiceDetailPage" inits={INITS} />;
}
