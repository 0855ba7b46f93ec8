/*
 * Renders the PolicyRepeatDetailPage placeholder; it shares the policy channel with
 * PolicyDetailPage, and the method name policyRepeatInit tells them apart.
 */
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';

import { Placeholder } from './Placeholder';

const INITS: readonly InitMethod[] = [
  { method: 'policyRepeatInit', main: true, channel: ChannelBridge.policy },
];

export function PolicyRepeatDetailPage() {
  return <Placeholder className="PolicyRepeatDetailPage" inits={INITS} />;
}
