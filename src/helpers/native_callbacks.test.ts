/*
 * Calls the module the way the host does and checks what is left in the tables, the preferences,
 * the response cache and the held host values. `setUp` builds a fresh world and installs the data
 * handlers; it must run first in each test, since the helpers work on that shared world. The last
 * test instead drops those handlers and lets the initializer install its own. Several tests start
 * a clear while other work is under way, and there the order in which calls are issued is what is
 * being tested.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LexoraFlutterContainer } from '../bridges/host_container/lexora_flutter_container';
import { ItemType } from '../constants/item_type';
import { LogWordItem } from '../models/course/postgraduate_writing/log_items';
import { ThemeProvider } from '../provider/theme_provider';
import { CommonDb } from '../repository/database/common_db';
import { CourseUserLog } from '../repository/database/course_user_log';
import { ClearedWriteError } from '../repository/database/fenced_write';
import {
  createSyncWorld,
  jsonAnswer,
  type SyncWorld,
} from '../repository/database/sync/testing/sync_fixture';
import { NativeProps } from '../repository/native_props';
import { setPreferenceStorage } from '../repository/shared_preferences/preference_storage';
import { SpUtil } from '../repository/shared_preferences/sp_util';
import { MemoryStorage } from '../repository/shared_preferences/testing/memory_storage';
import { Initializer } from './initializer';
import { dataCallbacks } from './native_callbacks';

const CONTAINER = 'lexora_flutter_container';
const TOKEN = 'dev-token-lexora-0001';

let world: SyncWorld;
// The optional call covers a first `setUp` that failed before it could assign a world.
afterEach(() => world?.close());

async function setUp() {
  world = await createSyncWorld(TOKEN);
  LexoraFlutterContainer.registerCallback(dataCallbacks);
  return world;
}

const hostCall = (method: string, args: null | number = null) =>
  world.host.callModule(CONTAINER, method, args);

/**
 * Hands back the promise of the write itself, so a test can also check that the write was refused.
 * Different item ids give separate rows, which the counts below rely on.
 */
function save(itemId: number) {
  return CommonDb.updateCourseLog(
    new CourseUserLog({
      courseId: 6,
      itemId,
      itemType: ItemType.VIDEO,
      log: '{"items":[]}',
      fm: 1,
      syncFlag: 1,
    }),
  );
}

const courseLogCount = async () =>
  (await world.db.rawQuery('SELECT item_id FROM u_course_log')).length;

/**
 * Puts the entry straight into the store, without a request. That keeps the case of a process that
 * has made no request yet testable, and the entry expires a minute ahead, well after the test.
 */
async function fillCache() {
  await world.cacheStore.put({
    key: 'k',
    subKey: 's',
    body: new Uint8Array([1]),
    headers: new Uint8Array(),
    statusCode: 200,
    expiresAt: Date.now() + 60_000,
  });
}

/**
 * Tells whether the token was held: a read that leaves this count unchanged was answered without
 * the host.
 */
const tokenAsks = () => world.host.callsTo(CONTAINER, 'userToken').length;

/** A store whose removals fail, as a full or locked disk might. */
class StuckStorage extends MemoryStorage {
  /**
   * Only removal fails; writing and reading go on as in the parent class.
   */
  override removeItem(): void {
    throw new Error('storage is locked');
  }
}

