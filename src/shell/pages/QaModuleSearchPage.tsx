/*
 * Renders the QaModuleSearchPage placeholder, giving it one main init entry, searchQaInit, paired
 * with the searchQa channel.
 */
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';

import { Placeholder } from './Placeholder';

const INITS: readonly InitMethod[] = [
  { method: 'searchQaInit', main: true, channel: ChannelBridge.searchQa },
];

export function QaModuleSearchPage() {
  return <Placeholder className="QaModuleSearchPage" inits={INITS} />;
}
