import { type ReactNode, useState } from 'react';

export interface KeepAliveWrapperProps {
  /** keeps the child (and its state) while it is out of view */
  keepAlive?: boolean;
  /** whether the tab or page is the one in view */
  active: boolean;
  children: ReactNode;
}

/**
 * Wraps one page of a tab view. Once shown, a kept-alive page stays mounted (hidden) while another
 * tab is in view, so its scroll position and loaded data survive; otherwise it is dropped.
 */
export function KeepAliveWrapper({ keepAlive = true, active, children }: KeepAliveWrapperProps) {
  const [seen, setSeen] = useState(active);
  if (active && !seen) setSeen(true);
  if (!active && !(keepAlive && seen)) return null;
  return (
    <div data-keep-alive={active ? 'active' : 'hidden'} style={{ display: active ? 'contents' : 'none' }}>
      {children}
    </div>
  );
}
