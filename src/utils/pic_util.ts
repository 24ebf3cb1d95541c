import { fileStore } from '../repository/files/default_file_store';
import { FileSystemException } from '../repository/files/file_store';
import { NativeProps } from '../repository/native_props';

/** Where the pictures of mnemonics live, locally and on the picture servers. */
export class PicUtil {
  /** The local picture file of a mnemonic; its sub-directory exists once this answers. */
  static async getLocalMnemonicPicPath(id: number): Promise<string> {
    const { path, folderMade } = await PicUtil.localMnemonicPic(id);
    await folderMade;
    return path;
  }

  /**
   * The local picture file of a mnemonic, known once the host has named the picture directory;
   * its sub-directory is made meanwhile and exists once `folderMade` settles.
   */
  static async localMnemonicPic(id: number): Promise<{ path: string; folderMade: Promise<void> }> {
    const base = await NativeProps.getMnemonicPicPath();
    if (base === null) {
      throw new FileSystemException('The host names no mnemonic picture directory', '');
    }
    const directory = `${base}/${PicUtil.getSecondaryMnemonicPicPath(id)}`;
    const store = fileStore();
    const folderMade = (async () => {
      if ((await store.stat(directory)) !== 'directory') await store.createDirectory(directory);
    })();
    return { path: `${directory}/${PicUtil.getMnemonicPicName(id)}`, folderMade };
  }

  /** The sub-directory of a mnemonic's picture: the last two digits of its id, "0"-padded. */
  static getSecondaryMnemonicPicPath(id: number): string {
    const text = String(id);
    if (text.length > 2) return text.slice(-2);
    return text.length === 1 ? `0${text}` : text;
  }

  static getMnemonicPicName(id: number): string {
    return `${id}.gpj`;
  }
}
