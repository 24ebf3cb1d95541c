import { asJsonObject, jsonGet, readText } from '../utils/json_util';
import { CommonModel, readEnvelope } from './common_model';

/** An envelope whose payload is left as it came: object, list, text, number, flag or null. */
export class SimpleModel extends CommonModel<unknown> {
  static fromJson(json: unknown): SimpleModel {
    const { message, data, success } = readEnvelope(asJsonObject(json, 'answer'), jsonGet);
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
