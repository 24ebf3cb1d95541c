/** The judgement of an item, a token or a chip in the current practice run. */
export enum TranslationWordType {
  none = 'none',
  right = 'right',
  wrong = 'wrong',
}
