// What the discussion pages hand the kit at start: the comment-replies sheet and the post more-sheets,
// which the kit's comment sections and more-actions builders open on every page. Only the slots are
// loaded at start; a sheet's code loads when one is first opened.
import { type ComponentType, useEffect } from 'react';

import { registerCommentReplySheet } from '@/kit/comments/replySheetSlot';
import { lazyPart } from '@/kit/helpers/lazyPart';
import { registerMoreSheets } from '@/kit/sections/moreSheetSlot';

/** A sheet drawn once its module has arrived; a module that does not arrive closes the sheet. */
function deferred<P extends { close: () => void }>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const useSheet = lazyPart(load);
  return function Deferred(props: P) {
    const Sheet = useSheet(true);
    const { close } = props;
    const arrived = Sheet !== null;
    useEffect(() => {
      if (arrived) return;
      let alive = true;
      useSheet.preload().catch((error: unknown) => {
        console.error('a sheet did not load', error);
        if (alive) close();
      });
      return () => {
        alive = false;
      };
    }, [arrived, close]);
    return Sheet ? <Sheet {...props} /> : null;
  };
}

export function installDiscussionSheets(): void {
  registerCommentReplySheet(deferred(() => import('./CommentReplySheetPage').then((m) => m.default)));
  registerMoreSheets({
    ForumMoreSheetPage2: deferred(() => import('./ForumMoreSheets').then((m) => m.ForumMoreSheetPage2)),
    ForumSheMoreSheetPage: deferred(() => import('./ForumMoreSheets').then((m) => m.ForumSheMoreSheetPage)),
  });
}
