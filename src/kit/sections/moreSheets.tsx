import './sections.css';

import { showModalBottomSheet } from '@/kit/dialogs';
import { kitImage } from '@/kit/helpers/assets';
import type { HostPage } from '@/kit/helpers/host';
import { getStart } from '@/kit/helpers/spans';

import { type MoreSheets, registeredMoreSheets } from './moreSheetSlot';

/**
 * The opening functions only hand these callbacks on, so a registered sheet has to call close
 * itself when an action is chosen.
 */
export interface MoreSheetProps {
  favourited: boolean | null | undefined;
  onFavourite: () => void;
  onShare: () => void;
  /** closes the sheet */
  close: () => void;
}

export interface OwnPostSheetProps extends MoreSheetProps {
  onEdit: () => void;
  onDelete: () => void;
}

export interface OtherPostSheetProps extends MoreSheetProps {
  onReport: () => void;
}

/**
 * The label is also the React key, so it must be unique within one sheet. An entry without an icon
 * gets an empty box of 24 by 24, which keeps the labels in line.
 */
interface Entry {
  label: string;
  icon?: string;
  run: () => void;
}

// Stand-in sheets until the detail pages register their own: one entry per action, then "取消".
function EntrySheet(props: { entries: Entry[]; close: () => void; kind: string }) {
  return (
    <div data-testid={`more-sheet-${props.kind}`}>
      <div className="kit-more-sheet">
        {props.entries.map((entry) => (
          <button
            type="button"
            key={entry.label}
            onClick={() => {
              // Closing is asked for before the action runs, so anything the action opens comes
              // after that request, and an action that throws cannot keep the sheet from being
              // told to close.
              props.close();
              entry.run();
            }}
          >
            {entry.icon ? (
              <img src={kitImage(entry.icon)} alt="" width={24} height={24} />
            ) : (
              <span style={{ width: 24, height: 24 }} />
            )}
            {entry.label}
          </button>
        ))}
      </div>
      <button type="button" className="kit-more-cancel" onClick={props.close}>
        取消
      </button>
    </div>
  );
}

/**
 * Only true offers to undo the favourite; null and undefined are labelled like false.
 */
const favouriteEntry = (props: MoreSheetProps): Entry => ({
  label: props.favourited === true ? '取消收藏' : '收藏',
  icon: getStart(props.favourited),
  run: props.onFavourite,
});
const shareEntry = (props: MoreSheetProps): Entry => ({
  label: '分享',
  icon: 'sharemore.png',
  run: props.onShare,
});

const standIns: MoreSheets = {
  MoreSheetPage: (props) => (
    <EntrySheet kind="content" close={props.close} entries={[favouriteEntry(props), shareEntry(props)]} />
  ),
  ForumMoreSheetPage2: (props) => (
    <EntrySheet
      kind="own"
      close={props.close}
      entries={[
        favouriteEntry(props),
        shareEntry(props),
        { label: '编辑', run: props.onEdit },
        { label: '删除', run: props.onDelete },
      ]}
    />
  ),
  ForumSheMoreSheetPage: (props) => (
    <EntrySheet
      kind="other"
      close={props.close}
      entries={[favouriteEntry(props), shareEntry(props), { label: '举报', run: props.onReport }]}
    />
  ),
};

export { registerMoreSheets } from './moreSheetSlot';

/** The sheet of that name: the one handed in, else the stand-in. */
const sheet = <K extends keyof MoreSheets>(name: K): MoreSheets[K] =>
  registeredMoreSheets()[name] ?? standIns[name];

/** The content detail pages' more-sheet: favourite and share. The picture action is not offered. */
export function dropBottomSheet(
  _page: HostPage,
  favourited: boolean | null | undefined,
  _onPicture: () => void,
  onFavourite: () => void,
  onShare: () => void,
): void {
  const Sheet = sheet('MoreSheetPage');
  // The favourite state is the value passed at opening; a sheet that is already open does not
  // follow later changes.
  showModalBottomSheet(
    (close) => <Sheet favourited={favourited} onFavourite={onFavourite} onShare={onShare} close={close} />,
    { transparent: true },
  );
}

/**
 * One set of actions serves both post sheets: the user's own post never receives onReport, and
 * another's never receives onEdit or onDelete.
 */
export interface ForumSheetActions {
  onFavourite: () => void;
  onDelete: () => void;
  onEdit: () => void;
  onReport: () => void;
  /** never offered by either sheet */
  onPicture?: () => void;
  onShare: () => void;
}

/** The post page's more-sheet: edit and delete on the user's own post, report on anyone else's. */
export function dropForumBottomSheet(
  _page: HostPage,
  favourited: boolean | null | undefined,
  userId: number | null | undefined,
  post: { userId?: number | null } | null | undefined,
  actions: ForumSheetActions,
): void {
  // Both ids must be present. Without the null checks, a missing user and a post without an author
  // would compare as equal, and the sheet would offer edit and delete. Ids 7 and 7 open the own
  // sheet; 7 and 9, or a null post, open the other.
  const own = userId != null && post?.userId != null && post.userId === userId;
  showModalBottomSheet(
    (close) => {
      const common = { favourited, onFavourite: actions.onFavourite, onShare: actions.onShare, close };
      if (own) {
        // The lookup sits inside the builder, so it is made again each time the modal calls it.
        const Own = sheet('ForumMoreSheetPage2');
        return <Own {...common} onEdit={actions.onEdit} onDelete={actions.onDelete} />;
      }
      const Other = sheet('ForumSheMoreSheetPage');
      return <Other {...common} onReport={actions.onReport} />;
    },
    { transparent: true },
  );
}
