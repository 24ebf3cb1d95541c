import { ItemType } from '../../../../../../constants/item_type';

/** The kind of a third-level knowledge tab. */
export const Level3PageStyle = {
  advanced_replace: 'advanced_replace',
  advanced_logic: 'advanced_logic',
  advanced_sentence: 'advanced_sentence',
} as const;
export type Level3PageStyle = (typeof Level3PageStyle)[keyof typeof Level3PageStyle];

/** The item type under which a style's stars are stored. */
export function itemTypeOfStyle(style: Level3PageStyle): ItemType {
  switch (style) {
    case Level3PageStyle.advanced_sentence:
      return ItemType.FUNCTION_SENTENCE;
    case Level3PageStyle.advanced_logic:
      return ItemType.LOGIC;
    case Level3PageStyle.advanced_replace:
      return ItemType.REPLACE;
  }
}

export function isLevel3PageStyle(value: unknown): value is Level3PageStyle {
  return typeof value === 'string' && Object.hasOwn(Level3PageStyle, value);
}
