import { fileStore } from '../files/default_file_store';
import { normalizePath } from '../files/file_store';
import { OpfsFileStore } from '../files/opfs_file_store';
import { writeDownload } from './page_fetch';

/** Where downloads are written: paths of the module's file store. */
export interface DownloadSink {
  /** Writes the whole file; a reader never sees a half-written file at `path`. */
  write(path: string, bytes: Uint8Array): Promise<void>;
}

/** Files kept for the life of the process (Node, tests). */
export class MemoryDownloadSink implements DownloadSink {
  readonly files = new Map<string, Uint8Array>();

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(normalizePath(path), bytes.slice());
  }

  read(path: string): Uint8Array | undefined {
    return this.files.get(normalizePath(path));
  }
}

/**
 * The module's file store; in the origin-private file system, its downloads are written by the
 * fetch worker (into the same files) once it runs.
 */
export function defaultDownloadSink(): DownloadSink {
  const store = fileStore();
  if (!(store instanceof OpfsFileStore)) return store;
  return { write: (path, bytes) => writeDownload(path, bytes, () => store.write(path, bytes)) };
}
