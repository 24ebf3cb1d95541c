import { type JsonMap, readInt } from '../../../../utils/json_util';
import { NativeWord } from '../../../native_db/native_word';

/** One word of an essay's word table, read from a row of `words` joined with its marks. */
export class EssayWordTableModel {
  /** The word had a learning record when read. */
  readonly isLearned: boolean;
  /** The word was in the word book when read. */
  readonly isInWordBook: boolean;

  private constructor(
    readonly word: NativeWord,
    /** -1: the word had no learning record. */
    readonly old_fm: number,
    /** -1: the word had no mark row; the word table sets 1 on the words it adds. */
    public search_sign: number,
  ) {
    this.isLearned = old_fm !== -1;
    this.isInWordBook = search_sign === 1;
  }

  get index_word_id(): number | null {
    return this.word.index_word_id;
  }

  get lemma(): string | null {
    return this.word.lemma;
  }

  get senses_senior(): string | null {
    return this.word.senses_senior;
  }

  get isAdded(): boolean {
    return this.isLearned || this.isInWordBook;
  }

  static fromJson(map: JsonMap): EssayWordTableModel {
    return new EssayWordTableModel(
      NativeWord.fromJson(map),
      readInt(map, 'old_fm') ?? -1,
      readInt(map, 'search_sign') ?? -1,
    );
  }
}
