import { isChannelMap } from '../bridges/channel/answers';
import type { RouteArgs } from '../framework';
import { StringUtil } from '../utils/string_util';

/** A route argument is missing or has another type than its route reads. */
export class RouteArgumentError extends TypeError {
  override readonly name = 'RouteArgumentError';
}

type Kind = 'int' | 'text' | 'bool' | 'map' | 'list';
type KindType = {
  int: number;
  text: string;
  bool: boolean;
  map: Record<string, unknown>;
  list: unknown[];
};

/** `required`: present with the type; `ifAbsent`: the value for a missing key; `ifNone`: also for null. */
export interface ReadOptions<T> {
  required?: true;
  ifAbsent?: T;
  ifNone?: T;
}

type Read<T, O> = O extends { required: true } ? T : O extends { ifNone: T } ? T : T | undefined;

const checks: { [K in Kind]: (value: unknown) => boolean } = {
  int: (value) => Number.isInteger(value),
  text: (value) => typeof value === 'string',
  bool: (value) => typeof value === 'boolean',
  map: isChannelMap,
  list: (value) => Array.isArray(value),
};

function describe(value: unknown): string {
  if (Number.isInteger(value)) return `int ${value}`;
  if (typeof value === 'number') return `double ${value}`;
  if (typeof value === 'string') return `text ${JSON.stringify(value)}`;
  if (typeof value === 'boolean') return `bool ${value}`;
  if (Array.isArray(value)) return 'list';
  if (value instanceof Uint8Array) return 'bytes';
  return typeof value === 'object' ? 'map' : typeof value;
}

/**
 * Reads a page's route arguments, each key with one fixed type. A key that is absent or null
 * reads as none (`undefined`) unless a default is given; a required key that is missing, or a
 * value of another type, throws a `RouteArgumentError`, which fails the page's creation.
 */
export class ArgReader {
  constructor(
    readonly route: string,
    readonly args: RouteArgs,
  ) {}

  has(key: string): boolean {
    return Object.hasOwn(this.args, key);
  }

  /** Puts an entry into the page's own copy of the arguments (the opener's map is untouched). */
  put(key: string, value: unknown): void {
    this.args[key] = value;
  }

  int<O extends ReadOptions<number>>(key: string, options?: O): Read<number, O> {
    return this.read('int', key, options) as Read<number, O>;
  }

  text<O extends ReadOptions<string>>(key: string, options?: O): Read<string, O> {
    return this.read('text', key, options) as Read<string, O>;
  }

  bool<O extends ReadOptions<boolean>>(key: string, options?: O): Read<boolean, O> {
    return this.read('bool', key, options) as Read<boolean, O>;
  }

  map<O extends ReadOptions<Record<string, unknown>>>(
    key: string,
    options?: O,
  ): Read<Record<string, unknown>, O> {
    return this.read('map', key, options) as Read<Record<string, unknown>, O>;
  }

  /** A list of integers. */
  intList<O extends ReadOptions<number[]>>(key: string, options?: O): Read<number[], O> {
    return this.listOf(key, 'int', options) as Read<number[], O>;
  }

  /** A list of maps. */
  mapList<O extends ReadOptions<Record<string, unknown>[]>>(
    key: string,
    options?: O,
  ): Read<Record<string, unknown>[], O> {
    return this.listOf(key, 'map', options) as Read<Record<string, unknown>[], O>;
  }

  /**
   * A text holding a JSON object (a record the page decodes); returns the text. With
   * `orNull`, the text "null" (a record its opener did not have yet) is taken too.
   */
  jsonText<O extends ReadOptions<string> & { orNull?: true }>(
    key: string,
    options?: O,
  ): Read<string, O> {
    const text = this.read('text', key, options);
    if (typeof text === 'string') {
      let decoded: unknown;
      try {
        decoded = JSON.parse(text);
      } catch {
        throw this.error(`"${key}" must be a JSON text, got ${describe(text)}`);
      }
      if (!checks.map(decoded) && !(options?.orNull && decoded === null)) {
        throw this.error(`"${key}" must hold a JSON object`);
      }
    }
    return text as Read<string, O>;
  }

  /** An integer, or a text holding one; any other text reads as none. */
  lenientInt(key: string): number | undefined {
    try {
      return StringUtil.parseToInt(this.args[key]);
    } catch {
      throw this.error(`"${key}" must be an int or a text, got ${describe(this.args[key])}`);
    }
  }

  private listOf(key: string, element: Kind, options?: ReadOptions<unknown[]>): unknown {
    const list = this.read('list', key, options);
    if (Array.isArray(list)) {
      const bad = list.findIndex((item) => !checks[element](item));
      if (bad >= 0) {
        throw this.error(
          `"${key}" must be a list of ${element}, item ${bad} is ${describe(list[bad])}`,
        );
      }
    }
    return list;
  }

  private read(kind: Kind, key: string, options: ReadOptions<unknown> = {}): unknown {
    const present = this.has(key);
    const value = this.args[key];
    if (value === undefined || value === null) {
      if (options.required) throw this.error(`"${key}" is required (${kind})`);
      if (options.ifNone !== undefined) return options.ifNone;
      if (!present && options.ifAbsent !== undefined) return options.ifAbsent;
      return undefined;
    }
    if (!checks[kind](value)) throw this.error(`"${key}" must be ${kind}, got ${describe(value)}`);
    return value as KindType[typeof kind];
  }

  private error(message: string): RouteArgumentError {
    return new RouteArgumentError(`Route "${this.route}": ${message}`);
  }
}
