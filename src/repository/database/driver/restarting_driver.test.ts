import { describe, expect, it } from 'vitest';
import { DatabaseFactory } from '../database_factory';
import { DbHelper } from '../db_helper';
import { ConnectionLostError } from '../sql_value';
import { createMemoryEngine } from './in_process_driver';
import { RestartingSqlDriver } from './restarting_driver';
import type { SqliteEngine } from './sqlite_engine';
import { WorkerSqlDriver } from './worker_driver';
import {
  answerRequest,
  type MessagePortLike,
  serveRequests,
  type WorkerRequest,
} from './worker_protocol';

/**
 * A stand-in database worker over a shared engine (the files outlive each worker, as OPFS
 * does). A statement whose text holds "hang" is never answered.
 */
function fakeWorker(engine: SqliteEngine, onHang: () => void) {
  const port: MessagePortLike = {
    onmessage: null,
    postMessage(message) {
      const request = message as WorkerRequest;
      if (request.type === 'run' && request.statement.sql.includes('hang')) {
        onHang();
        return;
      }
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
  let hang = () => {};
  // Settles once a worker holds a statement it will never answer.
  const hung = new Promise<void>((resolve) => {
    hang = resolve;
  });
  const driver = new RestartingSqlDriver((onDeath) => {
    deaths.push(onDeath);
    return {
      driver: new WorkerSqlDriver(fakeWorker(engine, hang)),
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
    hung,
    kill: (reason: string) => deaths.at(-1)?.(reason),
  };
}

describe('RestartingSqlDriver', () => {
  it('fails the statement under way when the worker dies, and starts a new one next', async () => {
    const world = await setUp();
    await world.helper.insert('u_writing_video', { item_id: 1, time: 2 });
    expect(world.started()).toBe(1);

    const hanging = world.helper.rawQuery("SELECT 'hang'");
    await world.hung;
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
    await world.hung;
    world.kill('crashed');
    await expect(txn).rejects.toThrow(ConnectionLostError);
    expect(await world.helper.rawQueryCount('SELECT count(*) FROM u_writing_video')).toBe(0);
  });
});

/** The two ends of a message channel, each delivering to the other on a later turn. */
function portPair(): [MessagePortLike, MessagePortLike] {
  const deliver = (to: () => MessagePortLike) => (message: unknown) =>
    queueMicrotask(() => to().onmessage?.({ data: message } as MessageEvent));
  const driverEnd: MessagePortLike = { onmessage: null, postMessage: deliver(() => workerEnd) };
  const workerEnd: MessagePortLike = { onmessage: null, postMessage: deliver(() => driverEnd) };
  return [driverEnd, workerEnd];
}

// A second tab whose worker could not take the pool the first tab held refused every request
// for good, even after the first tab had let go of the files.
describe('RestartingSqlDriver over a worker that could not start', () => {
  it('ends that worker and starts a new one at the next request, not before', async () => {
    const engine = await createMemoryEngine();
    let poolHeld = true;
    let started = 0;
    let terminated = 0;
    const driver = new RestartingSqlDriver(() => {
      started++;
      const [driverEnd, workerEnd] = portPair();
      const ready = poolHeld
        ? Promise.reject(new Error('NoModificationAllowedError: the pool is held elsewhere'))
        : Promise.resolve(engine);
      serveRequests(workerEnd, ready);
      return {
        driver: new WorkerSqlDriver(driverEnd),
        terminate: () => {
          terminated++;
        },
      };
    });
    const helper = new DbHelper({ factory: async () => new DatabaseFactory(driver) });

    const failed = await Promise.all([
      helper.rawQuery('SELECT 1').catch((error: unknown) => error),
      helper.rawQuery('SELECT 2').catch((error: unknown) => error),
    ]);
    for (const error of failed) expect(String(error)).toMatch(/held elsewhere/);
    expect([started, terminated]).toEqual([1, 1]);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(started).toBe(1);

    // Still held: the next request tries once more, and fails the same way.
    await expect(helper.rawQuery('SELECT 1')).rejects.toThrow(/held elsewhere/);
    expect([started, terminated]).toEqual([2, 2]);

    poolHeld = false;
    await helper.insert('u_writing_video', { item_id: 1, time: 2 });
    expect(await helper.rawQuery('SELECT item_id, time FROM u_writing_video')).toEqual([
      { item_id: 1, time: 2 },
    ]);
    expect([started, terminated]).toEqual([3, 2]);
  });
});
