/*
 * Runs one set of rules against both the memory store and the SQLite store, so that the cache can
 * use either in the same way. Each test asks `makeStore` for a new store, and the numbers in the
 * test names refer to the list of rules below. Two further tests cover what concerns SQLite alone:
 * entries that outlast the store object, and opening again after a failure.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryFactory } from '../database/testing/memory_factory';
import {
  MemoryResponseCacheStore,
  type ResponseCacheStore,
  type StoredCacheEntry,
} from './response_cache_store';
import { SqliteResponseCacheStore } from './sqlite_response_cache_store';

/**
 * Each call builds new arrays, so comparing with a second `entry('a')` checks content and not
 * identity. The expiry needs more than 32 bits, so a store that cut it short would fail the first
 * rule.
 */
const entry = (subKey: string, body = 'b'): StoredCacheEntry => ({
  key: 'k',
  subKey,
  body: new TextEncoder().encode(body),
  headers: new Uint8Array([1, 2, 3]),
  statusCode: 200,
  expiresAt: 1_700_000_000_123,
});

// Rules every store keeps:
// 1. an entry reads back as it was written; 2. a put replaces the entry of the same keys;
// 3. delete removes one entry; 4. clear removes all and answers true.
describe.each<[string, () => Promise<ResponseCacheStore>]>([
  ['memory', async () => new MemoryResponseCacheStore()],
  [
    'SQLite',
    async () => {
      const factory = await createMemoryFactory();
      return new SqliteResponseCacheStore(async () => factory);
    },
  ],
])('%s response cache store', (_name, makeStore) => {
  it('1. reads an entry back as written, and null for an unknown one', async () => {
    const store = await makeStore();
    await store.put(entry('a'));
    expect(await store.get('k', 'a')).toEqual(entry('a'));
    expect(await store.get('k', 'b')).toBeNull();
  });

  it('2. replaces the entry of the same key and sub key', async () => {
    const store = await makeStore();
    await store.put(entry('a', 'old'));
    await store.put(entry('a', 'new'));
    expect(new TextDecoder().decode((await store.get('k', 'a'))?.body)).toBe('new');
  });

  it('3. deletes one entry and 4. clears them all', async () => {
    const store = await makeStore();
    await store.put(entry('a'));
    await store.put(entry('b'));
    await store.put(entry('c'));
    await store.delete('k', 'a');
    expect(await store.get('k', 'a')).toBeNull();
    // The entries share the key 'k', so a delete that ignored the sub key would remove this one
    // too.
    expect(await store.get('k', 'b')).not.toBeNull();
    expect(await store.clear()).toBe(true);
    expect(await store.get('k', 'b')).toBeNull();
    expect(await store.get('k', 'c')).toBeNull();
  });
});

describe('SQLite response cache store', () => {
  it('keeps its entries across a new store over the same file', async () => {
    const factory = await createMemoryFactory();
    await new SqliteResponseCacheStore(async () => factory).put(entry('a'));
    // The second store object has seen no put, so the entry can only come from the database behind
    // the shared factory.
    expect(await new SqliteResponseCacheStore(async () => factory).get('k', 'a')).toEqual(
      entry('a'),
    );
  });

  it('tries to open again after a failed open', async () => {
    const factory = await createMemoryFactory();
    let attempts = 0;
    const store = new SqliteResponseCacheStore(async () => {
      attempts += 1;
      // Only the first open fails. A store that held on to that rejected promise would fail the
      // second `get` too; null shows that it asked for the factory again and found no entry.
      if (attempts === 1) throw new Error('storage not ready');
      return factory;
    });
    await expect(store.get('k', 'a')).rejects.toThrow('storage not ready');
    expect(await store.get('k', 'a')).toBeNull();
  });
});
