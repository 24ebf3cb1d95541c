import type { ChannelValue } from './messages';

/**
 * A run-time check of an answer that crosses a channel: returns the value as `T` or throws a
 * `TypeError`. Null is handled by the channel before the check runs.
 */
export type AnswerCheck<T> = (value: ChannelValue) => T;

export type ChannelMap = { [key: string]: ChannelValue };

function fail(expected: string, value: ChannelValue): never {
  const actual =
    value instanceof Uint8Array ? 'bytes' : Array.isArray(value) ? 'list' : typeof value;
  throw new TypeError(`type '${actual}' is not a subtype of type '${expected}'`);
}

/** A map of a channel's or a route's values: an object that is neither a list nor bytes. */
export function isChannelMap(value: unknown): value is ChannelMap {
  return (
    value !== null &&
    value !== undefined &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    !(value instanceof Uint8Array)
  );
}

export const Answer = {
  /** Any value, unchecked: for answers nobody reads. */
  any: ((value) => value) as AnswerCheck<ChannelValue>,
  int: ((value) =>
    Number.isInteger(value) ? (value as number) : fail('int', value)) as AnswerCheck<number>,
  number: ((value) =>
    typeof value === 'number' && Number.isFinite(value)
      ? value
      : fail('num', value)) as AnswerCheck<number>,
  text: ((value) =>
    typeof value === 'string' ? value : fail('String', value)) as AnswerCheck<string>,
  bool: ((value) =>
    typeof value === 'boolean' ? value : fail('bool', value)) as AnswerCheck<boolean>,
  bytes: ((value) =>
    value instanceof Uint8Array ? value : fail('Uint8List', value)) as AnswerCheck<Uint8Array>,
  map: ((value) => (isChannelMap(value) ? value : fail('Map', value))) as AnswerCheck<ChannelMap>,
  list: ((value) => (Array.isArray(value) ? value : fail('List', value))) as AnswerCheck<
    ChannelValue[]
  >,
} as const;
