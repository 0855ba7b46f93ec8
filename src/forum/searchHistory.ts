import { KeyValueStore } from '@/platform/store';

/** The forum search's history in the key-value store: newest first, at most 20, no two equal. */
export const HISTORY_KEY = 'bbsSearchHistory';
export const HISTORY_MAX = 20;

export async function readHistory(): Promise<string[]> {
  const stored = await KeyValueStore.get(HISTORY_KEY);
  return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : [];
}

/** Puts `text` at the front (an empty text is not saved); a store that refuses leaves it as it was. */
export async function saveBbsSearchHistory(text: string): Promise<void> {
  if (text === '') return;
  const list = (await readHistory()).filter((entry) => entry !== text);
  list.unshift(text);
  try {
    await KeyValueStore.set(HISTORY_KEY, list.slice(0, HISTORY_MAX));
  } catch {
    // no store: the history stays as it was
  }
}

export function clearSearchHistory(): Promise<void> {
  return KeyValueStore.remove(HISTORY_KEY);
}
