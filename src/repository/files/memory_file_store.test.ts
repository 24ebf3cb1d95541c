import { describe, expect, it } from 'vitest';
import { FileSystemException } from './file_store';
import { MemoryFileStore } from './memory_file_store';

describe('MemoryFileStore', () => {
  it('makes a directory with its parents and lists only direct entries', async () => {
    const store = new MemoryFileStore();
    await store.createDirectory('/a/b/c');
    await store.write('/a/b/one.txt', new Uint8Array([1]));
    expect(await store.stat('/a')).toBe('directory');
    expect(await store.stat('/a/b/one.txt')).toBe('file');
    expect(await store.stat('/a/x')).toBeNull();
    expect((await store.list('/a/b')).sort()).toEqual(['c', 'one.txt']);
    expect(await store.list('/')).toEqual(['a']);
  });

  it('reads back a copy of what it wrote; a missing file reads as null', async () => {
    const store = new MemoryFileStore();
    const bytes = new Uint8Array([1, 2, 3]);
    await store.write('/d/f.bin', bytes);
    bytes[0] = 9;
    expect(await store.read('/d/f.bin')).toEqual(new Uint8Array([1, 2, 3]));
    expect(await store.read('/d/none')).toBeNull();
  });

  it.each([
    ['a missing entry', async (s: MemoryFileStore) => s.delete('/none')],
    ['a non-empty directory', async (s: MemoryFileStore) => s.delete('/d')],
    ['a directory through a file', async (s: MemoryFileStore) => s.createDirectory('/d/f/x')],
    ['a listing of a missing directory', async (s: MemoryFileStore) => s.list('/none')],
    ['a path with ..', async (s: MemoryFileStore) => s.stat('/d/../etc')],
  ])('fails on %s', async (_name, operation) => {
    const store = new MemoryFileStore();
    await store.write('/d/f', new Uint8Array());
    await expect(operation(store)).rejects.toBeInstanceOf(FileSystemException);
  });
});
