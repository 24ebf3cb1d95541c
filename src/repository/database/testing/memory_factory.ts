/*
 * Gives tests a real SQL engine in memory and a record of what reaches a driver. Each factory gets
 * an engine of its own, while `CountingDriver` wraps a driver, notes opens and SQL text in call
 * order and passes the arguments on unchanged.
 */
import { DatabaseFactory } from '../database_factory';
import { createMemoryEngine, InProcessSqlDriver } from '../driver/in_process_driver';
import type { SqlDriver } from '../driver/sql_driver';

/** A factory over a fresh in-memory engine, so a test sees only its own files. */
export async function createMemoryFactory(): Promise<DatabaseFactory> {
  return new DatabaseFactory(new InProcessSqlDriver(await createMemoryEngine()));
}

/** A driver that counts what it is asked, around a real one. */
export class CountingDriver implements SqlDriver {
  readonly opens: string[] = [];
  readonly statements: string[] = [];

  constructor(private readonly inner: SqlDriver) {}

  get files() {
    return this.inner.files;
  }

  open(...args: Parameters<SqlDriver['open']>) {
    this.opens.push(args[0]);
    return this.inner.open(...args);
  }
  close(...args: Parameters<SqlDriver['close']>) {
    return this.inner.close(...args);
  }
  run(...args: Parameters<SqlDriver['run']>) {
    // Noted before the call goes on, so a statement that then fails is listed too.
    this.statements.push(args[1].sql);
    return this.inner.run(...args);
  }
  batch(...args: Parameters<SqlDriver['batch']>) {
    // A batch of three statements adds three entries, in their order, and none for the batch
    // itself.
    for (const statement of args[1]) this.statements.push(statement.sql);
    return this.inner.batch(...args);
  }
  begin(...args: Parameters<SqlDriver['begin']>) {
    this.statements.push('BEGIN');
    return this.inner.begin(...args);
  }
  commit(...args: Parameters<SqlDriver['commit']>) {
    this.statements.push('COMMIT');
    return this.inner.commit(...args);
  }
  rollback(...args: Parameters<SqlDriver['rollback']>) {
    this.statements.push('ROLLBACK');
    return this.inner.rollback(...args);
  }
}
