/** A value as SQLite stores it and as rows carry it: integer or real, text, blob or null. */
export type SqlValue = number | string | Uint8Array | null;

/**
 * A value a caller may bind. Booleans are stored as 1 and 0 and an absent value as null, so a
 * flag or an optional field can be passed as it is.
 */
export type SqlArg = SqlValue | boolean | undefined;

/** One result row: column name to value, as the statement named the columns. */
export type Row = Record<string, SqlValue>;

/** A failure reported by SQLite or by the layer over it. */
export class DatabaseException extends Error {
  override readonly name: string = 'DatabaseException';
  constructor(
    message: string,
    /** SQLite's result code when SQLite raised the error; null for the layer's own checks. */
    readonly resultCode: number | null = null,
  ) {
    super(message);
  }
}

/**
 * The connection went with the database worker that held it (the worker stopped): the statement
 * did not complete, and the connection is closed; the next use opens the file again.
 */
export class ConnectionLostError extends DatabaseException {
  override readonly name = 'ConnectionLostError';
}

/** The value that is actually bound for `arg`; rejects numbers SQLite cannot keep exactly. */
export function toSqlValue(arg: SqlArg): SqlValue {
  if (arg === undefined || arg === null) return null;
  if (typeof arg === 'boolean') return arg ? 1 : 0;
  if (typeof arg === 'number') {
    if (Number.isNaN(arg)) throw new DatabaseException('Cannot bind NaN');
    // The host channel carries JSON, where an infinity would arrive as null.
    if (!Number.isFinite(arg)) throw new DatabaseException(`Cannot bind ${arg}`);
    if (Number.isInteger(arg) && !Number.isSafeInteger(arg)) {
      throw new DatabaseException(`Cannot bind ${arg}: outside the safe integer range`);
    }
    return arg;
  }
  if (typeof arg === 'string' || arg instanceof Uint8Array) return arg;
  throw new DatabaseException(`Cannot bind a value of type ${typeof arg}`);
}

export function toSqlValues(args: readonly SqlArg[] | undefined): SqlValue[] {
  return args ? args.map(toSqlValue) : [];
}

/** Checks a value read from the engine; a 64-bit integer beyond 2^53 fails loudly. */
export function fromEngineValue(value: unknown, column: string): SqlValue {
  if (value === null || typeof value === 'string' || typeof value === 'number') return value;
  if (value instanceof Uint8Array) return value;
  if (typeof value === 'bigint') {
    if (value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)) {
      return Number(value);
    }
    throw new DatabaseException(
      `Column ${column} holds ${value}, outside the safe integer range of this module`,
    );
  }
  throw new DatabaseException(`Column ${column} holds a value of type ${typeof value}`);
}

/** An integer about to be written into statement text: only a safe integer passes. */
export function sqlInteger(value: number, what: string): string {
  if (!Number.isSafeInteger(value)) throw new DatabaseException(`${what} must be an integer`);
  return String(value);
}

export function isSqlValue(value: unknown): value is SqlValue {
  return (
    value === null ||
    typeof value === 'string' ||
    (typeof value === 'number' && Number.isFinite(value)) ||
    value instanceof Uint8Array
  );
}
