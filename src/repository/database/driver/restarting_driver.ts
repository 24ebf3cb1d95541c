import { ConnectionLostError } from '../sql_value';
import type {
  ConnectionId,
  DriverFiles,
  OpenOptions,
  SqlDriver,
  SqlStatement,
  StatementResult,
} from './sql_driver';
import { type WorkerSqlDriver, WorkerStartError } from './worker_driver';

/** A started database worker: its driver, and how to end it. */
export interface StartedWorker {
  driver: WorkerSqlDriver;
  terminate(): void;
}

/**
 * Starts a worker; `onDeath` is to be called with a reason when the worker fails for good.
 */
export type StartWorker = (onDeath: (reason: string) => void) => StartedWorker;

interface Link {
  worker: StartedWorker;
  inner: ConnectionId;
}

/**
 * A database worker that is started again after it dies. The requests under way when it dies
 * fail with a `ConnectionLostError`; so does any later request on a connection of the dead
 * worker, which tells its database to open the file again. The next request that needs a worker
 * starts a new one.
 *
 * A worker that could not start (its pool is held by another tab, say) is ended at its first
 * answer; its requests fail with that start's failure, and the next request starts a new worker.
 * Nothing starts one before then, so no start is tried again while the other tab still holds
 * the files.
 */
export class RestartingSqlDriver implements SqlDriver {
  private current: StartedWorker | null = null;
  private nextId = 1;
  private readonly links = new Map<ConnectionId, Link>();

  constructor(private readonly start: StartWorker) {}

  async open(path: string, options: OpenOptions): Promise<ConnectionId> {
    const worker = this.worker();
    const inner = await this.send(worker, (driver) => driver.open(path, options));
    const id = this.nextId++;
    this.links.set(id, { worker, inner });
    return id;
  }

  async close(connection: ConnectionId): Promise<void> {
    const link = this.links.get(connection);
    this.links.delete(connection);
    if (link && link.worker === this.current) await link.worker.driver.close(link.inner);
  }

  run(connection: ConnectionId, statement: SqlStatement): Promise<StatementResult> {
    return this.on(connection, (driver, inner) => driver.run(inner, statement));
  }

  batch(connection: ConnectionId, statements: SqlStatement[]): Promise<StatementResult[]> {
    return this.on(connection, (driver, inner) => driver.batch(inner, statements));
  }

  begin(connection: ConnectionId, options: { exclusive: boolean }): Promise<void> {
    return this.on(connection, (driver, inner) => driver.begin(inner, options));
  }

  commit(connection: ConnectionId): Promise<void> {
    return this.on(connection, (driver, inner) => driver.commit(inner));
  }

  rollback(connection: ConnectionId): Promise<void> {
    return this.on(connection, (driver, inner) => driver.rollback(inner));
  }

  readonly files: DriverFiles = {
    move: (from, to) => this.send(this.worker(), (driver) => driver.files.move(from, to)),
    delete: (path) => this.send(this.worker(), (driver) => driver.files.delete(path)),
    list: () => this.send(this.worker(), (driver) => driver.files.list()),
  };

  /** Sends a request to `worker`; a failed start ends the worker. */
  private async send<T>(
    worker: StartedWorker,
    request: (driver: WorkerSqlDriver) => Promise<T>,
  ): Promise<T> {
    try {
      return await request(worker.driver);
    } catch (error) {
      if (error instanceof WorkerStartError) this.end(worker, error);
      throw error;
    }
  }

  private on<T>(
    connection: ConnectionId,
    send: (driver: WorkerSqlDriver, inner: ConnectionId) => Promise<T>,
  ): Promise<T> {
    const link = this.links.get(connection);
    if (!link || link.worker !== this.current) {
      this.links.delete(connection);
      return Promise.reject(
        new ConnectionLostError(
          'The database connection was lost when the database worker stopped',
        ),
      );
    }
    return send(link.worker.driver, link.inner);
  }

  private worker(): StartedWorker {
    if (this.current) return this.current;
    const worker = this.start((reason) => this.died(worker, reason));
    this.current = worker;
    return worker;
  }

  private died(worker: StartedWorker, reason: string): void {
    this.end(
      worker,
      new ConnectionLostError(
        `The database worker stopped (${reason}); the statement under way did not complete`,
      ),
    );
  }

  /** Ends `worker`, failing its requests under way with `error`; the next request starts anew. */
  private end(worker: StartedWorker, error: Error): void {
    if (this.current !== worker) return;
    this.current = null;
    worker.driver.fail(error);
    worker.terminate();
  }
}
