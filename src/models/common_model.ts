import { type JsonObject, readFlag, readText } from './json_read';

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
  json: JsonObject,
  readData: (json: JsonObject, key: string) => T | null,
): { message: string | null; data: T | null; success: boolean | null } {
  const message = readText(json, 'message');
  const data = readData(json, 'data');
  const success = readFlag(json, 'success');
  return { message, data, success };
}
