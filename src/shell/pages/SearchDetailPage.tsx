/*
 * Renders the SearchDetailPage placeholder, whose main init entry pairs the method searchInit with
 * the search channel.
 */
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';

import { Placeholder } from './Placeholder';

const INITS: readonly InitMethod[] = [{ method: 'searchInit', main: true, channel: ChannelBridge.search }];

export function SearchDetailPage() {
  return <Placeholder className="SearchDetailPage" inits={INITS} />;
}
