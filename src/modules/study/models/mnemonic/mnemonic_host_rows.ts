import { MnemonicItem } from '../../../../models/study/mnemonic/mnemonic_item';
import { MnemonicSwitch } from '../../../../models/study/mnemonic/mnemonic_type';
import { NativeDb } from '../../../../repository/database/native_db';
import {
  NativeMnemonic,
  NativeUserMnemonicLog,
} from '../../../../repository/database/native_db/native_mnemonic';
import { getImageCachePath, getPicUrl, startImageCacheLookup } from './mnemonic_pictures';

const OFFICIAL = 0;
const OWN = 1;

function itemOf(row: NativeMnemonic): MnemonicItem {
  const official = row.user_type === OFFICIAL;
  return new MnemonicItem({
    id: row.id,
    wordId: row.index_word_id,
    type: row.mnemonic_type,
    helpCondition: row.condition,
    context: row.context,
    user_type: row.user_type,
    author: official ? '官方助记' : '自制',
    canEdit: !official,
    isChoose: false,
    gmtModified: row.sort,
  });
}

/** A host row of `word_mnemonic` as the pages' entry. */
export async function mnemonicToItem(row: NativeMnemonic): Promise<MnemonicItem> {
  const item = itemOf(row);
  item.picUrl = await getPicUrl(row);
  item.localPicPath = row.id > 0 ? await getImageCachePath(row.id) : null;
  return item;
}

/**
 * Host rows as entries, in their order. The rows ask the host what they need one after
 * another, as each alone would; their pictures' local copies are looked for side by side.
 */
export async function mnemonicsToItems(rows: readonly NativeMnemonic[]): Promise<MnemonicItem[]> {
  const items: MnemonicItem[] = [];
  const looks: Promise<void>[] = [];
  for (const row of rows) {
    const item = itemOf(row);
    item.picUrl = await getPicUrl(row);
    item.localPicPath = null;
    if (row.id > 0) {
      const { found } = await startImageCacheLookup(row.id);
      looks.push(
        found.then((path) => {
          item.localPicPath = path;
        }),
      );
    }
    items.push(item);
  }
  await Promise.all(looks);
  return items;
}

/**
 * Records the chosen entry in the host database so its learning pages show it without the
 * server: an own mnemonic with its row, an official one by its id. Not waited for.
 */
export function insertDB(item: MnemonicItem, isOpen: boolean | null): void {
  const sw = isOpen === false ? MnemonicSwitch.SWITCH_CLOSE : MnemonicSwitch.SWITCH_OPEN;
  if (item.user_type === OWN) {
    const row = new NativeMnemonic({
      id: item.id ?? 0,
      user_type: OWN,
      index_word_id: item.wordId ?? 0,
      mnemonic_type: item.type,
      condition: item.helpCondition,
      context: item.context,
      sort: item.gmtModified,
    });
    void NativeDb.replaceIntoMnemonic(row, sw);
    return;
  }
  void NativeDb.replaceIntoUserMnemonicLog(
    new NativeUserMnemonicLog({
      index_word_id: item.wordId ?? 0,
      mnemonic_id: item.id ?? 0,
      sw,
    }),
  );
}

/**
 * Removes what the host keeps of a deleted entry: an own mnemonic loses its one row and the
 * choice naming it loses the id (its switch stays); an official one only its choice row.
 */
export async function deleteDB(item: MnemonicItem): Promise<void> {
  const wordId = item.wordId ?? 0;
  if (item.user_type === OWN) {
    await NativeDb.deleteOwnMnemonic(wordId, item.id ?? 0);
    return;
  }
  await NativeDb.deleteUserMnemonicLogDbSource(wordId);
}
