import { asJsonObject, type JsonMap, jsonGet } from '../../../../utils/json_util';
import { CommonModel, readEnvelope } from '../../../common_model';

/** A nested record: parsed only when its key holds a value, which must then be an object. */
export function readRecord<T>(json: JsonMap, key: string, read: (json: JsonMap) => T): T | null {
  const value = jsonGet(json, key);
  return value === null ? null : read(asJsonObject(value, `"${key}"`));
}

/** The three members of an answer whose "data" holds one record. */
export function readRecordEnvelope<T>(answer: unknown, read: (json: JsonMap) => T) {
  return readEnvelope(asJsonObject(answer, 'answer'), (map, key) => readRecord(map, key, read));
}

/** An envelope whose "data" is one record, written back by its own `toJson`. */
export abstract class RecordModel<T extends { toJson(): unknown }> extends CommonModel<T> {
  protected override dataToJson(): unknown {
    return this.data?.toJson() ?? null;
  }
}
