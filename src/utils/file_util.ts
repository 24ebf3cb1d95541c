import { fileStore } from '../repository/files/default_file_store';
import { FileSystemException } from '../repository/files/file_store';
import { NativeProps } from '../repository/native_props';

/** The module's cache directories under the host's storage path. */
export const FilePathType = {
  /** Read-aloud recordings. */
  recorder_path: 'recorder_path',
  /** Pictures made for sharing. */
  screenshots_path: 'screenshots_path',
} as const;
export type FilePathType = (typeof FilePathType)[keyof typeof FilePathType];

const SUB_PATHS: Readonly<Record<FilePathType, string>> = {
  recorder_path: '/audio_recorder',
  screenshots_path: '/screen_shots',
};

/** The host's storage path; a host that names none puts the folders at the top of the store. */
async function storageBase(): Promise<string> {
  return (await NativeProps.getExternalStorageDirectoryPath()) ?? '';
}

export class FileUtil {
  /** The cache directory of `type`, made with its parents when missing. */
  static async getFileCachePath(type: FilePathType): Promise<string> {
    const directory = (await storageBase()) + SUB_PATHS[type];
    const store = fileStore();
    if ((await store.stat(directory)) === 'directory') return directory;
    await store.createDirectory(directory);
    if ((await store.stat(directory)) !== 'directory') {
      throw new FileSystemException('can not create directory by FileUtil line 23', directory, {
        message: 'FileUtilError',
      });
    }
    return directory;
  }

  /** Empties the recordings directory (its entries, not their contents); the directory stays. */
  static async clearAllFileSourceCache(): Promise<true> {
    const directory = `${await storageBase()}${SUB_PATHS.recorder_path}`;
    const store = fileStore();
    if ((await store.stat(directory)) !== 'directory') return true;
    for (const name of await store.list(directory)) {
      const entry = `${directory}/${name}`;
      if ((await store.stat(entry)) !== null) await store.delete(entry);
    }
    return true;
  }
}
