import { type JsonMap, readBool, readInt, readText } from '../../../../utils/json_util';
import { ListModel, readListEnvelope } from '../../../common_model';
import { exampleBody, getExampleList } from './example_markers';
import type { RearrangeText } from './rearrange_text';
import { TranslationWordType } from './translation_word_type';

/** One practice item of the writing courses. */
export class Item {
  /** The learner collected this item; never part of the JSON. */
  collected = false;
  /** Its judgement in the current practice run; never part of the JSON. */
  mark = TranslationWordType.none;

  constructor(
    readonly id: number | null,
    readonly questionType: number | null,
    readonly body: string | null,
    readonly mean: string | null,
    readonly example: string | null,
    readonly translation: string | null,
    readonly analysis: string | null,
    readonly type: string | null,
    readonly needTrain: boolean | null,
  ) {}

  static fromJson(json: JsonMap): Item {
    return new Item(
      readInt(json, 'id'),
      readInt(json, 'questionType'),
      readText(json, 'body'),
      readText(json, 'mean'),
      readText(json, 'example'),
      readText(json, 'translation'),
      readText(json, 'analysis'),
      readText(json, 'type'),
      readBool(json, 'needTrain'),
    );
  }

  toJson() {
    return {
      id: this.id,
      questionType: this.questionType,
      body: this.body,
      mean: this.mean,
      example: this.example,
      translation: this.translation,
      analysis: this.analysis,
      type: this.type,
      needTrain: this.needTrain,
    };
  }

  /** The answer of the example, as at most one text. */
  get itemBody(): string[] {
    return exampleBody(this.example);
  }

  get exampleList(): RearrangeText[] {
    return getExampleList(this.example);
  }
}

/** An answer that carries a list of practice items. */
export class Translation extends ListModel<Item> {
  static fromJson(answer: unknown): Translation {
    const { message, data, success } = readListEnvelope(answer, Item.fromJson);
    return new Translation(message, data, success);
  }
}

/** A word chip the learner moved into the answer row of a translation question. */
export class WordItem {
  mark = TranslationWordType.none;

  constructor(readonly text: string) {}
}
