import { type ReactNode, useEffect, useRef } from 'react';

import { FONT_FAMILY } from '@/kit/font';
import { KeepAliveWrapper } from '@/kit/state';

import { BLUE } from './filters';

export interface TabRowProps {
  labels: readonly string[];
  selected: number;
  /** `animated`: a tap or a switch the page asked for; false for a swipe */
  onSelect: (index: number, animated: boolean) => void;
  page: (index: number) => ReactNode;
  /** the tab bar's labels start at the left edge (the tax-question row) */
  alignStart?: boolean;
  /** a fade over the right end of the tab bar: it scrolls */
  fade?: boolean;
}

const SWIPE = 60;

/**
 * A scrollable bar of tabs over one page per tab. A page is built the first time its tab is shown
 * and stays alive, hidden, while other tabs are shown.
 */
export function TabRow(props: TabRowProps) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const bar = useRef<HTMLDivElement>(null);
  // The selected tab scrolls into the bar's view (a "more" footer may pick one out of sight).
  useEffect(() => {
    const tab = bar.current?.children[props.selected];
    if (tab instanceof HTMLElement && bar.current)
      bar.current.scrollTo?.({ left: tab.offsetLeft - (bar.current.clientWidth - tab.offsetWidth) / 2 });
  }, [props.selected]);
  return (
    <div className="search-tab-row" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ position: 'relative', height: 50, flex: '0 0 auto' }}>
        <div
          ref={bar}
          role="tablist"
          style={{
            height: 50,
            display: 'flex',
            overflowX: 'auto',
            scrollbarWidth: 'none',
            justifyContent: props.alignStart ? 'flex-start' : undefined,
          }}
        >
          {props.labels.map((label, index) => {
            const on = index === props.selected;
            return (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={on}
                onClick={() => {
                  if (!on) props.onSelect(index, true);
                }}
                style={{
                  position: 'relative',
                  flex: '0 0 auto',
                  height: 50,
                  padding: '0 20px',
                  border: 'none',
                  background: 'transparent',
                  fontSize: 16,
                  fontFamily: FONT_FAMILY,
                  color: on ? BLUE : '#666666',
                  fontWeight: on ? 700 : 400,
                  cursor: 'pointer',
                }}
              >
                {label}
                {on ? (
                  <span
                    style={{
                      position: 'absolute',
                      left: 20,
                      right: 20,
                      top: 41,
                      bottom: 0,
                      background: BLUE,
                      borderRadius: '10px 0 10px 0',
                    }}
                  />
                ) : null}
              </button>
            );
          })}
        </div>
        {props.fade ? (
          <div
            style={{
              position: 'absolute',
              right: 0,
              top: 0,
              width: 20,
              height: 50,
              pointerEvents: 'none',
              background: 'linear-gradient(to right, rgba(255,255,255,0.1), #FFFFFF)',
            }}
          />
        ) : null}
      </div>
      <div
        style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}
        onTouchStart={(event) => {
          const touch = event.touches[0];
          start.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
        }}
        onTouchEnd={(event) => {
          const from = start.current;
          const touch = event.changedTouches[0];
          start.current = null;
          if (!from || !touch) return;
          const dx = touch.clientX - from.x;
          if (Math.abs(dx) < SWIPE || Math.abs(dx) < Math.abs(touch.clientY - from.y) * 2) return;
          const next = props.selected + (dx < 0 ? 1 : -1);
          if (next >= 0 && next < props.labels.length) props.onSelect(next, false);
        }}
      >
        {props.labels.map((label, index) => (
          <KeepAliveWrapper key={label} active={index === props.selected}>
            <div role="tabpanel" aria-label={label} style={{ height: '100%' }}>
              {props.page(index)}
            </div>
          </KeepAliveWrapper>
        ))}
      </div>
    </div>
  );
}
