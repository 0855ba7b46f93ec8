/*
 * Draws the sheet with the favourite, share and cancel buttons, and hands it to the kit, whose
 * opener supplies the callbacks. It keeps no state: the favourite flag comes in as a prop, and the
 * page that opened the sheet does the work.
 */
import './sheet.css';

import { FONT_FAMILY } from '@/kit/font';
import { kitImage } from '@/kit/helpers/assets';
import { type MoreSheetProps, registerMoreSheets } from '@/kit/sections';

function Entry(props: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="content-more-entry" onClick={props.onTap}>
      <img src={kitImage(props.icon)} alt="" width={44} height={44} />
      <span style={{ height: 8 }} />
      <span style={{ fontSize: 10, color: '#333333', fontFamily: FONT_FAMILY }}>{props.label}</span>
    </button>
  );
}

/** The content pages' more sheet: favourite, share and cancel. */
export function MoreSheetPage({ favourited, onFavourite, onShare, close }: MoreSheetProps) {
  // An absent flag counts as not saved.
  const saved = favourited === true;
  return (
    <div className="content-more-sheet" data-testid="more-sheet-content">
      <div className="content-more-panel">
        <Entry
          icon={saved ? 'collecttrue.png' : 'collectfalse.png'}
          label={saved ? '已收藏' : '收藏'}
          onTap={() => {
            // The action is started and not awaited, so the sheet closes at once and the page
            // reports the result.
            onFavourite();
            close();
          }}
        />
        <Entry
          icon="send1.png"
          label="分享"
          onTap={() => {
            onShare();
            close();
          }}
        />
      </div>
      <button type="button" className="content-more-cancel" onClick={close}>
        取消
      </button>
    </div>
  );
}

/** Makes the kit's more-sheet opener show this sheet. */
export function registerContentMoreSheet(): void {
  // Must run before the opener is used, or the opener shows whatever was registered before.
  registerMoreSheets({ MoreSheetPage });
}
