/*
 * Checks what happens when the course-progress file cannot be opened normally. Contents that
 * SQLite calls corrupt or not a database are kept under another name, reported once and replaced
 * by an empty version-4 file, while any other result code tested fails the open and leaves the
 * file in place. The tests write the bytes into the engine before the first query, because that
 * query is what opens the file.
 */
import { describe, expect, it } from 'vitest';
import { expectConsole, sqliteStepWarning } from '../../utils/testing/expected_console';
import { CourseLogStore } from './course_log_store';
import type { SqlDriver } from './driver/sql_driver';
import { DatabaseException } from './sql_value';
import { COURSE_FILE, courseFileWorld, KEPT } from './testing/course_file_world';
import { CountingDriver } from './testing/memory_factory';

/** Fails the first statement of the open with SQLite's result code `code`. */
class RefusingDriver extends CountingDriver {
  constructor(
    inner: SqlDriver,
    private refusals: number,
    private readonly code: number,
  ) {
    super(inner);
  }

  override run(...args: Parameters<SqlDriver['run']>) {
    // The count runs down with each refusal, so with `refusals` at 1 the first statement fails and
    // the retry reaches the real engine.
    if (this.refusals > 0) {
      this.refusals--;
      return Promise.reject(new DatabaseException(`refused with ${this.code}`, this.code));
    }
    return super.run(...args);
  }
}

/**
 * A fixed formula, so every run gets the same bytes: 7, 138, 18 and so on, which do not match the
 * header of an SQLite file.
 */
const randomBytes = () => new Uint8Array(8192).map((_, i) => (i * 131 + 7) % 251);

/** A version-4 file whose pages after the header are overwritten with noise. */
async function damagedFile(): Promise<Uint8Array> {
  const { engine, helper } = await courseFileWorld();
  await helper.insert('u_writing_video', { item_id: 1, time: 2 });
  await (await helper.getDatabase()).close();
  const bytes = engine.readFile(COURSE_FILE) ?? new Uint8Array();
  // Bytes 0 to 99, SQLite's file header, stay intact, so the file still passes for a database and
  // the damage only shows once the first page's content is read.
  bytes.fill(0x5a, 100, 4096);
  return bytes;
}

describe('a broken course-progress file', () => {
  it.each([
    ['random bytes (not a database)', async () => randomBytes()],
    ['a damaged database (corrupt)', damagedFile],
  ])('holding %s is kept aside, reported and replaced', async (_, content) => {
    expectConsole('warn', sqliteStepWarning('SQLITE_(NOTADB|CORRUPT)'));
    const bad = await content();
    const { engine, helper, reported, resets } = await courseFileWorld();
    engine.writeFile(COURSE_FILE, bad);

    expect(await helper.rawQueryCount('SELECT count(*) FROM u_course_log')).toBe(0);
    expect(await (await helper.getDatabase()).getVersion()).toBe(4);
    expect(engine.readFile(KEPT)).toEqual(bad);
    expect(reported).toHaveLength(1);
    expect(String(reported[0])).toContain(`kept as ${KEPT}`);
    expect(resets()).toBe(1);

    // Clearing the user's data must also remove the copy kept aside, or old progress would outlive
    // it.
    const store = new CourseLogStore({ db: helper, reportError: () => {} });
    await store.clearAllDbs();
    expect(engine.listFiles().filter((name) => name.includes('.broken-'))).toEqual([]);
    expect(engine.readFile(KEPT)).toBeNull();
  });

  it.each([
    ['busy', 5],
    ['cannot open', 14],
    ['a failed migration step', 1],
    ['read-only', 8],
  ])(
    'that is %s is never moved aside: the open fails and the next one retries',
    async (_, code) => {
      const { engine, helper, reported, resets } = await courseFileWorld(
        (driver) => new RefusingDriver(driver, 1, code),
      );
      // Built in a world of its own, whose driver refuses nothing. The row with item 5 is the
      // marker: finding it after the retry proves the same file was opened, not an empty
      // replacement.
      const good = await (async () => {
        const other = await courseFileWorld();
        await other.helper.insert('u_course_log', {
          item_id: 5,
          course_id: 1,
          item_type: 1,
          log: '{}',
          sync_flag: 1,
        });
        await (await other.helper.getDatabase()).close();
        return other.engine.readFile(COURSE_FILE) ?? new Uint8Array();
      })();
      engine.writeFile(COURSE_FILE, good);

      await expect(helper.rawQuery('SELECT 1')).rejects.toMatchObject({ resultCode: code });
      expect(engine.listFiles().filter((name) => name.includes('.broken-'))).toEqual([]);
      expect(reported).toEqual([]);
      expect(resets()).toBe(0);
      expect(await helper.rawQuery('SELECT item_id, sync_flag FROM u_course_log')).toEqual([
        { item_id: 5, sync_flag: 1 },
      ]);
    },
  );
});
