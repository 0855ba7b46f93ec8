import { ChannelBridge } from '@/shell/bridge/ChannelBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';

/** The appendix page's init call, on the main channel and on its own. */
export const APPENDIX_INITS: readonly InitMethod[] = [
  { method: 'appendixInit', main: true, channel: ChannelBridge.appendix },
];
