import './appBar.css';

import type { ReactNode } from 'react';

import { FONT_FAMILY } from '@/kit/font';
import { kitImage } from '@/kit/helpers/assets';

export interface AppBarOptions {
  /** the right-hand action's view; the "soso.png" picture when none */
  actionWidget?: ReactNode;
  onRightActionPress?: (() => void) | null;
}

/** The detail pages' white title bar: back at the left, the title centred, one action at the right. */
export function appBarBuilder(title: string, onBack: () => void, options: AppBarOptions = {}): ReactNode {
  const { actionWidget, onRightActionPress } = options;
  return (
    <header className="kit-app-bar" data-testid="app-bar">
      <button type="button" className="kit-app-bar-back" aria-label="返回" onClick={() => onBack()}>
        <img src={kitImage('left.png')} alt="" width={15} height={15} />
      </button>
      <h1
        className="kit-app-bar-title"
        style={{ fontSize: 17, fontWeight: 600, color: '#333333', fontFamily: FONT_FAMILY, margin: 0 }}
      >
        {title}
      </h1>
      <button
        type="button"
        className="kit-app-bar-action"
        aria-label="更多"
        style={actionWidget === undefined ? { width: 60, height: 50 } : undefined}
        onClick={() => onRightActionPress?.()}
      >
        {actionWidget === undefined ? (
          <img src={kitImage('soso.png')} alt="" width={20} height={20} />
        ) : (
          actionWidget
        )}
      </button>
    </header>
  );
}
