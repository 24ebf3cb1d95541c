/*
 * Defines the actions of the mnemonic list and derives their union type from the creators, so a
 * new creator joins the union by itself. The editor uses one of them too: a completed save
 * dispatches onAddOrEditSuccess.
 */
import { type ActionsOf, createAction } from '../../../../framework';
import type { NativeWord } from '../../../../models/native_db/native_word';
import type { MnemonicItem } from '../../../../models/study/mnemonic/mnemonic_item';
import type { NativeMnemonic } from '../../../../repository/database/native_db/native_mnemonic';

export const WordMnemonicListActionCreator = {
  onFeatchData: () => createAction('mnemonic_list/onFeatchData'),
  // One payload carries the whole load, so word, token, items and look-alikes arrive together. The
  // token may be null.
  didFeatchData: (loaded: {
    word: NativeWord;
    token: string | null;
    items: MnemonicItem[];
    sameshapes: string[];
    root: string;
  }) => createAction('mnemonic_list/didFeatchData', loaded),
  didFeatchError: () => createAction('mnemonic_list/didFeatchError'),
  onOpenOrClose: () => createAction('mnemonic_list/onOpenOrClose'),
  didOpenOrClose: (isOpen: boolean) => createAction('mnemonic_list/didOpenOrClose', isOpen),
  onAdd: () => createAction('mnemonic_list/onAdd'),
  onEdit: (item: MnemonicItem) => createAction('mnemonic_list/onEdit', item),
  // Unlike onEdit, this accepts null, so handlers must cope with there being no item.
  didEdit: (item: MnemonicItem | null) => createAction('mnemonic_list/didEdit', item),
  onDelete: (item: MnemonicItem) => createAction('mnemonic_list/onDelete', item),
  didDelete: (item: MnemonicItem) => createAction('mnemonic_list/didDelete', item),
  onSelectItem: (item: MnemonicItem) => createAction('mnemonic_list/onSelectItem', item),
  didSelectItem: (item: MnemonicItem) => createAction('mnemonic_list/didSelectItem', item),
  // The picture address travels beside the row; the editor sends null when the mnemonic ends up
  // without a picture.
  onAddOrEditSuccess: (row: NativeMnemonic, picUrl: string | null) =>
    createAction('mnemonic_list/onAddOrEditSuccess', { row, picUrl }),
  didCloseEdit: () => createAction('mnemonic_list/didCloseEdit'),
  onClickBack: () => createAction('mnemonic_list/onClickBack'),
};

export type WordMnemonicListAction = ActionsOf<typeof WordMnemonicListActionCreator>;
