import { LogWordItem } from '../../../../models/course/postgraduate_writing/log_items';

/** What a word question needs of the writing course's word record. */
export interface QuestionWord {
  readonly id: number | null;
}

/** A word being learned, with its learning record. Equal when the words have the same id. */
export class WordQuestion<W extends QuestionWord = QuestionWord> {
  constructor(
    readonly word: W,
    /** A fresh record at step 0 with times 0 when the word has none yet. */
    public log: LogWordItem = new LogWordItem({
      fm: 0,
      oldFm: 0,
      lastTestTime: 0,
      nextTestTime: 0,
    }),
  ) {}

  equals(other: unknown): boolean {
    return other instanceof WordQuestion && other.word.id === this.word.id;
  }
}
