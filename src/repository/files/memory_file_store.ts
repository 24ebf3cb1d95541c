/*
 * Keeps a file tree in two flat collections keyed by normalized absolute path: a map from file
 * path to bytes and a set of directory paths. Public methods reduce their path first, so "/a//b/."
 * and "/a/b" name the same entry. createDirectory and write each look in the other collection
 * before they add a path, and write leans on createDirectory for the parents.
 */
import {
  type EntryKind,
  type FileStore,
  FileSystemException,
  normalizePath,
  pathSegments,
} from './file_store';

function parentOf(path: string): string {
  // "/a/b" gives "/a"; both "/a" and "/" give "/", so the root is its own parent.
  return normalizePath(pathSegments(path).slice(0, -1).join('/'));
}

/** Files held in memory for the life of the process (Node, tests). */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, Uint8Array>();
  private readonly directories = new Set<string>(['/']);

  async stat(path: string): Promise<EntryKind | null> {
    return this.kindOf(normalizePath(path));
  }

  async createDirectory(path: string): Promise<void> {
    // "/a/b" adds "/a", then "/a/b"; directories added before a file blocks the way stay.
    let current = '';
    for (const segment of pathSegments(path)) {
      current += `/${segment}`;
      if (this.files.has(current)) {
        throw new FileSystemException('Creation failed', path, { message: 'Not a directory' });
      }
      this.directories.add(current);
    }
  }

  async list(path: string): Promise<string[]> {
    const directory = normalizePath(path);
    if (!this.directories.has(directory)) {
      throw new FileSystemException('Directory listing failed', path, {
        message: 'No such file or directory',
      });
    }
    // The root is left out because parentOf would list it inside itself.
    return [...this.directories, ...this.files.keys()]
      .filter((entry) => entry !== '/' && parentOf(entry) === directory)
      .map((entry) => entry.slice(entry.lastIndexOf('/') + 1));
  }

  async delete(path: string): Promise<void> {
    const entry = normalizePath(path);
    const kind = this.kindOf(entry);
    if (kind === null || entry === '/') {
      throw new FileSystemException('Deletion failed', path, {
        message: 'No such file or directory',
      });
    }
    if (kind === 'file') {
      this.files.delete(entry);
      return;
    }
    if ((await this.list(entry)).length > 0) {
      throw new FileSystemException('Deletion failed', path, { message: 'Directory not empty' });
    }
    this.directories.delete(entry);
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const file = normalizePath(path);
    if (file === '/' || this.directories.has(file)) {
      throw new FileSystemException('Cannot write a file', path, { message: 'Is a directory' });
    }
    // Fails when a parent is a file, before any bytes are stored.
    await this.createDirectory(parentOf(file));
    this.files.set(file, bytes.slice());
  }

  async read(path: string): Promise<Uint8Array | null> {
    return this.files.get(normalizePath(path))?.slice() ?? null;
  }

  private kindOf(path: string): EntryKind | null {
    if (this.directories.has(path)) return 'directory';
    return this.files.has(path) ? 'file' : null;
  }
}
