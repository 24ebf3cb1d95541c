/** Where downloads are written: paths of the module's file store. */
export interface DownloadSink {
  /** Writes the whole file; a reader never sees a half-written file at `path`. */
  write(path: string, bytes: Uint8Array): Promise<void>;
}

/** Files kept for the life of the process (Node, tests). */
export class MemoryDownloadSink implements DownloadSink {
  readonly files = new Map<string, Uint8Array>();

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(normalize(path), bytes.slice());
  }

  read(path: string): Uint8Array | undefined {
    return this.files.get(normalize(path));
  }
}

function normalize(path: string): string {
  return `/${segmentsOf(path).join('/')}`;
}

function segmentsOf(path: string): string[] {
  const segments = path.split('/').filter((s) => s !== '' && s !== '.');
  if (segments.some((s) => s === '..')) throw new Error('a download path may not hold ".."');
  return segments;
}

type MovableFileHandle = FileSystemFileHandle & {
  move?: (parent: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

/** Files in the origin-private file system, written under a temporary name and then moved. */
export class OpfsDownloadSink implements DownloadSink {
  async write(path: string, bytes: Uint8Array): Promise<void> {
    const segments = segmentsOf(path);
    const name = segments.pop();
    if (!name) throw new Error('a download path must name a file');
    let dir = await navigator.storage.getDirectory();
    for (const segment of segments) dir = await dir.getDirectoryHandle(segment, { create: true });
    const temporary = `${name}.${crypto.randomUUID()}.part`;
    const handle = (await dir.getFileHandle(temporary, { create: true })) as MovableFileHandle;
    try {
      const writable = await handle.createWritable();
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
      if (!handle.move) throw new Error('this browser cannot move files');
      await handle.move(dir, name);
    } catch (error) {
      await dir.removeEntry(temporary).catch(() => undefined);
      throw error;
    }
  }
}

export function defaultDownloadSink(): DownloadSink {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function'
    ? new OpfsDownloadSink()
    : new MemoryDownloadSink();
}
