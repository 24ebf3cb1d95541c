/*
 * Walks one CET group through intensive listening, from its tile in the list to the stored result.
 * A row for the finished practice goes into the database first. Passage one is then taken through
 * whole-text listening, dictation, replay and reading aloud, the learner leaves, and the same tile
 * brings them back at passage two. After each leaving, the log row and the tile's data-type are
 * compared with the progress made.
 */
import { sampleUsers } from '../sample_server/content/users';
import { expect, test } from './fixtures/devhost';
import { IntensivePage } from './pages/intensive_page';
import { ListeningPages } from './pages/listening_pages';
import { ModuleDatabase } from './pages/module_database';

const learner = { userToken: sampleUsers[1]!.token };
/** The CET-4 sample group of two passages of three sentences, in its own tab. */
const GROUP_ID = 471413;
const CET4 = { courseId: 47, curGrade: 14, template: 7 };

// The reading step records a sentence, which needs the microphone.
test.use({ permissions: ['microphone'] });

test('a CET group from its tile in "精听模式": four steps a passage, resumed, complete', async ({
  devhost,
  page,
}) => {
  // Two passages with two listening steps each, and a dictation between them, run in this one
  // test.
  test.setTimeout(300_000);
  await devhost.open(learner);
  const pages = new ListeningPages(page);
  await pages.open('senior_listening_train_list_cet46', CET4);
  const list = pages.route('senior_listening_train_list_cet46');
  await expect(list.getByRole('tab')).toHaveCount(3);
  const db = await ModuleDatabase.of(page);
  // The group's practice is done, so its intensive tile opens.
  await db.run({
    kind: 'insert',
    sql:
      'INSERT OR REPLACE INTO u_listening_exam_log ' +
      '(id, type, score, user_answers, intensive, last_test_time, step, has_push, course_id) ' +
      'VALUES (?, 1, 2, NULL, NULL, ?, 100, 0, 47)',
    args: [GROUP_ID, Date.now()],
  });
  const storedLog = async () => {
    const [row] = await db.rows(
      'SELECT step, intensive FROM u_listening_exam_log WHERE id = ? AND type = 1',
      [GROUP_ID],
    );
    // A missing row or a NULL column becomes the text 'null', which parses to null. A poll can
    // therefore ask before the write has come without an exception.
    return { step: row?.[0], tasks: JSON.parse(String(row?.[1] ?? 'null')) };
  };

  await list.getByRole('tab', { name: '精听入门' }).click();
  await list.getByTestId('cet46-mode').click();
  await expect(list.getByTestId('cet46-mode')).toHaveText('精听模式');
  // A locator is looked up anew at each use, so this one serves before, between and after the two
  // visits.
  const tile = list.locator(`[data-testid="cet46-tile"][data-group-id="${GROUP_ID}"]`);
  await expect(tile).toHaveAttribute('data-type', 'TYPE_ING');
  await tile.click();

  const amend = new IntensivePage(pages.route('senior_listening_question_amend'));
  await expect(amend.step(0)).toHaveAttribute('data-current', 'true');
  await amend.listenThrough('extensive-next', 'amend-dictation');
  expect(await amend.solveDictation()).toBeGreaterThan(0);
  await expect(amend.root.getByTestId('amend-full')).toBeVisible();
  await amend.listenThrough('full-next', 'amend-read');
  await expect(amend.root.getByTestId('read-row')).toHaveCount(3);
  await amend.recordAndPlay(1);
  await amend.root.getByTestId('read-end').click();
  // On to passage 2, at its first step.
  await expect(amend.root.getByTestId('amend-extensive')).toBeVisible();
  await expect(amend.step(0)).toHaveAttribute('data-current', 'true');

  await page.getByRole('button', { name: 'Back key' }).click();
  await expect(list).toBeVisible();
  // The write may come after the list is back, so it is polled. Passage one has gone past
  // dictation (1), replay (2) and reading (3) to 4, which is complete, while passage two is still
  // at 0.
  await expect
    .poll(async () => (await storedLog()).tasks?.map((task: { type: number }) => task.type))
    .toEqual([4, 0]);
  // Intensive listening keeps its progress in the tasks and leaves the practice's own step as it
  // was.
  expect((await storedLog()).step).toBe(100);

  await expect(tile).toHaveAttribute('data-type', 'TYPE_ING');
  await tile.click();
  await expect(amend.root.getByTestId('amend-extensive')).toBeVisible();
  await amend.listenThrough('extensive-next', 'amend-dictation');
  await amend.solveDictation();
  await amend.listenThrough('full-next', 'amend-read');
  // No sentence was recorded this time: the reading step can be ended without one.
  await amend.root.getByTestId('read-end').click();
  // After the last passage the route closes by itself, with no back key.
  await expect(amend.root).toHaveCount(0, { timeout: 15_000 });
  await expect(list).toBeVisible();
  expect(await storedLog()).toEqual({
    step: 100,
    tasks: [
      { id: 3003, type: 4, learnCount: 3, totalCount: 3 },
      { id: 3015, type: 4, learnCount: 3, totalCount: 3 },
    ],
  });
  // The tile turns complete only now that both tasks are of type 4; with [4, 0] it was still
  // TYPE_ING.
  await expect(tile).toHaveAttribute('data-type', 'TYPE_COMPLETE');
  expect(await devhost.records('errorReport')).toEqual([]);
});
