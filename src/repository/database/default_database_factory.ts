import { DatabaseFactory } from './database_factory';

let shared: Promise<DatabaseFactory> | undefined;

function runsUnderNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

async function createFactory(): Promise<DatabaseFactory> {
  if (runsUnderNode()) {
    // Tests and tools: the same engine in-process, files in memory for the life of the process.
    const { createMemoryEngine, InProcessSqlDriver } = await import('./driver/in_process_driver');
    return new DatabaseFactory(new InProcessSqlDriver(await createMemoryEngine()));
  }
  const { createBrowserSqlDriver } = await import('./driver/browser_driver');
  return new DatabaseFactory(createBrowserSqlDriver());
}

/**
 * The factory of the module's own files: one database worker (OPFS) in the browser, an
 * in-memory engine under Node. Every local database of the module opens through it, so each
 * path has one connection for the whole process.
 */
export function defaultDatabaseFactory(): Promise<DatabaseFactory> {
  if (!shared) {
    const attempt = createFactory();
    shared = attempt;
    attempt.catch(() => {
      if (shared === attempt) shared = undefined;
    });
  }
  return shared;
}
