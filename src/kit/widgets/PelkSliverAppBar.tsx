import { type ReactNode, useEffect, useRef, useState } from 'react';

import { SystemModel } from '@/shell/context/SystemModel';

export interface PelkSliverAppBarProps {
  title: ReactNode;
  toolbarHeight: number;
  /** centred on iOS and at the leading edge elsewhere, unless given */
  centerTitle?: boolean;
}

// The older design's elevation 4, with a black shadow.
const ELEVATION_4 =
  '0 2px 4px -1px rgba(0,0,0,0.2), 0 4px 5px 0 rgba(0,0,0,0.14), 0 1px 10px 0 rgba(0,0,0,0.12)';

const isIOS = () => /^ios$/i.test(SystemModel.instance.osType ?? '');

/**
 * A white header of fixed height that stays at the top of its scroll view once the content above
 * it has scrolled away; flat until content scrolls beneath it, then raised.
 */
export function PelkSliverAppBar({ title, toolbarHeight, centerTitle }: PelkSliverAppBarProps) {
  const marker = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const [under, setUnder] = useState(false);

  useEffect(() => {
    const update = () => {
      const a = marker.current?.getBoundingClientRect();
      const b = bar.current?.getBoundingClientRect();
      if (a && b) setUnder(a.top < b.top - 0.5);
    };
    document.addEventListener('scroll', update, { capture: true, passive: true });
    window.addEventListener('resize', update);
    update();
    return () => {
      document.removeEventListener('scroll', update, { capture: true });
      window.removeEventListener('resize', update);
    };
  }, []);

  const centred = centerTitle ?? isIOS();
  return (
    <>
      <div ref={marker} style={{ height: 0 }} />
      <div
        ref={bar}
        data-testid="sliver-app-bar"
        data-scrolled-under={under}
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 10,
          height: toolbarHeight,
          minHeight: toolbarHeight,
          maxHeight: toolbarHeight,
          background: '#FFFFFF',
          boxShadow: under ? ELEVATION_4 : 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: centred ? 'center' : 'flex-start',
          overflow: 'hidden',
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            minWidth: 0,
            maxWidth: '100%',
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </div>
      </div>
    </>
  );
}
