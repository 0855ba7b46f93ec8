/*
 * Draws the no-network placeholder: a picture, two lines of text and a button, laid out in the
 * shared StateBody. It holds no state; a click on the button calls onRefresh, and what shows next
 * is up to the caller.
 */
import './state.css';

import { kitImage } from '@/kit/helpers/assets';
import { getText } from '@/kit/helpers/getText';

import { RETRY_TEXT, StateBody } from './DataStateView';

/** The no-network placeholder; only its "刷新" button reacts to taps. */
export function NoNetView({ onRefresh }: { onRefresh: () => void }) {
  // The hint is the RETRY_TEXT that DataStateView uses as its retry link.
  return (
    <StateBody testId="no-net">
      <div className="kit-state-placeholder">
        <div style={{ height: 20 }} />
        <img src={kitImage('nonet.png')} alt="" width={238} height={178} />
        <div style={{ height: 20 }} />
        {getText(20, '#666666', '网络不给力', 400)}
        <div style={{ height: 10 }} />
        {getText(12, '#999999', RETRY_TEXT, 400)}
        <div style={{ height: 30 }} />
        <button type="button" className="kit-nonet-button" onClick={() => onRefresh()}>
          {getText(14, '#1777F7', '刷新', 400)}
        </button>
      </div>
    </StateBody>
  );
}
