/*
 * Shows a placeholder for the mentoring page and hands it mentoringInit, marked for the main
 * channel and ChannelBridge.mentoring.
 */
import { ChannelBridge } from '@/shell/bridge/ChannelBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';
import { Placeholder } from '@/shell/page/Placeholder';

const INITS: readonly InitMethod[] = [
  { method: 'mentoringInit', main: true, channel: ChannelBridge.mentoring },
];

export default function MentoringDetailPage() {
  return <Placeholder className="MentoringDetailPage" inits={INITS} />;
}
