/*
 * Draws two labels with a divider and highlights the chosen one, keeping the choice in its own
 * state and reporting taps through onSort.
 */
import './text.css';

import { useState } from 'react';

import { FONT_FAMILY } from '@/kit/font';

const ACTIVE = '#333333';
const INACTIVE = '#999999';

/** The sort switch "最新" / "最热"; each tap reports its key, also on the active label. */
export function TextPager({ onSort }: { onSort: (key: string) => void }) {
  // The switch starts on update_time without reporting it; onSort runs from taps only.
  const [hot, setHot] = useState(false);
  const pick = (key: 'update_time' | 'clicks') => {
    // Called before the highlight moves, so if it throws the highlight stays.
    onSort(key);
    setHot(key === 'clicks');
  };
  return (
    <div className="kit-text-pager" style={{ fontFamily: FONT_FAMILY }}>
      <button type="button" style={{ color: hot ? INACTIVE : ACTIVE }} onClick={() => pick('update_time')}>
        最新
      </button>
      <span style={{ width: 2, height: 10, background: '#E8E8E8', margin: '0 10px' }} />
      <button type="button" style={{ color: hot ? ACTIVE : INACTIVE }} onClick={() => pick('clicks')}>
        最热
      </button>
    </div>
  );
}
