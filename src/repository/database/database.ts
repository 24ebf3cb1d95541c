import type {
  ConnectionId,
  QueryResult,
  SqlDriver,
  SqlStatement,
  StatementResult,
} from './driver/sql_driver';
import { SerialQueue } from './serial_queue';
import {
  buildDelete,
  buildInsert,
  buildQuery,
  buildUpdate,
  type ConflictAlgorithm,
  type QueryOptions,
  rawStatement,
  type UpdateOptions,
  type Values,
  type WhereOptions,
} from './sql_builder';
import {
  ConnectionLostError,
  DatabaseException,
  type Row,
  type SqlArg,
  type SqlValue,
  sqlInteger,
} from './sql_value';

/** What one statement of a batch answers: rows, a row id, a change count or nothing. */
export type BatchResult = Row[] | number | null;

/** A statement that only reads: a query that is a plain SELECT. */
function isRead(statement: SqlStatement): boolean {
  return statement.kind === 'query' && /^\s*select\b/i.test(statement.sql);
}

/** The statements that a database and a transaction both offer. */
export abstract class DatabaseExecutor {
  protected abstract runStatement(statement: SqlStatement): Promise<StatementResult>;
  /** Runs a batch's statements in order, all or nothing. */
  abstract runBatch(statements: SqlStatement[]): Promise<StatementResult[]>;

  /** Runs a statement that answers nothing (DDL, pragmas). */
  async execute(sql: string, args?: readonly SqlArg[]): Promise<void> {
    await this.runStatement(rawStatement('execute', sql, args));
  }

  async rawQuery(sql: string, args?: readonly SqlArg[]): Promise<Row[]> {
    return toRows(await this.runStatement(rawStatement('query', sql, args)));
  }

  /**
   * The rows as the engine answers them, one array per row: for a long list that its caller
   * turns into records itself, without a map per row first (see `columnOf`).
   */
  async rawQueryTable(sql: string, args?: readonly SqlArg[]): Promise<QueryResult> {
    const result = await this.runStatement(rawStatement('query', sql, args));
    return result.kind === 'query' ? result : { kind: 'query', columns: [], rows: [] };
  }

  /**
   * The first column of the first row, by the statement's column order (a row map lists
   * integer-like names first); undefined when there is no row.
   */
  async firstValue(sql: string, args?: readonly SqlArg[]): Promise<SqlValue | undefined> {
    const result = await this.runStatement(rawStatement('query', sql, args));
    if (result.kind !== 'query') return undefined;
    return result.rows[0]?.[0];
  }

  async rawInsert(sql: string, args?: readonly SqlArg[]): Promise<number> {
    return rowIdOf(await this.runStatement(rawStatement('insert', sql, args)));
  }

  async rawUpdate(sql: string, args?: readonly SqlArg[]): Promise<number> {
    return changesOf(await this.runStatement(rawStatement('update', sql, args)));
  }

  rawDelete(sql: string, args?: readonly SqlArg[]): Promise<number> {
    return this.rawUpdate(sql, args);
  }

  async query(table: string, options?: QueryOptions): Promise<Row[]> {
    return toRows(await this.runStatement(buildQuery(table, options)));
  }

  /** Inserts a row and answers its row id (0 when an IGNORE rule skipped it). */
  async insert(
    table: string,
    values: Values,
    options: { conflictAlgorithm?: ConflictAlgorithm } = {},
  ): Promise<number> {
    return rowIdOf(await this.runStatement(buildInsert(table, values, options.conflictAlgorithm)));
  }

  async update(table: string, values: Values, options?: UpdateOptions): Promise<number> {
    return changesOf(await this.runStatement(buildUpdate(table, values, options)));
  }

  async delete(table: string, options?: WhereOptions): Promise<number> {
    return changesOf(await this.runStatement(buildDelete(table, options)));
  }

  /** Collects statements to run together in one round trip; see `Batch.commit`. */
  batch(): Batch {
    return new Batch(this);
  }
}

/**
 * Statements gathered to run in one go. Committed on a database they run in a transaction of
 * their own; committed on a transaction they run inside it. Either way a failing statement
 * fails the commit and leaves none of the batch behind.
 */
export class Batch {
  private readonly statements: SqlStatement[] = [];

  constructor(private readonly executor: DatabaseExecutor) {}

  get length(): number {
    return this.statements.length;
  }

  execute(sql: string, args?: readonly SqlArg[]): void {
    this.statements.push(rawStatement('execute', sql, args));
  }

  rawQuery(sql: string, args?: readonly SqlArg[]): void {
    this.statements.push(rawStatement('query', sql, args));
  }

  rawInsert(sql: string, args?: readonly SqlArg[]): void {
    this.statements.push(rawStatement('insert', sql, args));
  }

  rawUpdate(sql: string, args?: readonly SqlArg[]): void {
    this.statements.push(rawStatement('update', sql, args));
  }

  query(table: string, options?: QueryOptions): void {
    this.statements.push(buildQuery(table, options));
  }

  insert(
    table: string,
    values: Values,
    options: { conflictAlgorithm?: ConflictAlgorithm } = {},
  ): void {
    this.statements.push(buildInsert(table, values, options.conflictAlgorithm));
  }

  update(table: string, values: Values, options?: UpdateOptions): void {
    this.statements.push(buildUpdate(table, values, options));
  }

  delete(table: string, options?: WhereOptions): void {
    this.statements.push(buildDelete(table, options));
  }

  /** Runs the statements in the order added; answers one result per statement. */
  async commit(): Promise<BatchResult[]> {
    const statements = this.statements.splice(0);
    if (statements.length === 0) return [];
    const results = await this.executor.runBatch(statements);
    return results.map(batchResultOf);
  }
}

