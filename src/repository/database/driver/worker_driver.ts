/*
 * Turns each driver call into a numbered message and its promise into an entry in a map, which the
 * response with the same number settles. Responses have their rows unpacked first, then resolve
 * the call or reject it with an exception rebuilt from the plain fields that crossed the port.
 * Once fail() has been called, waiting calls are rejected and later ones are refused without being
 * sent.
 */
import { DatabaseException } from '../sql_value';
import type {
  ConnectionId,
  DriverFiles,
  OpenOptions,
  SqlDriver,
  SqlStatement,
  StatementResult,
} from './sql_driver';
import type { WorkerAnswers, WorkerResponse } from './worker_messages';
import type { MessagePortLike, WorkerRequest } from './worker_protocol';
import { unpackRows } from './worker_rows';

/**
 * Takes the id off each member of the union separately. A plain Omit over the whole union would
 * keep only the keys all members share, leaving just type and losing path, connection and the
 * rest.
 */
type RequestBody = WorkerRequest extends infer R
  ? R extends { id: number }
    ? Omit<R, 'id'>
    : never
  : never;

/** The database worker could not start; it answers nothing else. */
export class WorkerStartError extends DatabaseException {
  override readonly name = 'WorkerStartError';
}

/**
 * Typed unknown because one map holds calls with different answer types.
 */
interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** Sends each request to the database worker and settles it with the worker's response. */
export class WorkerSqlDriver implements SqlDriver {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /**
   * Set by fail() and not cleared again; while it is set, request() sends nothing.
   */
  private broken: Error | null = null;

  constructor(private readonly port: MessagePortLike) {
    // Takes over the port's onmessage, before any request can be sent.
    port.onmessage = (event: MessageEvent) => this.settle(unpackRows(event.data as WorkerResponse));
  }

  open(path: string, options: OpenOptions): Promise<ConnectionId> {
    return this.request<'open'>({ type: 'open', path, options });
  }

  async close(connection: ConnectionId): Promise<void> {
    // Awaiting without returning drops the null answer, so the caller gets undefined as the void
    // type says.
    await this.request<'close'>({ type: 'close', connection });
  }

  run(connection: ConnectionId, statement: SqlStatement): Promise<StatementResult> {
    return this.request<'run'>({ type: 'run', connection, statement });
  }

  batch(connection: ConnectionId, statements: SqlStatement[]): Promise<StatementResult[]> {
    return this.request<'batch'>({ type: 'batch', connection, statements });
  }

  async begin(connection: ConnectionId, { exclusive }: { exclusive: boolean }): Promise<void> {
    await this.request<'begin'>({ type: 'begin', connection, exclusive });
  }

  async commit(connection: ConnectionId): Promise<void> {
    await this.request<'commit'>({ type: 'commit', connection });
  }

  async rollback(connection: ConnectionId): Promise<void> {
    await this.request<'rollback'>({ type: 'rollback', connection });
  }

  readonly files: DriverFiles = {
    move: async (from, to) => {
      await this.request<'moveFile'>({ type: 'moveFile', from, to });
    },
    delete: async (path) => {
      await this.request<'deleteFile'>({ type: 'deleteFile', path });
    },
    list: () => this.request<'listFiles'>({ type: 'listFiles' }),
  };

  /**
   * K ties the message type to its answer type at compile time only: 'open' gives a ConnectionId,
   * 'listFiles' a string[]. The value that arrives is not checked.
   */
  private request<K extends keyof WorkerAnswers>(
    body: Extract<RequestBody, { type: K }>,
  ): Promise<WorkerAnswers[K]> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      if (this.broken) {
        reject(this.broken);
        return;
      }
      // Registered before posting, so a response always finds its entry.
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.port.postMessage({ ...body, id } as WorkerRequest);
    });
  }

  /** The worker died or could not start: every open and later request fails with `error`. */
  fail(error: Error): void {
    // Set before the rejections, so a caller that retries on failure is refused at once instead of
    // waiting on a dead worker.
    this.broken = error;
    const pending = [...this.pending.values()];
    // With the map emptied first, a late response finds no entry and is ignored.
    this.pending.clear();
    for (const call of pending) call.reject(error);
  }

  private settle(response: WorkerResponse): void {
    const pending = this.pending.get(response.id);
    if (!pending) return;
    this.pending.delete(response.id);
    // A failed start rejects only this call and leaves broken unset, so later requests are still
    // sent and each gets its own answer.
    if (response.ok) pending.resolve(response.value);
    else if (response.startFailed)
      pending.reject(new WorkerStartError(response.message, response.resultCode));
    else pending.reject(new DatabaseException(response.message, response.resultCode));
  }
}
