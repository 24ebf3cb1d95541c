import { DatabaseException } from '../sql_value';
import type { ConnectionId, OpenOptions, SqlStatement } from './sql_driver';
import type { SqliteEngine } from './sqlite_engine';
import type { WorkerAnswers, WorkerResponse } from './worker_messages';
import { packRows } from './worker_rows';

/** Where the worker keeps its files: an OPFS SAH pool of its own. */
export interface PoolOptions {
  /** The VFS name; each pool in one origin needs its own. */
  name: string;
  /** The OPFS folder the pool keeps its files in. */
  directory: string;
}

/** A request to the database worker. `id` pairs it with its response. */
export type WorkerRequest = { id: number } & (
  | { type: 'open'; path: string; options: OpenOptions }
  | { type: 'close'; connection: ConnectionId }
  | { type: 'run'; connection: ConnectionId; statement: SqlStatement }
  | { type: 'batch'; connection: ConnectionId; statements: SqlStatement[] }
  | { type: 'begin'; connection: ConnectionId; exclusive: boolean }
  | { type: 'commit'; connection: ConnectionId }
  | { type: 'rollback'; connection: ConnectionId }
  | { type: 'moveFile'; from: string; to: string }
  | { type: 'deleteFile'; path: string }
  | { type: 'listFiles' }
);

/** The first message to a worker: it sets up its pool and then serves requests. */
export interface WorkerInit {
  type: 'init';
  pool: PoolOptions;
}

/** Serves one request on the engine; errors become failed responses, never throws. */
export function answerRequest(engine: SqliteEngine, request: WorkerRequest): WorkerResponse {
  try {
    return { id: request.id, ok: true, value: perform(engine, request) };
  } catch (error) {
    return failure(request.id, error);
  }
}

export function failure(id: number, error: unknown): WorkerResponse {
  const message = error instanceof Error ? error.message : String(error);
  const resultCode = error instanceof DatabaseException ? error.resultCode : null;
  return { id, ok: false, message, resultCode };
}

function perform(engine: SqliteEngine, request: WorkerRequest): WorkerAnswers[keyof WorkerAnswers] {
  switch (request.type) {
    case 'open':
      return engine.open(request.path, request.options);
    case 'close':
      engine.close(request.connection);
      return null;
    case 'run':
      return engine.run(request.connection, request.statement);
    case 'batch':
      return engine.batch(request.connection, request.statements);
    case 'begin':
      engine.begin(request.connection, request.exclusive);
      return null;
    case 'commit':
      engine.commit(request.connection);
      return null;
    case 'rollback':
      engine.rollback(request.connection);
      return null;
    case 'moveFile':
      engine.moveFile(request.from, request.to);
      return null;
    case 'deleteFile':
      engine.deleteFile(request.path);
      return null;
    case 'listFiles':
      return engine.listFiles();
  }
}

/** The side of a message port the driver and the worker use; a Worker and its scope fit it. */
export interface MessagePortLike {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

/**
 * Serves the requests that arrive on `port`, one at a time and in order, once `ready` gives the
 * engine. A failed start answers every request with that failure, marked as a failed start so
 * the driver ends this worker and starts another at its next request.
 */
export function serveRequests(port: MessagePortLike, ready: Promise<SqliteEngine>): void {
  let queue: Promise<unknown> = Promise.resolve();
  // A failed start is answered to every request below, not left unhandled.
  ready.catch(() => undefined);
  port.onmessage = (event: MessageEvent) => {
    const request = event.data as WorkerRequest;
    queue = queue.then(
      () =>
        ready.then(
          (engine) => port.postMessage(packRows(answerRequest(engine, request))),
          (error: unknown) =>
            port.postMessage({ ...failure(request.id, error), startFailed: true }),
        ),
      () => undefined,
    );
  };
}
