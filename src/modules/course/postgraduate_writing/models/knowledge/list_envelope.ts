import { readEnvelope } from '../../../../../models/common_model';
import { asJsonObject, type JsonObject, readAny } from '../../../../../models/json_read';
import { listOfObjects } from '../../../../../repository/services/answer_readers';

/**
 * The envelope of an answer whose "data" is a list of records; a missing or null list stays
 * null. Any element of another shape fails the whole answer.
 */
export function readListEnvelope<T>(
  answer: unknown,
  readElement: (json: JsonObject) => T,
): { message: string | null; data: T[] | null; success: boolean | null } {
  return readEnvelope(asJsonObject(answer, 'answer'), (map, key) => {
    const value = readAny(map, key);
    return value === null ? null : listOfObjects(value, '"data"', readElement);
  });
}
