/*
 * Decodes an answer listing a topic's arguments: the envelope reader passes the entries of "data"
 * to the record's `fromJson`, and the list model holds the result.
 */
import { type JsonMap, readInt, readText } from '../../../../../utils/json_util';
import { ListModel, readListEnvelope } from '../../../../common_model';

/** One argument of the topic, as markdown. */
export class Argument {
  constructor(
    readonly id: number | null,
    readonly content: string | null,
  ) {}

  static fromJson(json: JsonMap): Argument {
    return new Argument(readInt(json, 'id'), readText(json, 'content'));
  }

  toJson() {
    return { id: this.id, content: this.content };
  }
}

/**
 * Needs `Argument.fromJson` to work detached from its class, since it is passed as a bare
 * function; it uses no `this`.
 */
export class ArgumentList extends ListModel<Argument> {
  static fromJson(answer: unknown): ArgumentList {
    const { message, data, success } = readListEnvelope(answer, Argument.fromJson);
    return new ArgumentList(message, data, success);
  }
}
