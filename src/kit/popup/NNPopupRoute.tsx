import { type ReactNode, useRef } from 'react';
import { createPortal } from 'react-dom';

import { takenByControl } from './taps';

export interface NNPopupRouteProps {
  /** kept for callers; the panel always sits at the top centre */
  alignment?: string;
  child: ReactNode;
  /** every tap that no control of the child takes; the caller closes the route here */
  onTap: () => void;
  /** the distance from the top of the screen to the panel */
  top: number;
}

/** A panel below a clear band, over a dimmed rest of the screen; it never closes itself. */
export function NNPopupRoute({ child, onTap, top }: NNPopupRouteProps) {
  const panel = useRef<HTMLDivElement>(null);
  return createPortal(
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap on the dimmed screen around the panel; keys reach the panel's controls
    <div
      data-testid="nn-popup"
      style={{ position: 'fixed', inset: 0, zIndex: 1050 }}
      onClick={(event) => {
        if (!takenByControl(event.target, panel.current)) onTap();
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ height: top, flex: '0 0 auto' }} data-testid="nn-popup-band" />
        <div style={{ flex: '1 1 auto', background: 'rgba(0, 0, 0, 0.3)' }} data-testid="nn-popup-dim" />
      </div>
      <div
        ref={panel}
        style={{ position: 'absolute', top, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}
      >
        <div style={{ width: '100%' }}>{child}</div>
      </div>
    </div>,
    document.body,
  );
}
