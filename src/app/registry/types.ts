import type { ComponentType } from 'react';

import type { PageFace } from '@/shell/app/pageDirectory';
import type { ChannelBridge } from '@/shell/bridge/ChannelBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';
import type { PageProps } from '@/shell/page';

/** One page of the module, as its subsystem registers it. */
export interface PageEntry {
  /** The page's class name, e.g. "BbsHome" (shown by placeholders, used in logs and the host catalogue). */
  className: string;
  /** Route names this page answers to (classic table and/or newer-mode map), e.g. ['bbsHome']. */
  routes: readonly string[];
  /** The page entry point that runs this page's own app, if any, e.g. 'bbsHome'. */
  entry?: string;
  /** The page's iOS channel (ChannelBridge member), if any. */
  channel?: ChannelBridge;
  /** The init methods it registers (same shape as usePageInit's InitMethod). */
  inits: readonly InitMethod[];
  /** Host notifications (method names) it listens for on its channels. */
  notifications?: readonly string[];
  /** Fixed params per route, merged under the route's own params (e.g. { bbsMoreTopic: { type: 'MoreTopic' } }). */
  params?: Readonly<Record<string, Record<string, unknown>>>;
  /** What it draws while its module loads (the title of its title bar, if it has one). */
  face?: PageFace;
  /** The lazy loader: () => import('@/forum/BbsHome'). */
  load: () => Promise<{ default: ComponentType<PageProps> }>;
}
