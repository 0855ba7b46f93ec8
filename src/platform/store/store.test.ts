// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';

import { KeyValueStore } from '.';

// `keys()` scans the whole of localStorage, so entries left by another test would show up.
beforeEach(() => localStorage.clear());

describe('the key-value store', () => {
  it('keeps JSON values under its own keys', async () => {
    await KeyValueStore.set('searchlist', ['税', { a: 1 }]);
    expect(await KeyValueStore.get('searchlist')).toEqual(['税', { a: 1 }]);
    expect(await KeyValueStore.keys()).toEqual(['searchlist']);
    // The bare key lacks the store's prefix, so the entry under `pelk.store.searchlist` is
    // untouched.
    localStorage.setItem('searchlist', 'the host page’s own');
    expect(await KeyValueStore.get('searchlist')).toEqual(['税', { a: 1 }]);
    await KeyValueStore.remove('searchlist');
    expect(await KeyValueStore.get('searchlist')).toBeNull();
  });

  it('reads a damaged entry as absent', async () => {
    // Written past the store, under its prefixed key, to plant text that `JSON.parse` rejects.
    localStorage.setItem('pelk.store.bbsSearchHistory', '{broken');
    expect(await KeyValueStore.get('bbsSearchHistory')).toBeNull();
  });
});
