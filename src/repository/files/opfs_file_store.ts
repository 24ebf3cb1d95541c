/*
 * Implements the file store over the browser's origin-private file system. Public methods cut a
 * path into segments, walk directory handles down from a shared root, and then act on the last
 * name. Browser errors are told apart by their DOMException name: stat and read turn a missing
 * entry into null, while createDirectory, list and delete pass a failed walk through failure,
 * which gives it the path and the browser's message.
 */
import { type EntryKind, type FileStore, FileSystemException, pathSegments } from './file_store';

/**
 * move is optional because not every browser offers it on a file handle; write tests for it before
 * the call.
 */
type MovableFileHandle = FileSystemFileHandle & {
  move?: (parent: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

type ListableDirectory = FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };

/**
 * Anything but a DOMException gives '', which matches no name tested below, so such errors are
 * thrown on.
 */
function errorName(error: unknown): string {
  return error instanceof DOMException ? error.name : '';
}

/**
 * A TypeMismatchError means the name exists as the other kind, such as a directory where read
 * wants a file; that counts as missing too.
 */
function isMissing(error: unknown): boolean {
  return errorName(error) === 'NotFoundError' || errorName(error) === 'TypeMismatchError';
}

/** The parent's segments and the last name of a path that must name an entry. */
function split(path: string): { parent: string[]; name: string } {
  const segments = pathSegments(path);
  const name = segments.pop();
  // "/" leaves no segments, so write, read and delete refuse the root here.
  if (name === undefined) throw new FileSystemException('The path names no entry', path);
  return { parent: segments, name };
}

/** Files in the origin-private file system of the web view. */
export class OpfsFileStore implements FileStore {
  /** The origin's root directory, asked for once: every path starts there. */
  private root: Promise<FileSystemDirectoryHandle> | null = null;

  async stat(path: string): Promise<EntryKind | null> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) return 'directory';
    const parent = await this.directory(segments, false);
    if (parent === null) return null;
    try {
      // Without create this lookup only probes: success means a directory, NotFoundError nothing,
      // and TypeMismatchError that a file holds the name.
      await parent.getDirectoryHandle(name);
      return 'directory';
    } catch (error) {
      if (errorName(error) === 'NotFoundError') return null;
      if (errorName(error) !== 'TypeMismatchError') throw error;
      return 'file';
    }
  }

  async createDirectory(path: string): Promise<void> {
    try {
      await this.directory(pathSegments(path), true);
    } catch (error) {
      throw this.failure('Creation failed', path, error);
    }
  }

  async list(path: string): Promise<string[]> {
    const directory = await this.directory(pathSegments(path), false).catch((error: unknown) => {
      throw this.failure('Directory listing failed', path, error);
    });
    if (directory === null) {
      throw new FileSystemException('Directory listing failed', path, {
        message: 'No such file or directory',
      });
    }
    const names: string[] = [];
    for await (const name of (directory as ListableDirectory).keys()) names.push(name);
    return names;
  }

  async delete(path: string): Promise<void> {
    const { parent, name } = split(path);
    try {
      const directory = await this.directory(parent, false);
      // Thrown inside the try so that a missing parent is wrapped in the same way as a failed
      // removeEntry.
      if (directory === null) throw new DOMException('missing', 'NotFoundError');
      await directory.removeEntry(name);
    } catch (error) {
      throw this.failure('Deletion failed', path, error);
    }
  }

  /** Written under a temporary name and then moved, so no reader sees half a file. */
  async write(path: string, bytes: Uint8Array): Promise<void> {
    const { parent, name } = split(path);
    const directory = await this.directory(parent, true);
    if (directory === null) throw new FileSystemException('Cannot write a file', path);
    // The random part keeps overlapping writes of one file from sharing a temporary file.
    const temporary = `${name}.${crypto.randomUUID()}.part`;
    const handle = (await directory.getFileHandle(temporary, {
      create: true,
    })) as MovableFileHandle;
    try {
      const writable = await handle.createWritable();
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      // The written data reaches the file only on close, so this must finish before the move.
      await writable.close();
      if (!handle.move) throw new Error('this browser cannot move files');
      await handle.move(directory, name);
    } catch (error) {
      // A failed cleanup is swallowed, so the caller gets the error that stopped the write.
      await directory.removeEntry(temporary).catch(() => undefined);
      throw error;
    }
  }

  async read(path: string): Promise<Uint8Array | null> {
    const { parent, name } = split(path);
    const directory = await this.directory(parent, false);
    if (directory === null) return null;
    try {
      const file = await (await directory.getFileHandle(name)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  /** The directory at `segments`, made with its parents when `create`; null when missing. */
  private async directory(
    segments: readonly string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle | null> {
    // The promise is kept rather than the handle, so overlapping first calls share one request.
    if (!this.root) {
      const root = navigator.storage.getDirectory();
      this.root = root;
      // A failed ask is asked again next time.
      root.catch(() => {
        // The comparison keeps a late failure from dropping a newer request.
        if (this.root === root) this.root = null;
      });
    }
    let directory = await this.root;
    for (const segment of segments) {
      try {
        directory = await directory.getDirectoryHandle(segment, { create });
      } catch (error) {
        // A missing segment, or a file where a directory should be: no such directory.
        if (!create && isMissing(error)) return null;
        throw error;
      }
    }
    return directory;
  }

  private failure(message: string, path: string, error: unknown): FileSystemException {
    // An error that already carries its path, such as the refusal of "..", passes through
    // unchanged.
    if (error instanceof FileSystemException) return error;
    const reason = error instanceof Error ? error.message : String(error);
    const failure = new FileSystemException(message, path, { message: reason });
    failure.cause = error;
    return failure;
  }
}
