import { CodedEnum } from '../utils/json_util';

/** The kind of a course item; `FAKE` is the kind of every course-level record. */
export const ItemType = {
  KNOWLEDGE: 'KNOWLEDGE',
  VIDEO: 'VIDEO',
  TEMPLATE_SENTENCE: 'TEMPLATE_SENTENCE',
  WORD: 'WORD',
  TRANSLATE: 'TRANSLATE',
  FUNCTION_SENTENCE: 'FUNCTION_SENTENCE',
  LOGIC: 'LOGIC',
  REPLACE: 'REPLACE',
  EXPRESSIVE: 'EXPRESSIVE',
  FAKE: 'FAKE',
} as const;
export type ItemType = (typeof ItemType)[keyof typeof ItemType];

/** The integers under which the kinds are stored and exchanged with the server. */
export const itemTypeCodes = new CodedEnum<ItemType>([
  [ItemType.KNOWLEDGE, 0],
  [ItemType.VIDEO, 1],
  [ItemType.TEMPLATE_SENTENCE, 2],
  [ItemType.WORD, 3],
  [ItemType.TRANSLATE, 4],
  [ItemType.FUNCTION_SENTENCE, 5],
  [ItemType.LOGIC, 6],
  [ItemType.REPLACE, 7],
  [ItemType.EXPRESSIVE, 8],
  [ItemType.FAKE, -999999],
]);

export class ItemTypeHelper {
  /** The stored integer of a kind; no kind is an error. */
  static getItemTypeValue(type: ItemType | null | undefined): number {
    if (type === null || type === undefined) {
      throw new TypeError('An item type is needed, not none');
    }
    return itemTypeCodes.code(type);
  }

  /**
   * The kind stored as `value`: null for none, an argument error naming the supported values for
   * an integer outside the table, a type error for anything but an integer.
   */
  static fromValue(value: unknown, key = 'item_type'): ItemType | null {
    return itemTypeCodes.decode(value, key);
  }
}