/**
 * One open connection. Its statements run in the order they were issued, each write once the
 * statements before it have ended; reads issued one after another are sent together. A
 * transaction holds the connection until it ends, so statements issued meanwhile on the
 * database wait for it. Inside a transaction's action use only the transaction object: a
 * statement on the database there would wait for the transaction that waits for it.
 */
export class Database extends DatabaseExecutor {
  private readonly queue = new SerialQueue();
  private closed = false;

  constructor(
    readonly path: string,
    private readonly driver: SqlDriver,
    private readonly connection: ConnectionId,
    private readonly onClose: (database: Database) => void = () => {},
  ) {
    super();
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  protected runStatement(statement: SqlStatement): Promise<StatementResult> {
    const send = () => {
      this.checkOpen();
      return this.watch(this.driver.run(this.connection, statement));
    };
    // Reads issued together go out together: the driver runs them in order, and with no write
    // between them no answer depends on another, so none waits for the round trip before it.
    return isRead(statement) ? this.queue.runShared(send) : this.queue.run(send);
  }

  runBatch(statements: SqlStatement[]): Promise<StatementResult[]> {
    return this.transaction((txn) => txn.runBatch(statements));
  }

  /**
   * Runs `action` in one transaction: committed when it succeeds, rolled back when it fails
   * (the failure is passed on). Answers what the action answers.
   */
  transaction<T>(
    action: (txn: Transaction) => Promise<T>,
    options: { exclusive?: boolean } = {},
  ): Promise<T> {
    return this.queue.run(async () => {
      this.checkOpen();
      await this.watch(
        this.driver.begin(this.connection, { exclusive: options.exclusive ?? false }),
      );
      const txn = new Transaction(this.driver, this.connection);
      let value: T;
      try {
        value = await action(txn);
        await txn.settled();
        await this.watch(this.driver.commit(this.connection));
      } catch (error) {
        await txn.settled();
        txn.end();
        if (error instanceof ConnectionLostError) this.lose();
        // A lost connection has nothing left to roll back.
        if (this.closed) throw error;
        await this.driver.rollback(this.connection);
        throw error;
      }
      txn.end();
      return value;
    });
  }

  async getVersion(): Promise<number> {
    return Number((await this.firstValue('PRAGMA user_version')) ?? 0);
  }

  async setVersion(version: number): Promise<void> {
    await this.execute(`PRAGMA user_version = ${sqlInteger(version, 'version')}`);
  }

  /** Closes the connection once the statements issued before have run. */
  close(): Promise<void> {
    return this.queue.run(async () => {
      if (this.closed) return;
      this.closed = true;
      this.onClose(this);
      await this.driver.close(this.connection);
    });
  }

  /** Passes `request` on; a lost connection closes this database, so the next use reopens. */
  private async watch<T>(request: Promise<T>): Promise<T> {
    try {
      return await request;
    } catch (error) {
      if (error instanceof ConnectionLostError) this.lose();
      throw error;
    }
  }

  private lose(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose(this);
  }

  private checkOpen(): void {
    if (this.closed) throw new DatabaseException(`Database ${this.path} is closed`);
  }
}

/** The statements of one transaction; valid only until the transaction ends. */
export class Transaction extends DatabaseExecutor {
  private active = true;
  private inFlight = new Set<Promise<unknown>>();

  constructor(
    private readonly driver: SqlDriver,
    private readonly connection: ConnectionId,
  ) {
    super();
  }

  protected runStatement(statement: SqlStatement): Promise<StatementResult> {
    return this.track(() => this.driver.run(this.connection, statement));
  }

  runBatch(statements: SqlStatement[]): Promise<StatementResult[]> {
    return this.track(() => this.driver.batch(this.connection, statements));
  }

  /** Waits for statements the action started and did not wait for. */
  async settled(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.allSettled([...this.inFlight]);
  }

  end(): void {
    this.active = false;
  }

  private track<T>(send: () => Promise<T>): Promise<T> {
    if (!this.active) {
      return Promise.reject(new DatabaseException('The transaction has already ended'));
    }
    const promise = send();
    this.inFlight.add(promise);
    const forget = () => this.inFlight.delete(promise);
    promise.then(forget, forget);
    return promise;
  }
}

function toRows(result: StatementResult): Row[] {
  if (result.kind !== 'query') return [];
  return rowsOf(result);
}

/**
 * Where the value of column `name` sits in each row of `columns`, as `rowsOf` would read it (of
 * two equal names the last); -1 when no column has that name, which reads as undefined.
 */
export function columnOf(columns: readonly string[], name: string): number {
  return columns.lastIndexOf(name);
}

/** Turns a result's arrays into one map per row; of two equal column names the last wins. */
export function rowsOf({ columns, rows }: QueryResult): Row[] {
  const safeNames = !columns.includes('__proto__');
  return rows.map((values) => {
    if (!safeNames) return Object.fromEntries(columns.map((name, i) => [name, values[i] ?? null]));
    const row: Row = {};
    for (let i = 0; i < columns.length; i++) row[columns[i]!] = values[i] ?? null;
    return row;
  });
}

function rowIdOf(result: StatementResult): number {
  return result.kind === 'insert' ? result.rowId : 0;
}

function changesOf(result: StatementResult): number {
  return result.kind === 'update' ? result.changes : 0;
}

function batchResultOf(result: StatementResult): BatchResult {
  switch (result.kind) {
    case 'query':
      return rowsOf(result);
    case 'insert':
      return result.rowId;
    case 'update':
      return result.changes;
    case 'execute':
      return null;
  }
}