describe('host calls into the module', () => {
  it('"clearAll" answers true once tables, preferences and cache are empty and the flag is set', async () => {
    await setUp();
    await save(1);
    await SpUtil.setLastSyncServerTime(42);
    await fillCache();
    // The first ask. If the clear forgets the token, the read after it makes the second; if not,
    // the count stays at 1.
    await NativeProps.getToken();

    expect(await hostCall('clearAll')).toBe(true);
    expect(await courseLogCount()).toBe(0);
    expect(await SpUtil.getLastSyncServerTime()).toBe(0);
    expect(world.cacheStore.size).toBe(0);
    expect(await SpUtil.getSyncFlag()).toBe(true);
    // The flag is written after the preferences are emptied, so it is the one key left. Written
    // earlier, it would be wiped with the rest.
    expect([...world.storage.entries.keys()]).toEqual(['lexora_sp.user_sync_flag']);
    await NativeProps.getToken();
    expect(tokenAsks()).toBe(2);
  });

  it('"clearAll" runs every step past a failing one and still answers the failure', async () => {
    await setUp();
    await save(1);
    await SpUtil.setLastSyncServerTime(42);
    await fillCache();
    // Clearing the cache is the third of four steps, so the flag found at the end proves that the
    // step after the failure still ran.
    world.cacheStore.clear = () => Promise.reject(new Error('cache file is read-only'));

    await expect(hostCall('clearAll')).rejects.toThrow('cache file is read-only');
    expect(await courseLogCount()).toBe(0);
    expect(await SpUtil.getLastSyncServerTime()).toBe(0);
    expect([...world.storage.entries.keys()]).toEqual(['lexora_sp.user_sync_flag']);
  });

  it('"clearAll" answers the first failure when the preferences are stuck', async () => {
    await setUp();
    await save(1);
    await fillCache();
    const stuck = new StuckStorage();
    // Gives the clear a key to remove; with an empty store the failing removal might not be
    // reached.
    stuck.setItem('lexora_sp.last_sync_server_time', 'x');
    setPreferenceStorage(stuck);

    await expect(hostCall('clearAll')).rejects.toThrow('storage is locked');
    // The tables are emptied before the failing step and the cache after it, so these two checks
    // cover both sides of the failure.
    expect(await courseLogCount()).toBe(0);
    expect(world.cacheStore.size).toBe(0);
  });

  it('writes issued while "clearAll" runs leave no row once it has answered', async () => {
    await setUp();
    await save(1);
    // Deliberately not awaited, so that the writes below overlap with the clear.
    const cleared = hostCall('clearAll');
    // Issued after the clear began, before and after its deletes reach the database.
    const writes = [
      save(2),
      CommonDb.updateCourseLogByItemId(6, {
        isFinish: true,
        itemId: 3,
        itemType: ItemType.VIDEO,
        log: '{"items":[]}',
      }),
      CommonDb.saveCourseLevelLog(6, 9, 'L'),
    ];
    // This write gives the test no promise to check; the row count of its table shows that it was
    // dropped.
    CommonDb.updateWordLog(
      new LogWordItem({ courseId: 6, itemId: 3, wordId: 31, fm: 1, oldFm: 0 }),
    );
    expect(await cleared).toBe(true);
    // A refused write rejects instead of passing silently, so its caller can tell that nothing was
    // saved.
    for (const write of writes) await expect(write).rejects.toThrow(ClearedWriteError);
    expect(await courseLogCount()).toBe(0);
    expect(await world.db.rawQueryCount('SELECT count(*) FROM u_writing_word')).toBe(0);
    // The refusal ends with the clear: a write issued afterwards is stored as usual.
    await save(4);
    expect(await courseLogCount()).toBe(1);
  });

  it('"clearAll" during a sync run makes the run write nothing', async () => {
    await setUp();
    await save(1);
    let cleared: Promise<unknown> | undefined;
    // Runs when the sync's request arrives, so the clear begins in the middle of the run. Its
    // promise is kept for later and the request is answered straight away.
    world.interceptNext(() => {
      cleared = hostCall('clearAll');
      // The server reports success, so the false below is due to the clear and not to a failed
      // request.
      return jsonAnswer({ message: '', data: '', success: true });
    });
    expect(await hostCall('sync')).toBe(false);
    expect(await cleared).toBe(true);
    expect(await SpUtil.getSyncFlag()).toBe(true);
  });

  it('"clearNativeProps" answers true at once and the next token read asks the host', async () => {
    await setUp();
    await NativeProps.getToken();
    await NativeProps.getToken();
    // Two reads but one ask: the second was served from the held value.
    expect(tokenAsks()).toBe(1);
    expect(await hostCall('clearNativeProps')).toBe(true);
    await NativeProps.getToken();
    expect(tokenAsks()).toBe(2);
  });

  it('"clearApi" answers the result of clearing the response cache', async () => {
    await setUp();
    await fillCache();
    // No request has made the cache in this process yet: false, and the store is emptied anyway.
    expect(await hostCall('clearApi')).toBe(false);
    expect(world.cacheStore.size).toBe(0);
    await save(1);
    // The sync's request brings the cache into being, which is why the same host call answers true
    // from here on.
    expect(await hostCall('sync')).toBe(true);
    await fillCache();
    expect(await hostCall('clearApi')).toBe(true);
    expect(world.cacheStore.size).toBe(0);
  });

  it('two quick "sync" calls each answer their own run’s result', async () => {
    await setUp();
    await save(1);
    world.interceptNext(() => jsonAnswer({ message: 'busy', data: null, success: false }));
    // Only the first request gets the busy answer. The results stand in call order, so [false,
    // true] shows that the second call did not share the first one's run.
    expect(await Promise.all([hostCall('sync'), hostCall('sync')])).toEqual([false, true]);
    expect(world.requests).toHaveLength(2);
  });

  it('the initializer installs all five handlers on each build', async () => {
    await setUp();
    // Takes away the handlers from `setUp`, so the answers below can come only from what the
    // initializer installs.
    LexoraFlutterContainer.registerCallback({});
    const themeProvider = new ThemeProvider({ readThemeMode: async () => 'light' });
    Initializer.getInstance().registerNativeCallback({ themeProvider });
    expect(await hostCall('clearNativeProps')).toBe(true);
    // Asked before the sync, because the answer turns true once a request has made the cache.
    expect(await hostCall('clearApi')).toBe(false);
    expect(await hostCall('sync')).toBe(true);
    expect(await hostCall('clearAll')).toBe(true);
    expect(await hostCall('setThemeMode', 2)).toBeNull();
    // The call reaches the held host value as well: mode 2 reads back as dark.
    expect(await NativeProps.getThemeMode()).toBe('dark');
  });
});
