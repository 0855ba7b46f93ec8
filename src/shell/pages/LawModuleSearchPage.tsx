/*
 * Renders the law search placeholder with one main init entry, searchLawInit, on the searchLaw
 * channel, separate from general search.
 */
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';

import { Placeholder } from './Placeholder';

const INITS: readonly InitMethod[] = [
  { method: 'searchLawInit', main: true, channel: ChannelBridge.searchLaw },
];

export function LawModuleSearchPage() {
  return <Placeholder className="LawModuleSearchPage" inits={INITS} />;
}
