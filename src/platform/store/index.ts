// The asynchronous key-value store: JSON values over localStorage.
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

const PREFIX = 'pelk.store.';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null; // storage refused (privacy settings): the store holds nothing
  }
}

export const KeyValueStore = {
  /** The value stored under `key`, or null when there is none or it cannot be read. */
  async get<T extends JsonValue = JsonValue>(key: string): Promise<T | null> {
    const text = storage()?.getItem(PREFIX + key);
    if (text === null || text === undefined) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  },

  /** Stores `value` under `key`; rejects when storage is unavailable or full. */
  async set(key: string, value: JsonValue): Promise<void> {
    const store = storage();
    if (!store) throw new Error('key-value store unavailable');
    store.setItem(PREFIX + key, JSON.stringify(value));
  },

  async remove(key: string): Promise<void> {
    storage()?.removeItem(PREFIX + key);
  },

  async keys(): Promise<string[]> {
    const store = storage();
    if (!store) return [];
    const keys: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length));
    }
    return keys;
  },
};
