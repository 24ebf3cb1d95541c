/*
 * Turns the answer that lists an essay's expressions into objects and back. Reading goes down in
 * three steps: the envelope reader hands the list elements to `Paragraph.fromJson`, which hands
 * its own elements to `Sentence.fromJson`. Writing goes down the same levels through the nested
 * `toJson` calls. An element of the wrong shape at either level throws, so one bad sentence fails
 * the whole answer.
 */
import {
  type JsonMap,
  readBool,
  readInt,
  readObjectList,
  readText,
} from '../../../../../utils/json_util';
import { ListModel, readListEnvelope } from '../../../../common_model';
import type { ICollection } from '../../i_collection';

/** One common expression. */
export class Sentence implements ICollection {
  constructor(
    public isCollection: boolean,
    readonly id: number | null,
    readonly example: string | null,
    readonly type: string | null,
    readonly translation: string | null,
    readonly paragraph: number | null,
  ) {}

  static fromJson(json: JsonMap): Sentence {
    // A flag that reads as null becomes false, since the field is a plain boolean; the other
    // fields keep null.
    return new Sentence(
      readBool(json, 'isCollection') ?? false,
      readInt(json, 'id'),
      readText(json, 'example'),
      readText(json, 'type'),
      readText(json, 'translation'),
      readInt(json, 'paragraph'),
    );
  }

  toJson() {
    return {
      isCollection: this.isCollection,
      id: this.id,
      example: this.example,
      type: this.type,
      translation: this.translation,
      paragraph: this.paragraph,
    };
  }
}

/** The expressions of one paragraph of the essay, numbered from 1. */
export class Paragraph {
  constructor(
    readonly paragraph: number | null,
    readonly list: Sentence[] | null,
  ) {}

  static fromJson(json: JsonMap): Paragraph {
    return new Paragraph(
      readInt(json, 'paragraph'),
      readObjectList(json, 'list', Sentence.fromJson),
    );
  }

  toJson() {
    // The `?? null` keeps a paragraph without a list apart from one with an empty list, and keeps
    // the key in the JSON text, where an undefined value would be dropped.
    return {
      paragraph: this.paragraph,
      list: this.list?.map((sentence) => sentence.toJson()) ?? null,
    };
  }
}

export class ExpressiveList extends ListModel<Paragraph> {
  static fromJson(answer: unknown): ExpressiveList {
    const { message, data, success } = readListEnvelope(answer, Paragraph.fromJson);
    return new ExpressiveList(message, data, success);
  }
}
