import { afterEach, expect, it } from 'vitest';
import { sampleUsers } from '../../../../sample_server/content/users';
import { courseLogSlot, nextServerTime } from '../../../../sample_server/routes/course_sync_state';
import { LexoraFlutterContainer } from '../../../bridges/host_container/lexora_flutter_container';
import { dataCallbacks } from '../../../helpers/native_callbacks';
import { seededRandom } from '../../../utils/testing/seeded_random';
import { CommonDb } from '../common_db';
import { ItemType } from '../course_log_item_type';
import { CourseUserLog } from '../course_user_log';
import { SyncHelper } from './sync_helper';
import { createSyncWorld, type FetchStep, type SyncWorld } from './testing/sync_fixture';

// A seeded random walk of local saves, sync runs under server faults, saves while a run waits,
// another device's uploads and sign-outs. After every step: each local save is on the server or
// still marked here, a download never replaces a row marked here, and no row is doubled.
// Replay a failing walk with SYNC_SEED=<seed>.

const SEED = Number(process.env.SYNC_SEED ?? 20_261_221);
const STEPS = 400;
const ITEMS = 24;
const TIMEOUT_MS = 30;
const PATH = 'course/syncAndDown.htm';
const user = sampleUsers[0]!;

type Fault = 'none' | 'status 500' | 'time-out' | 'success false' | 'truncated';

let world: SyncWorld;
afterEach(() => world?.close());

it('keeps every local change through faults, overlapping saves and sign-outs', {
  timeout: 120_000,
}, async () => {
  world = await createSyncWorld(user.token, { timeoutMs: TIMEOUT_MS });
  LexoraFlutterContainer.registerCallback(dataCallbacks);
  const next = seededRandom(SEED);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T;

  /** The last save of each item on this device since the last sign-out. */
  const saved = new Map<number, string>();
  /** Every log text the server has held for each item. */
  const seenOnServer = new Map<number, Set<string>>();
  const counts = new Map<string, number>();
  const count = (what: string) => counts.set(what, (counts.get(what) ?? 0) + 1);
  let version = 0;

  const save = async () => {
    const itemId = 1 + Math.floor(next() * ITEMS);
    const log = `{"items":[],"v":"here-${++version}"}`;
    saved.set(itemId, log);
    await CommonDb.updateCourseLog(
      new CourseUserLog({
        courseId: 6,
        itemId,
        itemType: ItemType.VIDEO,
        log,
        fm: version % 5,
        syncFlag: 1,
      }),
    );
  };

  const otherDeviceUploads = () => {
    const itemId = 1 + Math.floor(next() * ITEMS);
    world.server.state.of(user.id, courseLogSlot).set(BigInt(itemId), {
      itemId: BigInt(itemId),
      courseId: 6n,
      itemType: 1,
      log: `{"items":[],"v":"there-${++version}"}`,
      fm: 0,
      changedAt: nextServerTime(),
    });
  };

  const noteServer = () => {
    for (const [id, log] of world.server.state.of(user.id, courseLogSlot)) {
      const itemId = Number(id);
      const seen = seenOnServer.get(itemId) ?? new Set<string>();
      seen.add(log.log ?? '');
      seenOnServer.set(itemId, seen);
    }
  };

  const pending: Promise<unknown>[] = [];
  /** What happens while the request is on its way; nothing passes it on to the server. */
  const duringRequest = (fault: Fault): FetchStep => {
    const overlapSave = next() < 0.3;
    const overlapClear = next() < 0.06;
    return async (request) => {
      world.server.faults.clear();
      if (fault === 'status 500') world.server.faults.set(PATH, { status: 500 });
      if (fault === 'success false') world.server.faults.set(PATH, { body: 'success_false' });
      if (fault === 'truncated') world.server.faults.set(PATH, { body: 'truncated' });
      if (overlapSave) await save();
      if (overlapClear) {
        count('clearAll during a run');
        pending.push(dataCallbacks.clearAll().then(() => saved.clear()));
      }
      if (fault !== 'time-out') return undefined;
      // Lost on the way: no answer until the client gives up. The overlapping save above may
      // outlast the time-out, so the request can be given up already.
      return new Promise<Response>((_, reject) => {
        if (request.signal.aborted) reject(request.signal.reason);
        else request.signal.addEventListener('abort', () => reject(request.signal.reason));
      });
    };
  };

  const syncOnce = async () => {
    const fault = pick<Fault>([
      'none',
      'none',
      'none',
      'none',
      'status 500',
      'time-out',
      'success false',
      'truncated',
    ]);
    count(`fault ${fault}`);
    world.interceptNext(duringRequest(fault));
    const result = await SyncHelper.sync();
    count(`run ${result}`);
    if (fault !== 'none') expect(result, `seed ${SEED}`).toBe(false);
  };

  for (let step = 1; step <= STEPS; step++) {
    const roll = next();
    if (roll < 0.35) {
      await save();
    } else if (roll < 0.7) {
      await syncOnce();
    } else if (roll < 0.8) {
      count('two quick runs');
      await Promise.all([syncOnce(), syncOnce()]);
    } else if (roll < 0.95) {
      noteServer();
      otherDeviceUploads();
    } else {
      count('clearAll');
      await dataCallbacks.clearAll();
      saved.clear();
    }
    await Promise.all(pending.splice(0));
    noteServer();

    const rows = await world.db.rawQuery('SELECT item_id, log, sync_flag FROM u_course_log');
    const where = `seed ${SEED}, step ${step}`;
    const ids = rows.map((row) => Number(row.item_id));
    expect(new Set(ids).size, `${where}: a doubled row`).toBe(ids.length);
    const local = new Map(rows.map((row) => [Number(row.item_id), row]));
    for (const [itemId, log] of saved) {
      const row = local.get(itemId);
      const markedHere = row?.log === log && Number(row?.sync_flag) > 0;
      const onServer = seenOnServer.get(itemId)?.has(log) ?? false;
      expect(markedHere || onServer, `${where}: item ${itemId}'s save ${log} is lost`).toBe(true);
    }
    for (const row of rows) {
      if (Number(row.sync_flag) > 0) continue;
      const known = seenOnServer.get(Number(row.item_id))?.has(String(row.log)) ?? false;
      expect(known, `${where}: unmarked row ${row.item_id} is not the server's`).toBe(true);
    }
  }

  const summary = [...counts].map(([what, n]) => `${what} ×${n}`).join(', ');
  console.log(`sync reliability: seed ${SEED}, ${STEPS} steps survived; ${summary}`);
  expect(counts.get('run true') ?? 0).toBeGreaterThan(0);
});
