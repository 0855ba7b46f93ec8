import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { InitSpec } from '@/shell/bridge/usePageInit';

import { Placeholder } from './Placeholder';

const INITS: readonly InitSpec[] = [
  { method: 'mentoringInit', main: true, channel: ChannelBridge.mentoring },
];

export function MentoringDetailPage() {
  return <Placeholder className="MentoringDetailPage" inits={INITS} />;
}
