// The small derived values of the content pages.
import { getWaterString } from '@/kit/helpers/format';
import type { Comment } from '@/models';
import { Utils } from '@/shell/util/Utils';

/** A comment shown as liked or not, with its count moved by one (never below 0). */
export function toggledLike(comment: Comment): { comment: Comment; status: number } {
  const status = comment.whetherThumsUp === 1 ? 0 : 1;
  const count = (comment.thumbsUpNums ?? 0) + (status === 1 ? 1 : -1);
  return {
    comment: { ...comment, whetherThumsUp: status, thumbsUpNums: Math.max(0, count) } as Comment,
    status,
  };
}

/** The favourite count after a toggle to `status`. */
export function movedFavourites(count: number | null | undefined, status: number): number {
  if (status === 1) return count == null ? 1 : count + 1;
  return count != null && count > 0 ? count - 1 : 0;
}

/** The publication date of an answer: the first 10 characters of a longer text. */
export function createDateText(date: string | null | undefined): string {
  if (date == null || date === '') return '';
  return date.length < 11 ? date : date.slice(0, 10);
}

/** The report's watermark: the login name, a mobile number masked; "沐岩栖禾" without one. */
export function watermarkText(username: string | null | undefined): string {
  return Utils.isEmpty(username) ? '沐岩栖禾' : getWaterString(username);
}
