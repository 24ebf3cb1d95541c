import { fileStore } from '../files/default_file_store';
import { normalizePath } from '../files/file_store';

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

/** The module's file store. */
export function defaultDownloadSink(): DownloadSink {
  return fileStore();
}
