import { CommonModel, readEnvelope } from './common_model';
import { asJsonObject, readAny, readText } from './json_read';

/** An envelope whose payload is left as it came: object, list, text, number, flag or null. */
export class SimpleModel extends CommonModel<unknown> {
  static fromJson(json: unknown): SimpleModel {
    const { message, data, success } = readEnvelope(asJsonObject(json, 'answer'), readAny);
    return new SimpleModel(message, data, success);
  }
}

/** An envelope whose payload is a text. */
export class StringSimpleModel extends CommonModel<string> {
  static fromJson(json: unknown): StringSimpleModel {
    const { message, data, success } = readEnvelope(asJsonObject(json, 'answer'), readText);
    return new StringSimpleModel(message, data, success);
  }
}
