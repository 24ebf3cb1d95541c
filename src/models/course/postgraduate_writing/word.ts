import { type TextSpan, textSpan } from '../../../res/inline_span';
import { VnOtherTheme } from '../../../res/other_theme';
import { copyWith } from '../../../res/text_style';
import type { AppTheme } from '../../../res/theme_data';
import { type JsonMap, readBool, readInt, readText } from '../../../utils/json_util';
import { ListModel, readListEnvelope } from '../../common_model';
import type { ICollection } from './i_collection';
import { getExampleList } from './translation/example_markers';
import type { RearrangeText } from './translation/rearrange_text';

/** A word or phrase of the writing courses. */
export class Word implements ICollection {
  private formatExample = '';

  constructor(
    public isCollection: boolean,
    readonly id: number | null,
    readonly body: string | null,
    readonly mean: string | null,
    readonly example: string | null,
    readonly translation: string | null,
    readonly relationId: number | null,
    readonly ukPhonetic: string | null,
    readonly usPhonetic: string | null,
    readonly postFirst: string | null,
    readonly usVoiceExists: number | null,
    readonly ukVoiceExists: number | null,
    readonly topicId: number | null,
    readonly topicName: string | null,
  ) {}

  static fromJson(json: JsonMap): Word {
    return new Word(
      readBool(json, 'isCollection') ?? false,
      readInt(json, 'id'),
      readText(json, 'body'),
      readText(json, 'mean'),
      readText(json, 'example'),
      readText(json, 'translation'),
      readInt(json, 'relationId'),
      readText(json, 'ukPhonetic'),
      readText(json, 'usPhonetic'),
      readText(json, 'postFirst'),
      readInt(json, 'usVoiceExists'),
      readInt(json, 'ukVoiceExists'),
      readInt(json, 'topicId'),
      readText(json, 'topicName'),
    );
  }

  toJson() {
    return {
      isCollection: this.isCollection,
      id: this.id,
      body: this.body,
      mean: this.mean,
      example: this.example,
      translation: this.translation,
      relationId: this.relationId,
      ukPhonetic: this.ukPhonetic,
      usPhonetic: this.usPhonetic,
      postFirst: this.postFirst,
      usVoiceExists: this.usVoiceExists,
      ukVoiceExists: this.ukVoiceExists,
      topicId: this.topicId,
      topicName: this.topicName,
    };
  }

  /** The headword: the body before its first "/" ("" for a word without a body). */
  get formatBody(): string {
    return (this.body ?? '').split('/')[0] ?? '';
  }

  /**
   * The example's tokens, its answer words flagged as blanks; also keeps the example's plain
   * text (each token and a blank) for the pronunciation button.
   */
  getFormatExampleTokens(): RearrangeText[] {
    const tokens = getExampleList(this.example);
    this.formatExample = tokens.map((token) => `${token.text} `).join('');
    return tokens;
  }

  /** The example as a span per token, its answer words in the theme's primary colour. */
  getFormatExample(theme: AppTheme): TextSpan {
    const plain = VnOtherTheme.size17(theme);
    const answer = copyWith(plain, { color: theme.primaryColor });
    return textSpan(
      undefined,
      undefined,
      this.getFormatExampleTokens().map((token) =>
        textSpan(`${token.text} `, token.isBlank ? answer : plain),
      ),
    );
  }

  /** The plain text of the latest formatted example; "" before the first. */
  get formatExampleString(): string {
    return this.formatExample;
  }
}

/** The words of a writing-course item. */
export class WordList extends ListModel<Word> {
  static fromJson(answer: unknown): WordList {
    const { message, data, success } = readListEnvelope(answer, Word.fromJson);
    return new WordList(message, data, success);
  }
}
