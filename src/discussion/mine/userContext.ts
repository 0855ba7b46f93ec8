import { N2FPolicy } from '@/shell/context/N2FPolicy';

/** A fresh page context for a page opened from a list: the user's token, id, photo and names, and the target id. */
export function userContext(
  from: N2FPolicy | null | undefined,
  id: number | string | null | undefined,
): N2FPolicy {
  return new N2FPolicy({
    token: from?.token ?? null,
    userId: from?.userId ?? null,
    userPhoto: from?.userPhoto ?? null,
    nickName: from?.nickName ?? null,
    username: from?.username ?? null,
    id: id === null || id === undefined ? null : String(id),
  });
}
