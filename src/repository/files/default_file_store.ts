import type { FileStore } from './file_store';
import { MemoryFileStore } from './memory_file_store';
import { OpfsFileStore } from './opfs_file_store';

let store: FileStore | undefined;

/** The module's one file store: the origin-private file system in a browser, memory elsewhere. */
export function fileStore(): FileStore {
  store ??=
    typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function'
      ? new OpfsFileStore()
      : new MemoryFileStore();
  return store;
}

/** Puts another store in place (tests, tools). */
export function setFileStore(next: FileStore): void {
  store = next;
}
