import type { NativeMnemonic } from '../../../../repository/database/native_db/native_mnemonic';
import { fileStore } from '../../../../repository/files/default_file_store';
import { NativeProps } from '../../../../repository/native_props';
import { PicUtil } from '../../../../utils/pic_util';

/** Only a positive safe integer may name a picture's folder and file. */
export function isPictureId(id: number | null | undefined): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
}

/** "NN/id.gpj": where a mnemonic's picture lives below a base address or folder. */
export function mnemonicPicturePath(id: number): string {
  if (!isPictureId(id)) throw new RangeError(`A mnemonic picture needs a positive id, not ${id}`);
  return `${PicUtil.getSecondaryMnemonicPicPath(id)}/${PicUtil.getMnemonicPicName(id)}`;
}

/** The picture address of a host row: the user or official base, joined without a separator. */
export async function getPicUrl(row: NativeMnemonic): Promise<string> {
  if (!isPictureId(row.id)) return '';
  const base =
    row.user_type !== 0
      ? await NativeProps.getUserMnemoniPicUrl()
      : await NativeProps.getOfficialMnemoniPicUrl();
  if (!base || !/^https?:\/\//i.test(base)) return '';
  return `${base}${mnemonicPicturePath(row.id)}`;
}

/** The local copy of a mnemonic's picture when that file exists. */
export async function getImageCachePath(id: number): Promise<string | null> {
  return (await startImageCacheLookup(id)).found;
}

/**
 * Begins the look for a picture's local copy. It answers once the host has named the picture
 * directory, the look going on in `found`; the file is looked for while its folder is made,
 * since no file is in a folder about to be made.
 */
export async function startImageCacheLookup(
  id: number,
): Promise<{ found: Promise<string | null> }> {
  if (!isPictureId(id)) return { found: Promise.resolve(null) };
  const { path, folderMade } = await PicUtil.localMnemonicPic(id);
  const found = Promise.all([folderMade, fileStore().stat(path)]).then(([, kind]) =>
    kind === 'file' ? path : null,
  );
  // Its caller waits for it; a failure meanwhile is no unhandled one.
  found.catch(() => undefined);
  return { found };
}
