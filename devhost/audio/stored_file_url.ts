import { OpfsFileStore } from '../../src/repository/files/opfs_file_store';

const files = new OpfsFileStore();

/**
 * The module's file store is the origin-private file system of the shared origin, so the
 * host reads a stored file by its path and hands the player an object URL.
 */
export async function storedFileUrl(path: string): Promise<string | null> {
  try {
    const bytes = await files.read(path);
    if (!bytes) return null;
    return URL.createObjectURL(
      new Blob([bytes as Uint8Array<ArrayBuffer>], {
        type: path.endsWith('.wav') ? 'audio/wav' : 'audio/mpeg',
      }),
    );
  } catch {
    return null;
  }
}
