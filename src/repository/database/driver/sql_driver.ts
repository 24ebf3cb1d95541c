import type { SqlValue } from '../sql_value';

/**
 * What a statement is run for, which decides what it answers: rows for a query, the new row id
 * for an insert, the number of changed rows for an update or delete, nothing for the rest.
 */
export type StatementKind = 'query' | 'insert' | 'update' | 'execute';

/** One statement with its bound values, already converted (see `toSqlValue`). */
export interface SqlStatement {
  kind: StatementKind;
  sql: string;
  args: SqlValue[];
}

export interface QueryResult {
  kind: 'query';
  columns: string[];
  /** One array per row, in the order of `columns`. */
  rows: SqlValue[][];
}

export type StatementResult =
  | QueryResult
  /** The row id of the inserted row; 0 when the statement inserted nothing. */
  | { kind: 'insert'; rowId: number }
  | { kind: 'update'; changes: number }
  | { kind: 'execute' };

export interface OpenOptions {
  /** Create the file when it is missing; without it a missing file fails the open. */
  create: boolean;
}

/** A connection opened by a driver. */
export type ConnectionId = number;

/**
 * The seam between the database layer and an SQLite engine: a worker in the browser, the same
 * engine in-process under Node, or the host's own database over a channel. A driver runs the
 * requests of one connection in the order they arrive; the layer above keeps that order.
 */
export interface SqlDriver {
  open(path: string, options: OpenOptions): Promise<ConnectionId>;
  close(connection: ConnectionId): Promise<void>;
  run(connection: ConnectionId, statement: SqlStatement): Promise<StatementResult>;
  /** Runs the statements in order and stops at the first failure, which fails the whole call. */
  batch(connection: ConnectionId, statements: SqlStatement[]): Promise<StatementResult[]>;
  begin(connection: ConnectionId, options: { exclusive: boolean }): Promise<void>;
  commit(connection: ConnectionId): Promise<void>;
  rollback(connection: ConnectionId): Promise<void>;
  /**
   * The driver's own files, where it has them (not the host's database): move and delete a file
   * no connection holds open, and list the paths of every file.
   */
  files?: DriverFiles;
}

export interface DriverFiles {
  move(from: string, to: string): Promise<void>;
  delete(path: string): Promise<void>;
  list(): Promise<string[]>;
}
