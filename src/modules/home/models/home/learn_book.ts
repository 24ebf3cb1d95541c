/*
 * Turns a word book from JSON into an object and back. A missing name becomes an empty string,
 * while the other three fields stay null.
 */
import { asJsonObject, readInt, readText } from '../../../../models/json_read';

/** One word book; its four JSON fields are also the word-book detail answer's "data". */
export class BookItem {
  constructor(
    readonly bookId: number | null,
    readonly bookImg: string | null,
    readonly name: string,
    readonly wordCount: number | null,
  ) {}

  static fromJson(value: unknown): BookItem {
    const json = asJsonObject(value, 'word book');
    return new BookItem(
      readInt(json, 'bookId'),
      readText(json, 'bookImg'),
      readText(json, 'name') ?? '',
      readInt(json, 'wordCount'),
    );
  }

  /**
   * Uses the keys that fromJson reads; a name that was null comes back as an empty string.
   */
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
