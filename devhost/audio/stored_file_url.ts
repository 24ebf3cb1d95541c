/**
 * The module's file store is the origin-private file system of the shared origin, so the
 * host reads a stored file by its path and hands the player an object URL.
 */
export async function storedFileUrl(path: string): Promise<string | null> {
  const segments = path.split('/').filter((s) => s !== '' && s !== '.');
  const name = segments.pop();
  if (!name || segments.includes('..')) return null;
  try {
    let dir = await navigator.storage.getDirectory();
    for (const segment of segments) dir = await dir.getDirectoryHandle(segment);
    const file = await (await dir.getFileHandle(name)).getFile();
    return URL.createObjectURL(file);
  } catch {
    return null;
  }
}
