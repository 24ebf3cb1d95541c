/*
 * Writes rows through the host's wire calls and through the module's own database worker, reloads
 * the page and reads them back, so a pass means the data outlived the page. The host's part opens
 * a connection and passes it to run; the module's part first calls sync, which opens the database
 * it then talks to. The last test uses raw worker messages to create, move and delete a probe
 * file.
 */
import { expect, test } from './fixtures/devhost';
import { ask, ModuleDatabase, moduleWorker } from './pages/module_database';
import { callHostOnWire, type WireReply } from './pages/module_wire';

const NATIVE_DB = 'lexora_native_db';
const HOST_FILE = 'lexora_words.db';

/**
 * Gives the value of a successful reply and throws on any other type, so a failed open stops the
 * test before its value is used as a connection.
 */
function resultOf(reply: WireReply): unknown {
  if (reply.type !== 'result')
    throw new Error(`The host failed the call: ${JSON.stringify(reply)}`);
  return reply.value;
}

test.describe("the host's word database", () => {
  test('keeps a row written before a page reload (OPFS)', async ({ devhost, page }) => {
    // Gives 900000 to 999998. A changing key makes it unlikely that a row left by an earlier run
    // satisfies the read, and OR REPLACE below lets a repeated key through.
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
    // The reload destroys the old frame, so the frame and the connection are obtained again.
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
    // The reload ended the old page's workers, so a new helper is made instead of reusing the one
    // from before.
    const after = await ModuleDatabase.of(page);
    expect(await after.rows('PRAGMA user_version')).toEqual([[4]]);
    expect(
      await after.rows('SELECT time, duration FROM u_grammar_video WHERE video_id = ?', [videoId]),
    ).toEqual([[42, 300]]);
  });
});

test("the module's database worker moves, lists and deletes files of its OPFS pool", async ({
  devhost,
  page,
}) => {
  expect(await devhost.callModule('lexora_flutter_container', 'sync')).toEqual({ answer: true });
  const worker = moduleWorker(page);
  // Requests take fresh ids from a high start, so they do not coincide with low-numbered ids in
  // use on the same worker.
  let id = 2_100_000_000;
  const request = async (body: Record<string, unknown>) => {
    const answer = await ask(worker, { id: id++, ...body } as never);
    if (!answer.ok) throw new Error(answer.message);
    return answer.value;
  };
  const run = (connection: unknown, sql: string) =>
    request({ type: 'run', connection, statement: { kind: 'query', sql, args: [] } });
  const from = '/databases/probe.db';
  const to = '/databases/probe.db.broken-20261220T083015Z';

  const made = await request({ type: 'open', path: from, options: { create: true } });
  await run(made, 'CREATE TABLE IF NOT EXISTS t (n INTEGER)');
  await run(made, 'INSERT INTO t VALUES (7)');
  // Closed before the move, so that no connection still holds the file under its old path.
  await request({ type: 'close', connection: made });

  await request({ type: 'moveFile', from, to });
  const listed = (await request({ type: 'listFiles' })) as string[];
  expect(listed).toContain(to);
  expect(listed).not.toContain(from);
  expect(listed).toContain('/databases/lexora_flutter.db');

  const moved = await request({ type: 'open', path: to, options: { create: false } });
  // Reading 7 shows that the content moved along with the name, not just the entry in the list.
  expect(await run(moved, 'SELECT n FROM t')).toMatchObject({ rows: [[7]] });
  await request({ type: 'close', connection: moved });
  await request({ type: 'deleteFile', path: to });
  expect(await request({ type: 'listFiles' })).not.toContain(to);
});
