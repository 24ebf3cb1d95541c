import { type ChannelMap, isChannelMap } from '../../../bridges/channel/answers';
import type { ChannelValue } from '../../../bridges/channel/messages';
import type { SqlStatement, StatementKind, StatementResult } from '../driver/sql_driver';
import { isSqlValue, type SqlValue } from '../sql_value';

/**
 * The host database channel: the host runs the module's statements on its own word database
 * and answers rows. Each method takes a map; see `HostDatabaseCall`.
 */
export const NATIVE_DB_CHANNEL = 'lexora_native_db';

/** Error codes the host answers with. */
export const HostDatabaseError = {
  /** `open` named a file the host does not have; the host never creates one. */
  noSuchDatabase: 'no_such_database',
  /** SQLite failed the statement; details: {"resultCode": integer or null}. */
  sqliteError: 'sqlite_error',
  /** The call's arguments do not have the shape below. */
  badArgs: 'bad_args',
} as const;

/** The calls of the channel with their arguments. */
export type HostDatabaseCall =
  /** Answers a connection id (integer). The same name may answer the same connection. */
  | { method: 'open'; args: { name: string } }
  | { method: 'close'; args: { connection: number } }
  /** Answers a statement result (see `encodeResult`). */
  | { method: 'run'; args: { connection: number; statement: SqlStatement } }
  /** Answers a list of statement results; all statements or, on a failure, none of them. */
  | { method: 'batch'; args: { connection: number; statements: SqlStatement[] } }
  | { method: 'begin'; args: { connection: number; exclusive: boolean } }
  | { method: 'commit'; args: { connection: number } }
  | { method: 'rollback'; args: { connection: number } };

export type HostDatabaseMethod = HostDatabaseCall['method'];

const KINDS: readonly StatementKind[] = ['query', 'insert', 'update', 'execute'];

/** A statement as the channel carries it: {"kind", "sql", "args": [values]}. */
export function encodeStatement(statement: SqlStatement): ChannelMap {
  return { kind: statement.kind, sql: statement.sql, args: statement.args };
}

/**
 * A result as the channel carries it: {"kind": "query", "columns": [texts], "rows": [[values]]},
 * {"kind": "insert", "rowId": integer}, {"kind": "update", "changes": integer} or
 * {"kind": "execute"}.
 */
export function encodeResult(result: StatementResult): ChannelMap {
  return { ...result };
}

function fail(what: string): never {
  throw new TypeError(`Malformed host database message: ${what}`);
}

function isInteger(value: ChannelValue | undefined): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function values(value: ChannelValue | undefined, what: string): SqlValue[] {
  if (!Array.isArray(value)) fail(`${what} is not a list`);
  for (const item of value) if (!isSqlValue(item)) fail(`${what} holds a value of another type`);
  return value as SqlValue[];
}

export function decodeStatement(value: ChannelValue | undefined): SqlStatement {
  if (!isChannelMap(value)) fail('a statement is not a map');
  const { kind, sql, args } = value;
  if (!KINDS.includes(kind as StatementKind)) fail(`unknown statement kind ${String(kind)}`);
  if (typeof sql !== 'string') fail('a statement has no SQL text');
  return { kind: kind as StatementKind, sql, args: values(args, 'args') };
}

export function decodeResult(value: ChannelValue): StatementResult {
  if (!isChannelMap(value)) fail('a result is not a map');
  switch (value.kind) {
    case 'query': {
      const { columns, rows } = value;
      if (!Array.isArray(columns) || !columns.every((c) => typeof c === 'string')) {
        fail('columns are not texts');
      }
      if (!Array.isArray(rows)) fail('rows are not a list');
      const checked = rows.map((row) => values(row, 'a row'));
      if (checked.some((row) => row.length !== columns.length)) fail('a row of another width');
      return { kind: 'query', columns: columns as string[], rows: checked };
    }
    case 'insert':
      if (!isInteger(value.rowId)) fail('rowId is not an integer');
      return { kind: 'insert', rowId: value.rowId };
    case 'update':
      if (!isInteger(value.changes)) fail('changes is not an integer');
      return { kind: 'update', changes: value.changes };
    case 'execute':
      return { kind: 'execute' };
    default:
      return fail(`unknown result kind ${String(value.kind)}`);
  }
}

/** Reads a call's arguments on the host's side; throws a TypeError for a malformed call. */
export function decodeCall(method: string, args: ChannelValue): HostDatabaseCall {
  if (!isChannelMap(args)) fail(`${method} needs a map of arguments`);
  const connection = args.connection;
  const needConnection = (): number =>
    isInteger(connection) ? connection : fail('connection is not an integer');
  switch (method) {
    case 'open':
      if (typeof args.name !== 'string') fail('name is not a text');
      return { method, args: { name: args.name } };
    case 'run':
      return {
        method,
        args: { connection: needConnection(), statement: decodeStatement(args.statement) },
      };
    case 'batch':
      if (!Array.isArray(args.statements)) fail('statements are not a list');
      return {
        method,
        args: { connection: needConnection(), statements: args.statements.map(decodeStatement) },
      };
    case 'begin':
      return { method, args: { connection: needConnection(), exclusive: args.exclusive === true } };
    case 'close':
    case 'commit':
    case 'rollback':
      return { method, args: { connection: needConnection() } };
    default:
      return fail(`unknown method ${method}`);
  }
}
