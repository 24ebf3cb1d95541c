import { TranslationWordType } from './translation_word_type';

/** One token of a sentence the learner rebuilds: what it shows, whether it is a blank, what it expects. */
export class RearrangeText {
  constructor(
    public text: string,
    readonly isBlank: boolean,
    readonly expected: string,
    public mark: TranslationWordType = TranslationWordType.none,
  ) {}
}
