/** What a path names in the file store. */
export type EntryKind = 'file' | 'directory';

/**
 * The module's files: cache folders, downloads and pictures, by absolute path ("/a/b"). Paths
 * the host names are paths here.
 */
export interface FileStore {
  /** What `path` names, or null when nothing is there. */
  stat(path: string): Promise<EntryKind | null>;
  /** Makes the directory and every missing parent; a file in the way fails. */
  createDirectory(path: string): Promise<void>;
  /** The names directly inside a directory; a missing directory fails. */
  list(path: string): Promise<string[]>;
  /** Deletes a file or an empty directory; a missing entry or a non-empty directory fails. */
  delete(path: string): Promise<void>;
  /** Writes the whole file, parents made as needed; no reader ever sees half of it. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes, or null when there is no such file. */
  read(path: string): Promise<Uint8Array | null>;
}

/** A failed file operation, with the path and the system's own message. */
export class FileSystemException extends Error {
  override readonly name = 'FileSystemException';
  constructor(
    message: string,
    readonly path: string,
    readonly osError: { message: string } | null = null,
  ) {
    super(message);
  }

  override toString(): string {
    const os = this.osError ? ` (OS Error: ${this.osError.message})` : '';
    return `${this.name}: ${this.message}, path = '${this.path}'${os}`;
  }
}

/** The segments of an absolute path; "." and empty segments drop out, ".." is refused. */
export function pathSegments(path: string): string[] {
  const segments = path.split('/').filter((segment) => segment !== '' && segment !== '.');
  if (segments.includes('..')) {
    throw new FileSystemException('A path of the file store may not hold ".."', path);
  }
  return segments;
}

export function normalizePath(path: string): string {
  return `/${pathSegments(path).join('/')}`;
}
