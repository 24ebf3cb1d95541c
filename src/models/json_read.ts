// Run-time checks of decoded JSON: a missing key or null reads as null; a present value of
// another JSON type fails with a TypeError that names the key.

export type JsonObject = { [key: string]: unknown };

export function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'flag';
  if (typeof value === 'object') return 'object';
  return typeof value;
}

function mismatch(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${expected}, not ${jsonTypeName(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object; anything else (null included) fails. */
export function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) {
    throw new TypeError(`${what} must be a JSON object, not ${jsonTypeName(value)}`);
  }
  return value;
}

/** The member, or null when it is missing. */
export function readAny(json: JsonObject, key: string): unknown {
  return Object.hasOwn(json, key) ? (json[key] ?? null) : null;
}

export function readText(json: JsonObject, key: string): string | null {
  const value = readAny(json, key);
  if (value === null || typeof value === 'string') return value;
  throw mismatch(key, 'a text', value);
}

export function readFlag(json: JsonObject, key: string): boolean | null {
  const value = readAny(json, key);
  if (value === null || typeof value === 'boolean') return value;
  throw mismatch(key, 'a flag', value);
}

/** An integer that a JS number holds exactly. */
export function readInt(json: JsonObject, key: string): number | null {
  const value = readAny(json, key);
  if (value === null || Number.isSafeInteger(value)) return value as number | null;
  throw mismatch(key, 'an integer', value);
}

/** Any JSON number, integer or real. */
export function readReal(json: JsonObject, key: string): number | null {
  const value = readAny(json, key);
  if (value === null || (typeof value === 'number' && Number.isFinite(value))) {
    return value as number | null;
  }
  throw mismatch(key, 'a number', value);
}

/** A list whose elements are objects, each read by `read`; null when missing. */
export function readObjectList<T>(
  json: JsonObject,
  key: string,
  read: (element: JsonObject) => T,
): T[] | null {
  const value = readAny(json, key);
  if (value === null) return null;
  if (!Array.isArray(value)) throw mismatch(key, 'a list', value);
  return value.map((element) => {
    if (!isJsonObject(element)) throw mismatch(`${key}[]`, 'an object', element);
    return read(element);
  });
}

/** A list of integers; null when missing. */
export function readIntList(json: JsonObject, key: string): number[] | null {
  const value = readAny(json, key);
  if (value === null) return null;
  if (!Array.isArray(value)) throw mismatch(key, 'a list', value);
  return value.map((element) => {
    if (!Number.isSafeInteger(element)) throw mismatch(`${key}[]`, 'an integer', element);
    return element as number;
  });
}
