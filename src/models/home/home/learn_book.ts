import { asJsonObject, readInt, readText } from '../../../utils/json_util';

/** One entry of the host's current word books. */
export class StudyPlan {
  constructor(
    /** The book's `ind` in the host's word books; above 10000 its `book_id`. */
    readonly bookIndex: number | null,
    /** Words a day. */
    readonly everyDayNumber: number | null,
  ) {}

  static fromJson(value: unknown): StudyPlan {
    const json = asJsonObject(value, 'study plan');
    return new StudyPlan(readInt(json, 'bookIndex'), readInt(json, 'everyDayNumber'));
  }

  toJson(): { bookIndex: number | null; everyDayNumber: number | null } {
    return { bookIndex: this.bookIndex, everyDayNumber: this.everyDayNumber };
  }
}

/** One word book; its four JSON fields are also the word-book detail answer's "data". */
export class BookItem {
  private unlearned: number | null = null;
  /** Days the plan still needs. */
  learnedCeilDays: number | null = null;

  constructor(
    readonly bookId: number | null,
    readonly bookImg: string | null,
    readonly name: string,
    readonly wordCount: number | null,
  ) {}

  /** Words of the book not learned yet; set once, before it is read. */
  get unlearnCount(): number {
    if (this.unlearned === null) throw new Error('The unlearned count of this book is not set');
    return this.unlearned;
  }

  set unlearnCount(count: number) {
    this.unlearned = count;
  }

  /** "12/35": words left of the book's words. */
  get learnProgress(): string {
    return `${this.unlearnCount}/${this.wordCount}`;
  }

  get learnedDetailTitle(): string {
    return this.learnedCeilDays === null ? '' : `预计${this.learnedCeilDays}天后学完`;
  }

  static fromJson(value: unknown): BookItem {
    const json = asJsonObject(value, 'word book');
    return new BookItem(
      readInt(json, 'bookId'),
      readText(json, 'bookImg'),
      readText(json, 'name') ?? '',
      readInt(json, 'wordCount'),
    );
  }

  toJson(): {
    bookId: number | null;
    bookImg: string | null;
    name: string;
    wordCount: number | null;
  } {
    return {
      bookId: this.bookId,
      bookImg: this.bookImg,
      name: this.name,
      wordCount: this.wordCount,
    };
  }
}
