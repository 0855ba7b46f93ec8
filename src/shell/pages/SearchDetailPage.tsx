import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { InitSpec } from '@/shell/bridge/usePageInit';

import { Placeholder } from './Placeholder';

const INITS: readonly InitSpec[] = [{ method: 'searchInit', main: true, channel: ChannelBridge.search }];

export function SearchDetailPage() {
  return <Placeholder className="SearchDetailPage" inits={INITS} />;
}
