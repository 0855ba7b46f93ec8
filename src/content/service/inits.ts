import { ChannelBridge } from '@/shell/bridge/ChannelBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';

/** The service page's init call, on the main channel and on its own. */
export const SERVICE_INITS: readonly InitMethod[] = [
  { method: 'serviceInit', main: true, channel: ChannelBridge.service },
];
