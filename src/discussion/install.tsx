// What the discussion pages hand the kit at start: the comment-replies sheet and the post more-sheets,
// which the kit's comment sections and more-actions builders open on every page. Their code loads
// when one is first opened.
import { type ComponentType, lazy, Suspense } from 'react';

import { registerCommentReplySheet } from '@/kit/comments/replySheet';
import { registerMoreSheets } from '@/kit/sections/moreSheets';

function deferred<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const Lazy = lazy(load);
  return function Deferred(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

export function installDiscussionSheets(): void {
  registerCommentReplySheet(deferred(() => import('./CommentReplySheetPage')));
  registerMoreSheets({
    ForumMoreSheetPage2: deferred(() =>
      import('./ForumMoreSheets').then((m) => ({ default: m.ForumMoreSheetPage2 })),
    ),
    ForumSheMoreSheetPage: deferred(() =>
      import('./ForumMoreSheets').then((m) => ({ default: m.ForumSheMoreSheetPage })),
    ),
  });
}
