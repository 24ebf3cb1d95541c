import { asJsonObject, readText } from '../../utils/json_util';
import { CommonModel, readEnvelope } from '../common_model';

/** The answer of the course-log sync; "data" is the packed sync message as transport text. */
export class Sync extends CommonModel<string> {
  static fromJson(json: unknown): Sync {
    const { message, data, success } = readEnvelope(asJsonObject(json, 'sync answer'), readText);
    return new Sync(message, data, success);
  }
}
