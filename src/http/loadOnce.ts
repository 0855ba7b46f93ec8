/**
 * `load` run at the first call and its promise kept for every later one; after a failure the next call
 * runs it again. (A module imported this way also goes through the build's preload helper only once.)
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
}
