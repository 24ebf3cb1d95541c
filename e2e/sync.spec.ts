import { sampleUsers } from '../sample_server/content/users';
import { expect, test } from './fixtures/devhost';
import { DevHostPage } from './pages/dev_host_page';
import { ModuleDatabase } from './pages/module_database';

// Another learner than the other browser tests use, so their syncs never meet this one's.
const learner = { userToken: sampleUsers[1]!.token };
const ITEM = 4_200_001;
const LOG = `{"items":[{"item_id":${ITEM},"time":95}]}`;

test.describe('course-log sync', () => {
  test('progress saved in one profile reaches a fresh profile through the server', async ({
    browser,
    devhost,
  }) => {
    await devhost.open(learner);
    // The first run opens the database; nothing is marked yet.
    expect(await devhost.callModule('lexora_flutter_container', 'sync')).toEqual({ answer: true });
    const first = await ModuleDatabase.of(devhost.page);
    await first.run({
      kind: 'insert',
      sql: 'INSERT OR REPLACE INTO u_course_log (course_id, item_id, item_type, log, fm, sync_flag) VALUES (?, ?, ?, ?, ?, ?)',
      args: [6, ITEM, 1, LOG, 2, 1],
    });
    expect(await devhost.callModule('lexora_flutter_container', 'sync')).toEqual({ answer: true });
    expect(
      await first.rows('SELECT sync_flag FROM u_course_log WHERE item_id = ?', [ITEM]),
    ).toEqual([[0]]);

    const fresh = await browser.newContext();
    try {
      const second = new DevHostPage(await fresh.newPage());
      await second.open(learner);
      expect(await second.callModule('lexora_flutter_container', 'sync')).toEqual({ answer: true });
      const db = await ModuleDatabase.of(second.page);
      expect(
        await db.rows('SELECT course_id, log, fm, sync_flag FROM u_course_log WHERE item_id = ?', [
          ITEM,
        ]),
      ).toEqual([[6, LOG, 2, 0]]);
      // The item's log restored its video record too.
      expect(await db.rows('SELECT time FROM u_writing_video WHERE item_id = ?', [ITEM])).toEqual([
        [95],
      ]);
    } finally {
      await fresh.close();
    }
  });

  test('the sync codec runs in its own worker in the page', async ({ devhost }) => {
    expect(await devhost.callModule('lexora_flutter_container', 'sync')).toEqual({ answer: true });
    expect(devhost.page.workers().map((w) => new URL(w.url()).pathname)).toContainEqual(
      expect.stringMatching(/^\/assets\/sync_codec_worker[^/]*\.js$/),
    );
  });
});
