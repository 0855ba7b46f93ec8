/*
 * Draws the two bottom sheets behind a post's more button, one for the user's own post and one for
 * somebody else's. Each exported sheet builds its entries as plain data and hands them to a common
 * Sheet, which lays them out in rows of three above a cancel button. A tap on an entry runs its
 * callback and closes the sheet, in the order that the entry asks for. The components keep no
 * state; what they show and call comes from the props.
 */
import './discussion.css';

import { kitImage } from '@/kit/helpers/assets';
import { getText } from '@/kit/helpers/textViews';
import type { MoreSheetProps, OtherPostSheetProps, OwnPostSheetProps } from '@/kit/sections';

const DARK = '#333333';

interface Entry {
  label: string;
  icon: string;
  /** whether the sheet closes before the callback runs (the page opens a dialog or a page from it) */
  closeFirst: boolean;
  run: () => void;
}

function EntryCell({ entry, close }: { entry: Entry; close: () => void }) {
  return (
    <button
      type="button"
      className="discussion-more-entry"
      onClick={() => {
        // Both branches make the same two calls, and only the order differs. An entry that closes
        // first has its sheet told to close before its callback opens something new.
        if (entry.closeFirst) {
          close();
          entry.run();
        } else {
          entry.run();
          close();
        }
      }}
    >
      <img src={kitImage(entry.icon)} alt="" width={44} height={44} />
      <span style={{ height: 8 }} />
      {getText(11, DARK, entry.label, 500)}
    </button>
  );
}

function Sheet(props: { kind: string; rows: Entry[][]; height: number; padding: number; close: () => void }) {
  return (
    <div className="discussion-more" data-testid={`more-sheet-${props.kind}`}>
      <div
        className="discussion-more-card"
        style={{ height: props.height, padding: `${props.padding}px 8px` }}
      >
        {props.rows.map((row, index) => (
          <div className="discussion-more-row" key={index}>
            {[0, 1, 2].map((cell) => {
              const entry = row[cell];
              return entry ? (
                <EntryCell key={entry.label} entry={entry} close={props.close} />
              ) : (
                <span key={`empty-${cell}`} className="discussion-more-entry" />
              );
            })}
          </div>
        ))}
      </div>
      <button type="button" className="discussion-more-cancel" onClick={props.close}>
        {getText(16, DARK, '取消', 500)}
      </button>
    </div>
  );
}

/**
 * Only true gives the filled icon and 已收藏; false and a state that is not known (null) look the
 * same.
 */
const favourite = (props: MoreSheetProps): Entry => ({
  label: props.favourited === true ? '已收藏' : '收藏',
  icon: props.favourited === true ? 'collecttrue.png' : 'collectfalse.png',
  closeFirst: false,
  run: props.onFavourite,
});

const share = (props: MoreSheetProps): Entry => ({
  label: '分享',
  icon: 'send1.png',
  closeFirst: false,
  run: props.onShare,
});

/** The more-sheet of the user's own post: edit, favourite, share, then delete. */
export function ForumMoreSheetPage2(props: OwnPostSheetProps) {
  // Edit and delete close the sheet first, because the page opens the editor or a confirmation
  // from them.
  const edit: Entry = { label: '编辑', icon: 'edit.png', closeFirst: true, run: props.onEdit };
  const remove: Entry = { label: '删除', icon: 'forumdelete.png', closeFirst: true, run: props.onDelete };
  // Four entries do not fit into one row of three, so delete goes into a second row and the card
  // is higher than on the other sheet.
  return (
    <Sheet
      kind="own"
      rows={[[edit, favourite(props), share(props)], [remove]]}
      height={200}
      padding={25}
      close={props.close}
    />
  );
}

/** The more-sheet of another user's post: favourite, share and report. */
export function ForumSheMoreSheetPage(props: OtherPostSheetProps) {
  const report: Entry = { label: '举报', icon: 'jubao.png', closeFirst: true, run: props.onReport };
  return (
    <Sheet
      kind="other"
      rows={[[favourite(props), share(props), report]]}
      height={120}
      padding={20}
      close={props.close}
    />
  );
}
