/*
 * Holds what the mnemonic page shows, starting as a loading page with an empty word and a closed
 * editor; changes are made on a clone.
 */
import { NativeWord } from '../../../../models/native_db/native_word';
import type { MnemonicItem } from '../../../../models/study/mnemonic/mnemonic_item';
import { LoadingState } from '../../../../ui_kit/loading_state';
import { EditState } from './edit/state';

export class WordMnemonicListState {
  word: NativeWord = new NativeWord();
  wordId: number | null = null;
  token: string | null = null;
  items: MnemonicItem[] = [];
  loadingState: LoadingState = LoadingState.isLoading;
  editState = new EditState();
  editItem: MnemonicItem | null = null;
  /** The editor panel is up. */
  editing = false;
  sameshapes: string[] = [];
  root: string | null = null;
  /** Mnemonics are switched on for the word; null until loaded. */
  isOpen: boolean | null = null;

  /**
   * Only the edit state is cloned deeper. The word and the arrays stay shared with the old state,
   * so replace them rather than alter them in place.
   */
  clone(): WordMnemonicListState {
    const next = Object.assign(new WordMnemonicListState(), this);
    next.editState = this.editState.clone();
    return next;
  }
}
