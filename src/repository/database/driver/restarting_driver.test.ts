import { describe, expect, it } from 'vitest';
import { DatabaseFactory } from '../database_factory';
import { DbHelper } from '../db_helper';
import { ConnectionLostError } from '../sql_value';
import { createMemoryEngine } from './in_process_driver';
import { RestartingSqlDriver } from './restarting_driver';
import type { SqliteEngine } from './sqlite_engine';
import { WorkerSqlDriver } from './worker_driver';
import { answerRequest, type MessagePortLike, type WorkerRequest } from './worker_protocol';

/**
 * A stand-in database worker over a shared engine (the files outlive each worker, as OPFS
 * does). A statement whose text holds "hang" is never answered.
 */
function fakeWorker(engine: SqliteEngine) {
  const port: MessagePortLike = {
    onmessage: null,
    postMessage(message) {
      const request = message as WorkerRequest;
      if (request.type === 'run' && request.statement.sql.includes('hang')) return;
      queueMicrotask(() =>
        port.onmessage?.({ data: answerRequest(engine, request) } as MessageEvent),
      );
    },
  };
  return port;
}

async function setUp() {
  const engine = await createMemoryEngine();
  const deaths: ((reason: string) => void)[] = [];
  let terminated = 0;
  const driver = new RestartingSqlDriver((onDeath) => {
    deaths.push(onDeath);
    return {
      driver: new WorkerSqlDriver(fakeWorker(engine)),
      terminate: () => {
        terminated++;
      },
    };
  });
  const helper = new DbHelper({ factory: async () => new DatabaseFactory(driver) });
  return {
    helper,
    started: () => deaths.length,
    terminated: () => terminated,
    kill: (reason: string) => deaths.at(-1)?.(reason),
  };
}

describe('RestartingSqlDriver', () => {
  it('fails the statement under way when the worker dies, and starts a new one next', async () => {
    const world = await setUp();
    await world.helper.insert('u_writing_video', { item_id: 1, time: 2 });
    expect(world.started()).toBe(1);

    const hanging = world.helper.rawQuery("SELECT 'hang'");
    await new Promise((resolve) => setTimeout(resolve, 0));
    world.kill('out of memory');
    await expect(hanging).rejects.toThrow(ConnectionLostError);
    await expect(hanging).rejects.toThrow(/worker stopped \(out of memory\)/);
    expect(world.terminated()).toBe(1);

    // The next statement opens the file again on a new worker; the data is all there.
    expect(await world.helper.rawQuery('SELECT item_id, time FROM u_writing_video')).toEqual([
      { item_id: 1, time: 2 },
    ]);
    expect(world.started()).toBe(2);
  });

  it('rolls nothing half-done into the file when the worker dies inside a transaction', async () => {
    const world = await setUp();
    const txn = world.helper.transaction(async (t) => {
      await t.insert('u_writing_video', { item_id: 1, time: 2 });
      await t.rawQuery("SELECT 'hang'");
    });
    await new Promise((resolve) => setTimeout(resolve, 5));
    world.kill('crashed');
    await expect(txn).rejects.toThrow(ConnectionLostError);
    expect(await world.helper.rawQueryCount('SELECT count(*) FROM u_writing_video')).toBe(0);
  });
});
