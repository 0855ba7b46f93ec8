import { getWaterString } from '@/kit/helpers/format';
import type { N2FPolicy } from '@/shell/context/N2FPolicy';

/** The watermark of the post page: a mobile number is masked, no name shows "帖子". */
export const getStartNum = (username: string | null | undefined): string =>
  username == null ? '帖子' : getWaterString(username);

/** The post id of a context as the detail request needs it: a decimal integer, else null. */
export function postIdOf(context: N2FPolicy | null): number | null {
  const id = context?.id;
  if (id == null || !/^\d+$/.test(id)) return null;
  const value = Number(id);
  return Number.isSafeInteger(value) ? value : null;
}

export const intOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;

/** The favourite count after a favourite (1) or its removal (anything else). */
export function favouriteCount(count: number | null | undefined, status: number): number {
  if (status === 1) return (count ?? 0) + 1;
  return count != null && count > 0 ? count - 1 : 0;
}
