/*
 * Holds the behaviour expected of a file store as named checks that need no test framework. Each
 * rule builds its own entries under the root it is given and throws at the first mismatch, through
 * check, same or fails. brokenFileStoreRules collects those errors as text, so one broken rule
 * does not stop the rest.
 */
import type { FileStore } from '../file_store';
import { FileSystemException } from '../file_store';

/**
 * The rules every file store keeps, runnable anywhere (Vitest, or a browser page), each inside
 * a scratch directory of its own under `root`. A rule throws when it is broken.
 */
export interface FileStoreRule {
  readonly name: string;
  run(store: FileStore, root: string): Promise<void>;
}

function check(condition: boolean, what: string): void {
  if (!condition) throw new Error(what);
}

/**
 * Compares JSON texts, so arrays match by content and order. A Uint8Array does not serialize as a
 * list, so bytes must be spread into an array first.
 */
function same(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  check(a === e, `${what}: ${a}, not ${e}`);
}

async function fails(operation: () => Promise<unknown>, what: string): Promise<void> {
  try {
    await operation();
  } catch (error) {
    // When this check fails it throws out of the catch block, so an error of another class breaks
    // the rule instead of passing as the wanted failure.
    check(error instanceof FileSystemException, `${what} failed with ${String(error)}`);
    return;
  }
  // Stands after the try, where the catch above cannot take it for a failure of the operation.
  throw new Error(`${what} did not fail`);
}

export const fileStoreRules: readonly FileStoreRule[] = [
  {
    name: '1. a directory is made with its parents; stat tells files from directories',
    async run(store, root) {
      await store.createDirectory(`${root}/a/b`);
      await store.write(`${root}/a/f.bin`, new Uint8Array([1]));
      same(await store.stat(`${root}/a`), 'directory', 'parent');
      same(await store.stat(`${root}/a/b`), 'directory', 'directory');
      same(await store.stat(`${root}/a/f.bin`), 'file', 'file');
      same(await store.stat(`${root}/a/none`), null, 'missing entry');
      // The path runs through a file, and stat must answer null rather than throw.
      same(await store.stat(`${root}/a/f.bin/x`), null, 'entry under a file');
    },
  },
  {
    name: '2. a listing names the entries directly inside, and fails for a missing directory',
    async run(store, root) {
      await store.write(`${root}/d/one`, new Uint8Array());
      await store.write(`${root}/d/sub/two`, new Uint8Array());
      // Sorted because the contract promises no order; "two" must not show up, since it lies
      // inside "sub".
      same((await store.list(`${root}/d`)).sort(), ['one', 'sub'], 'listing');
      await fails(() => store.list(`${root}/missing`), 'listing a missing directory');
    },
  },
  {
    name: '3. what is written reads back whole; a missing file reads as null',
    async run(store, root) {
      await store.write(`${root}/w/f.bin`, new Uint8Array([1, 2, 3]));
      // The second write is shorter on purpose: bytes left over from the first would read back as
      // 4, 5, 3.
      await store.write(`${root}/w/f.bin`, new Uint8Array([4, 5]));
      same([...((await store.read(`${root}/w/f.bin`)) ?? [])], [4, 5], 'read back');
      same(await store.read(`${root}/w/none`), null, 'missing file');
      same(await store.list(`${root}/w`), ['f.bin'], 'no temporary file left');
    },
  },
  {
    name: '4. a delete takes a file or an empty directory; other deletes fail',
    async run(store, root) {
      await store.write(`${root}/x/sub/f`, new Uint8Array());
      await fails(() => store.delete(`${root}/x/sub`), 'deleting a non-empty directory');
      await fails(() => store.delete(`${root}/x/none`), 'deleting a missing entry');
      // The file has to go first; only then is "sub" empty and free to be deleted.
      await store.delete(`${root}/x/sub/f`);
      await store.delete(`${root}/x/sub`);
      same(await store.list(`${root}/x`), [], 'after the deletes');
    },
  },
  {
    name: '5. a directory through a file and a path with ".." fail',
    async run(store, root) {
      await store.write(`${root}/y/f`, new Uint8Array());
      await fails(() => store.createDirectory(`${root}/y/f/z`), 'a directory through a file');
      await fails(() => store.stat(`${root}/y/../y`), 'a path with ".."');
    },
  },
];

/** Runs every rule in a fresh scratch directory; answers the broken ones with their reasons. */
export async function brokenFileStoreRules(store: FileStore, root: string): Promise<string[]> {
  const broken: string[] = [];
  for (const [index, rule] of fileStoreRules.entries()) {
    try {
      // The index starts at 0, so the first rule works in "rule1"; entries left by a broken rule
      // cannot disturb the next.
      await rule.run(store, `${root}/rule${index + 1}`);
    } catch (error) {
      broken.push(`${rule.name}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return broken;
}
