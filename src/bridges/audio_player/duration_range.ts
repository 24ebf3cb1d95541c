/** A part of a source in milliseconds; an end of -1 means "to the end". */
export class DurationRange {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  /**
   * [start, end] in milliseconds. A one-element list first gets -1 appended (the caller's list
   * grows), so [start] is the part from start to the end.
   */
  static fromList(list: number[]): DurationRange {
    if (list.length === 1) list.push(-1);
    const [start, end] = list;
    if (start === undefined || end === undefined) {
      throw new RangeError(`a duration range needs [start, end], got [${list.join(', ')}]`);
    }
    return new DurationRange(start, end);
  }

  /** A range from an event's [startMs, endMs]. */
  static toDurationRange(values: readonly unknown[]): DurationRange {
    const [start, end] = values;
    if (typeof start !== 'number' || typeof end !== 'number') {
      throw new TypeError('a buffered range needs two numbers');
    }
    return new DurationRange(start, end);
  }

  /** [start, end] in whole milliseconds. */
  toList(): [number, number] {
    return [Math.trunc(this.start), Math.trunc(this.end)];
  }

  toString(): string {
    return `DurationRange(start: ${formatDuration(this.start)}, end: ${formatDuration(this.end)})`;
  }
}

/** A duration as h:mm:ss.micro, the way durations print elsewhere in the module's logs. */
export function formatDuration(ms: number): string {
  const sign = ms < 0 ? '-' : '';
  const micros = Math.round(Math.abs(ms) * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const rest = micros % 1_000_000;
  return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(rest, 6)}`;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
