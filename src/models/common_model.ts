import { asJsonObject, type JsonMap, readBool, readObjectList, readText } from '../utils/json_util';

/** The envelope of most server answers; derived models decode "data" into their payload. */
export abstract class CommonModel<T> {
  constructor(
    readonly message: string | null,
    readonly data: T | null,
    readonly success: boolean | null,
  ) {}

  toJson(): { message: string | null; data: unknown; success: boolean | null } {
    return { message: this.message, data: this.dataToJson(), success: this.success };
  }

  /** The payload as JSON; a payload of records overrides this to write their maps. */
  protected dataToJson(): unknown {
    return this.data;
  }
}

/**
 * Reads the three members in the order "message", "data", "success"; `readData` decodes the
 * payload (its value is null when "data" is missing or null).
 */
export function readEnvelope<T>(
  json: JsonMap,
  readData: (json: JsonMap, key: string) => T | null,
): { message: string | null; data: T | null; success: boolean | null } {
  const message = readText(json, 'message');
  const data = readData(json, 'data');
  const success = readBool(json, 'success');
  return { message, data, success };
}

/** An envelope whose "data" is a list of records, each written back by its own `toJson`. */
export abstract class ListModel<T extends { toJson(): unknown }> extends CommonModel<T[]> {
  protected override dataToJson(): unknown {
    return this.data?.map((entry) => entry.toJson()) ?? null;
  }
}

/** The three members of an answer whose "data" is a list of objects read by `readElement`. */
export function readListEnvelope<T>(answer: unknown, readElement: (json: JsonMap) => T) {
  return readEnvelope(asJsonObject(answer, 'answer'), (map, key) =>
    readObjectList(map, key, readElement),
  );
}
