import { asInt, type JsonMap, readList } from '../../../utils/json_util';

/** A list of integers or null. */
export function readIntList(map: JsonMap, key: string): number[] | null {
  return readList(map, key, (entry, where) => {
    const value = asInt(entry, where);
    if (value === null) throw new TypeError(`"${where}" must be an integer, not null`);
    return value;
  });
}

/** A list of texts or null. */
export function readTextList(map: JsonMap, key: string): string[] | null {
  return readList(map, key, (entry, where) => {
    if (typeof entry !== 'string') throw new TypeError(`"${where}" must be a text`);
    return entry;
  });
}
