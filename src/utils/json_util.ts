/**
 * Reading and writing JSON: typed readers for answers and course logs that fail loudly on a value
 * of the wrong kind (a missing key or null reads as null), coded enumerations, and a parser and
 * writer that keep the key order of objects (a plain object would move integer-like keys such as
 * "261216" to the front in ascending order).
 */

/** A decoded JSON object: a plain object from `JSON.parse` or a `Map` from `parseJsonOrdered`. */
export type JsonMap = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

/** A value that is not one of an enumeration's codes. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

export function isJsonMap(value: unknown): value is JsonMap {
  if (value instanceof Map) return true;
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value under `key`; a missing key reads as null, and so does a name the object inherits. */
export function jsonGet(map: JsonMap, key: string): unknown {
  if (map instanceof Map) return map.get(key) ?? null;
  return Object.hasOwn(map, key) ? ((map as Record<string, unknown>)[key] ?? null) : null;
}

/** The entries of an object in document order. */
export function jsonEntries(map: JsonMap): [string, unknown][] {
  return map instanceof Map ? [...map.entries()] : Object.entries(map);
}

/** The kind of a JSON value, as error texts name it. */
export function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Map) return 'an object';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function wrongKind(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${expected}, not ${jsonTypeName(value)}`);
}

/** An integer or null; a real, a text or an integer beyond 2^53 is a type error. */
export function asInt(value: unknown, key: string): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw wrongKind(key, 'an integer', value);
  }
  if (!Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" holds ${value}, beyond the exact integer range`);
  }
  return value;
}

export function readInt(map: JsonMap, key: string): number | null {
  return asInt(jsonGet(map, key), key);
}

/** A real number or null; an integer reads as the same real. */
export function readReal(map: JsonMap, key: string): number | null {
  const value = jsonGet(map, key);
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind(key, 'a number', value);
  return value;
}

/** A text or null (also for undefined); anything else is a type error. */
export function asText(value: unknown, key: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

export function readText(map: JsonMap, key: string): string | null {
  return asText(jsonGet(map, key), key);
}

export function readBool(map: JsonMap, key: string): boolean | null {
  const value = jsonGet(map, key);
  if (value === null) return null;
  if (typeof value !== 'boolean') throw wrongKind(key, 'a flag', value);
  return value;
}

/** A whole answer or document as an object; `what` names it in the error. */
export function asJsonObject(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) {
    throw new TypeError(`${what} must be a JSON object, not ${jsonTypeName(value)}`);
  }
  return value;
}

export function asMap(value: unknown, key: string): JsonMap {
  if (!isJsonMap(value)) throw wrongKind(key, 'an object', value);
  return value;
}

export function readMap(map: JsonMap, key: string): JsonMap | null {
  const value = jsonGet(map, key);
  return value === null ? null : asMap(value, key);
}

/** A list or null, each entry decoded by `each` (which sees null entries too). */
export function readList<T>(
  map: JsonMap,
  key: string,
  each: (entry: unknown, key: string) => T,
): T[] | null {
  const value = jsonGet(map, key);
  if (value === null) return null;
  if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
  return value.map((entry, index) => each(entry, `${key}[${index}]`));
}

/** Decodes a list of objects; a null entry is a type error. */
export function readObjectList<T>(
  map: JsonMap,
  key: string,
  fromJson: (entry: JsonMap) => T,
): T[] | null {
  return readList(map, key, (entry, where) => fromJson(asMap(entry, where)));
}

/** A list of integers or null; a null entry is a type error. */
export function readIntList(map: JsonMap, key: string): number[] | null {
  return readList(map, key, (entry, where) => {
    const value = asInt(entry, where);
    if (value === null) throw wrongKind(where, 'an integer', entry);
    return value;
  });
}

/**
 * A map keyed by integers, written as an object with the integers as decimal texts. Entries keep
 * their document order.
 */
export function readIntKeyedMap<V>(
  map: JsonMap,
  key: string,
  each: (value: unknown, key: string) => V,
): Map<number, V> | null {
  const value = readMap(map, key);
  if (value === null) return null;
  const result = new Map<number, V>();
  for (const [text, entry] of jsonEntries(value)) {
    if (!/^-?\d+$/.test(text) || !Number.isSafeInteger(Number(text))) {
      throw new TypeError(`"${key}" must be keyed by integers, not "${text}"`);
    }
    result.set(Number(text), each(entry, `${key}.${text}`));
  }
  return result;
}

/** Writes a map keyed by integers as an ordered object keyed by decimal texts. */
export function writeIntKeyedMap<V>(
  map: ReadonlyMap<number, V> | null,
  each: (value: V) => unknown,
): Map<string, unknown> | null {
  if (map === null) return null;
  const result = new Map<string, unknown>();
  for (const [key, value] of map) result.set(String(key), each(value));
  return result;
}

/**
 * An enumeration stored as integer codes. Names are the members' own texts; the codes table is
 * kept in declaration order, which some callers compare by.
 */
export class CodedEnum<N extends string> {
  private readonly byCode = new Map<number, N>();
  private readonly byName = new Map<N, number>();

