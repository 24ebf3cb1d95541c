import type { EssayWordTableModel } from '../../../../../models/study/essay/word_table/essay_word_table_model';

/** One word of the table. */
export class EssayWordTableRowModel {
  /** The meaning shows. */
  isOpen = false;
  isSelected = false;
  isAdded: boolean;
  readonly wordId: number | null;
  readonly lemma: string;
  /** The meaning; empty when the word has none. */
  readonly paraphrase: string;

  constructor(readonly model: EssayWordTableModel) {
    this.wordId = model.index_word_id;
    this.lemma = model.lemma ?? '';
    this.paraphrase = model.senses_senior ?? '';
    this.isAdded = model.isAdded;
  }
}

/** One level of the table. */
export class EssayWordTableSectionModel {
  isOpen = false;
  isSelected = false;
  /** Every row is added (true for a section without rows). */
  isAllAdded: boolean;

  constructor(
    readonly title: string,
    readonly rows: EssayWordTableRowModel[],
  ) {
    this.isAllAdded = rows.every((row) => row.isAdded);
  }
}
