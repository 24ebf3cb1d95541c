import type { MnemonicItem } from '../../../../../models/study/mnemonic/mnemonic_item';

/** The editor panel: the kind, the condition, the text and the picture being made. */
export class EditState {
  wordId: number | null = null;
  type: number | null = null;
  root: string | null = null;
  /** Shared with the page, so words added here stay for the page's life. */
  sameshapes: string[] = [];
  /** A newly picked and cropped picture in the file store. */
  imgPath: string | null = null;
  /** The edited entry's current picture; null once removed. */
  picUrl: string | null = null;
  content = '';
  selectedSameshape: string | null = null;
  editItem: MnemonicItem | null = null;
  /** The id of an entry whose text was saved but whose picture step failed: saving again edits it. */
  savedId: number | null = null;

  clone(): EditState {
    return Object.assign(new EditState(), this);
  }
}