  constructor(private readonly pairs: ReadonlyArray<readonly [N, number]>) {
    for (const [name, code] of pairs) {
      this.byCode.set(code, name);
      this.byName.set(name, code);
    }
  }

  /** The members in declaration order. */
  get values(): N[] {
    return this.pairs.map(([name]) => name);
  }

  code(name: N): number {
    const code = this.byName.get(name);
    if (code === undefined) throw new TypeError(`No code for ${String(name)}`);
    return code;
  }

  /** Position of a member in declaration order. */
  indexOf(name: N): number {
    return this.pairs.findIndex(([member]) => member === name);
  }

  /** Null reads as null; a code outside the table is an argument error naming the codes. */
  decode(value: unknown, key = 'value'): N | null {
    const code = asInt(value, key);
    if (code === null) return null;
    const name = this.byCode.get(code);
    if (name === undefined) {
      const supported = this.pairs.map(([, c]) => String(c)).join(', ');
      throw new ArgumentError(`\`${code}\` is not one of the supported values: ${supported}`);
    }
    return name;
  }

  /** The code of a member, or null for no member. */
  encode(name: N | null): number | null {
    return name === null ? null : this.code(name);
  }
}

/** Parses a JSON text that must hold an object (plain objects; use for documents without int-keyed maps). */
export function decodeJsonObject(text: string | null, what = 'log'): JsonMap {
  if (text === null) throw new TypeError(`${what} must be a JSON text, not null`);
  return asMap(JSON.parse(text), what);
}

/** Parses JSON, giving every object as a `Map` that keeps its keys in document order. */
export function parseJsonOrdered(text: string): unknown {
  const parser = new OrderedJsonParser(text);
  const value = parser.value();
  parser.end();
  return value;
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// JSON.parse of the token rejects what the pattern lets through (control characters, bad escapes).
const STRING = /"(?:[^"\\]|\\[\s\S])*"/y;
const SPACE = /[ \t\n\r]*/y;

class OrderedJsonParser {
  private at = 0;

  constructor(private readonly text: string) {}

  value(): unknown {
    this.space();
    const c = this.text[this.at];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return value;
      }
    }
    return JSON.parse(this.token(NUMBER, 'a value'));
  }

  end(): void {
    this.space();
    if (this.at !== this.text.length) this.fail('the end of the text');
  }

  private object(): Map<string, unknown> {
    const result = new Map<string, unknown>();
    this.at++;
    this.space();
    if (this.text[this.at] === '}') {
      this.at++;
      return result;
    }
    for (;;) {
      this.space();
      const key = this.string();
      this.expect(':');
      result.set(key, this.value());
      this.space();
      if (this.text[this.at] === ',') {
        this.at++;
        continue;
      }
      this.expect('}');
      return result;
    }
  }

  private array(): unknown[] {
    const result: unknown[] = [];
    this.at++;
    this.space();
    if (this.text[this.at] === ']') {
      this.at++;
      return result;
    }
    for (;;) {
      result.push(this.value());
      this.space();
      if (this.text[this.at] === ',') {
        this.at++;
        continue;
      }
      this.expect(']');
      return result;
    }
  }

  private string(): string {
    return JSON.parse(this.token(STRING, 'a string')) as string;
  }

  private token(pattern: RegExp, what: string): string {
    pattern.lastIndex = this.at;
    const match = pattern.exec(this.text);
    if (match === null || match[0] === '') this.fail(what);
    this.at = pattern.lastIndex;
    return match[0];
  }

  private expect(char: string): void {
    this.space();
    if (this.text[this.at] !== char) this.fail(`"${char}"`);
    this.at++;
  }

  private space(): void {
    SPACE.lastIndex = this.at;
    SPACE.exec(this.text);
    this.at = SPACE.lastIndex;
  }

  private fail(expected: string): never {
    throw new SyntaxError(`Bad JSON at position ${this.at}: expected ${expected}`);
  }
}

/** Parses a JSON text that must hold an object, keeping key order (see `parseJsonOrdered`). */
export function decodeJsonObjectOrdered(text: string, what = 'log'): JsonMap {
  return asMap(parseJsonOrdered(text), what);
}

/**
 * Writes JSON like `JSON.stringify`, except that a `Map` is written as an object with its keys in
 * insertion order.
 */
export function stringifyJson(value: unknown): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}

function write(value: unknown, out: string[]): void {
  if (value instanceof Map) {
    writeEntries([...value.entries()], out);
  } else if (Array.isArray(value)) {
    out.push('[');
    value.forEach((entry, index) => {
      if (index > 0) out.push(',');
      if (entry === undefined || typeof entry === 'function') out.push('null');
      else write(entry, out);
    });
    out.push(']');
  } else if (typeof value === 'object' && value !== null) {
    writeEntries(Object.entries(value), out);
  } else {
    out.push(JSON.stringify(value) ?? 'null');
  }
}

function writeEntries(entries: [unknown, unknown][], out: string[]): void {
  out.push('{');
  let first = true;
  for (const [key, entry] of entries) {
    if (entry === undefined || typeof entry === 'function') continue;
    if (!first) out.push(',');
    first = false;
    out.push(JSON.stringify(String(key)), ':');
    write(entry, out);
  }
  out.push('}');
}
