/*
 * Runs each shared rule as a test case of its own against a new in-memory store, then checks that
 * the store is cut off from the array the caller wrote.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from './memory_file_store';
import { fileStoreRules } from './testing/file_store_rules';

// The same rules run in Chromium against the origin-private file system (e2e/file_store.spec.ts).
describe('MemoryFileStore', () => {
  it.each(fileStoreRules.map((rule) => [rule.name, rule] as const))('%s', async (_name, rule) => {
    await rule.run(new MemoryFileStore(), '/scratch');
  });

  it('reads back a copy, so a later change of the written bytes changes nothing', async () => {
    const store = new MemoryFileStore();
    const bytes = new Uint8Array([1, 2, 3]);
    await store.write('/d/f.bin', bytes);
    // A store that kept the caller's array would now read back 9, 2, 3.
    bytes[0] = 9;
    expect(await store.read('/d/f.bin')).toEqual(new Uint8Array([1, 2, 3]));
  });
});
