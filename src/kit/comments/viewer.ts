import type { RefObject } from 'react';

import type { Comment, CommentModel } from '@/models';

/** A classic page's context (`N2FPolicy`) as the comment builders read it. */
export interface CommentPageContext {
  id?: string | null;
  userId?: number | null;
  token?: string | null;
  /** read from the context's "nikename" */
  nickName?: string | null;
  userPhoto?: string | null;
}

/** The signed-in user (`UserModel`) as the comment builders read it. */
export interface CommentUser {
  userId?: number | null;
  token?: string | null;
  nickName?: string | null;
  photo?: string | null;
}

/** The reader, whichever variant the page uses. */
export interface Viewer {
  userId: number | null;
  token: string | null;
  nickName: string | null;
  photo: string | null;
}

export function viewerOfContext(context: CommentPageContext | null | undefined): Viewer | null {
  if (context == null) return null;
  return {
    userId: context.userId ?? null,
    token: context.token ?? null,
    nickName: context.nickName ?? null,
    photo: context.userPhoto ?? null,
  };
}

export function viewerOfUser(user: CommentUser | null | undefined): Viewer | null {
  if (user == null) return null;
  return {
    userId: user.userId ?? null,
    token: user.token ?? null,
    nickName: user.nickName ?? null,
    photo: user.photo ?? null,
  };
}

/** The viewer's id as comments carry it (a text), or null. */
export const viewerIdText = (viewer: Viewer | null): string | null =>
  viewer?.userId == null ? null : String(viewer.userId);

/** Whether the comment is the viewer's own; a comment or viewer without an id is nobody's own. */
export function isOwnComment(comment: Pick<Comment, 'userId'>, viewer: Viewer | null): boolean {
  const id = viewerIdText(viewer);
  return comment.userId != null && id !== null && comment.userId === id;
}

export function isSignedIn(viewer: Viewer | null): viewer is Viewer & { userId: number; token: string } {
  return viewer != null && viewer.userId != null && viewer.token != null && viewer.token !== '';
}

/** The count shown with the comments: the reply's total when there is one, else the list's length. */
export function commentCount(comments: readonly unknown[], model: CommentModel | null | undefined): number {
  return model?.pager?.total ?? comments.length;
}

/** The page's comment input, whose focus the builders release. */
export type FocusNode = RefObject<HTMLInputElement | null>;

export function releaseFocus(focus: FocusNode | null | undefined): void {
  focus?.current?.blur();
}

export function hasFocus(focus: FocusNode | null | undefined): boolean {
  return focus?.current != null && document.activeElement === focus.current;
}
