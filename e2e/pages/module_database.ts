import type { Page, Worker } from '@playwright/test';
import type {
  SqlStatement,
  StatementResult,
} from '../../src/repository/database/driver/sql_driver';
import type { WorkerResponse } from '../../src/repository/database/driver/worker_messages';
import type { WorkerRequest } from '../../src/repository/database/driver/worker_protocol';
import type { SqlValue } from '../../src/repository/database/sql_value';

const COURSE_DB = 'lexora_flutter.db';
/** Far above the module's own request ids, so the two never meet. */
let nextId = 2_000_000_000;

/**
 * The module's course-progress database, reached through its database worker with the worker's
 * own requests, as the module's driver sends them. Stands in for the course pages that save
 * progress, and lets a test read what a sync stored.
 */
export class ModuleDatabase {
  private constructor(
    private readonly worker: Worker,
    private readonly connection: number,
  ) {}

  /** The database the module has opened in `page` (the module must have used it already). */
  static async of(page: Page): Promise<ModuleDatabase> {
    const worker = moduleWorker(page);
    for (let connection = 1; connection <= 16; connection++) {
      const answer = await ask(worker, {
        id: nextId++,
        type: 'run',
        connection,
        statement: { kind: 'query', sql: 'PRAGMA database_list', args: [] },
      });
      if (!answer.ok) continue;
      const result = answer.value as StatementResult;
      if (
        result.kind === 'query' &&
        result.rows.some((row) => String(row[2]).endsWith(COURSE_DB))
      ) {
        return new ModuleDatabase(worker, connection);
      }
    }
    throw new Error(`The module has not opened ${COURSE_DB}`);
  }

  async run(statement: SqlStatement): Promise<StatementResult> {
    const answer = await ask(this.worker, {
      id: nextId++,
      type: 'run',
      connection: this.connection,
      statement,
    });
    if (!answer.ok) throw new Error(answer.message);
    return answer.value as StatementResult;
  }

  async rows(sql: string, args: SqlValue[] = []): Promise<SqlValue[][]> {
    const result = await this.run({ kind: 'query', sql, args });
    if (result.kind !== 'query') throw new Error('not a query');
    return result.rows;
  }
}

/** The module's database worker in `page` (the module must have used a database already). */
export function moduleWorker(page: Page): Worker {
  // The newest: a module frame loaded again leaves its old worker listed until it is gone.
  const worker = page
    .workers()
    .filter(
      (w) => /\/assets\/sqlite_worker[^/]*\.js$/.test(w.url()) && !w.url().includes('/devhost/'),
    )
    .at(-1);
  if (!worker) throw new Error("The module's database worker is not running");
  return worker;
}

/** Hands one request to the worker's handler and takes its answer before the module sees it. */
export function ask(worker: Worker, request: WorkerRequest): Promise<WorkerResponse> {
  return worker.evaluate(
    (request) =>
      new Promise<WorkerResponse>((resolve) => {
        const scope = self as unknown as {
          postMessage(message: unknown): void;
          onmessage: ((event: { data: unknown }) => void) | null;
        };
        const post = scope.postMessage.bind(scope);
        scope.postMessage = (message: unknown) => {
          if ((message as WorkerResponse | null)?.id !== request.id) return post(message);
          scope.postMessage = post;
          resolve(message as WorkerResponse);
        };
        scope.onmessage?.({ data: request });
      }),
    request,
  );
}
