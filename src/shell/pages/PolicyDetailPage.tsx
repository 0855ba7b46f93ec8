/*
 * Renders the PolicyDetailPage placeholder with policyInit as its main entry, on the policy
 * channel that PolicyRepeatDetailPage also uses.
 */
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';

import { Placeholder } from './Placeholder';

const INITS: readonly InitMethod[] = [{ method: 'policyInit', main: true, channel: ChannelBridge.policy }];

export function PolicyDetailPage() {
  return <Placeholder className="PolicyDetailPage" inits={INITS} />;
}
