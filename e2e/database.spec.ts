import { expect, test } from './fixtures/devhost';
import { ModuleDatabase } from './pages/module_database';
import { callHostOnWire, type WireReply } from './pages/module_wire';

const NATIVE_DB = 'lexora_native_db';
const HOST_FILE = 'lexora_words.db';

function resultOf(reply: WireReply): unknown {
  if (reply.type !== 'result')
    throw new Error(`The host failed the call: ${JSON.stringify(reply)}`);
  return reply.value;
}

test.describe("the host's word database", () => {
  test('keeps a row written before a page reload (OPFS)', async ({ devhost, page }) => {
    const date = 900_000 + Math.floor(Math.random() * 99_999);
    let frame = await devhost.moduleFrame();
    const connection = resultOf(
      await callHostOnWire(frame, NATIVE_DB, 'open', { name: HOST_FILE }),
    );
    const insert = {
      connection,
      statement: {
        kind: 'insert',
        sql: 'INSERT OR REPLACE INTO punch_out_log (date) VALUES (?)',
        args: [date],
      },
    };
    // Arguments cross the wire as JSON, typed at the edge; the cast only satisfies the helper.
    expect(resultOf(await callHostOnWire(frame, NATIVE_DB, 'run', insert as never))).toEqual({
      kind: 'insert',
      rowId: date,
    });

    await page.reload();
    await devhost.waitForModule();
    frame = await devhost.moduleFrame();
    const again = resultOf(await callHostOnWire(frame, NATIVE_DB, 'open', { name: HOST_FILE }));
    const read = {
      connection: again,
      statement: {
        kind: 'query',
        sql: 'SELECT date FROM punch_out_log WHERE date = ?',
        args: [date],
      },
    };
    expect(resultOf(await callHostOnWire(frame, NATIVE_DB, 'run', read as never))).toEqual({
      kind: 'query',
      columns: ['date'],
      rows: [[date]],
    });
  });

  test('answers an error for a file the host does not have', async ({ devhost }) => {
    const frame = await devhost.moduleFrame();
    const reply = await callHostOnWire(frame, NATIVE_DB, 'open', { name: 'no_such_words.db' });
    expect(reply).toMatchObject({ type: 'error', code: 'no_such_database' });
  });
});

test.describe("the module's course-progress database", () => {
  test('keeps a row written before a page reload (OPFS)', async ({ devhost, page }) => {
    const videoId = 900_000 + Math.floor(Math.random() * 99_999);
    // A sync opens the module's database; a grammar video position is not a course log, so the
    // sync has nothing of this test's to upload.
    expect(await devhost.callModule('lexora_flutter_container', 'sync')).toEqual({ answer: true });
    const before = await ModuleDatabase.of(page);
    await before.run({
      kind: 'insert',
      sql: 'INSERT OR REPLACE INTO u_grammar_video (video_id, time, duration) VALUES (?, ?, ?)',
      args: [videoId, 42, 300],
    });

    await page.reload();
    await devhost.waitForModule();
    expect(await devhost.callModule('lexora_flutter_container', 'sync')).toEqual({ answer: true });
    const after = await ModuleDatabase.of(page);
    expect(await after.rows('PRAGMA user_version')).toEqual([[4]]);
    expect(
      await after.rows('SELECT time, duration FROM u_grammar_video WHERE video_id = ?', [videoId]),
    ).toEqual([[42, 300]]);
  });
});
