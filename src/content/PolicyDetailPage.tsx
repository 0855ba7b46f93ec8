/*
 * Shows a placeholder for the policy page and hands it policyInit, marked for the main channel and
 * ChannelBridge.policy.
 */
import { ChannelBridge } from '@/shell/bridge/ChannelBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';
import { Placeholder } from '@/shell/page/Placeholder';

const INITS: readonly InitMethod[] = [{ method: 'policyInit', main: true, channel: ChannelBridge.policy }];

export default function PolicyDetailPage() {
  return <Placeholder className="PolicyDetailPage" inits={INITS} />;
}
