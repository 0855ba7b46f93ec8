/*
 * Renders the BbsSearch placeholder, whose one main init entry is bbsSearchInit on the bbsSearch
 * channel.
 */
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';

import { Placeholder } from './Placeholder';

const INITS: readonly InitMethod[] = [
  { method: 'bbsSearchInit', main: true, channel: ChannelBridge.bbsSearch },
];

export function BbsSearch() {
  return <Placeholder className="BbsSearch" inits={INITS} />;
}
