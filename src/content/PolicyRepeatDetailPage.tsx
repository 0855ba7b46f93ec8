/*
 * Shows a placeholder that takes policyRepeatInit on the main channel and on ChannelBridge.policy,
 * the channel the policy page uses too.
 */
import { ChannelBridge } from '@/shell/bridge/ChannelBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';
import { Placeholder } from '@/shell/page/Placeholder';

const INITS: readonly InitMethod[] = [
  { method: 'policyRepeatInit', main: true, channel: ChannelBridge.policy },
];

export default function PolicyRepeatDetailPage() {
  return <Placeholder className="PolicyRepeatDetailPage" inits={INITS} />;
}
