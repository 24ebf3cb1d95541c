import { sampleUsers } from '../sample_server/content/users';
import { expect, test } from './fixtures/devhost';
import { IntensivePage } from './pages/intensive_page';
import { ListeningPages } from './pages/listening_pages';
import { ModuleDatabase } from './pages/module_database';

const learner = { userToken: sampleUsers[1]!.token };

// Regression: "下一题" before a passage whose timing text could not be split did nothing, yet the
// passage on show was marked done and the next hide stored it as complete.
test('"下一题" before a passage with broken timings shows the error view and stores it undone', async ({
  devhost,
  page,
}) => {
  test.setTimeout(120_000);
  await devhost.open(learner);
  // The server's second passage comes with a time that is not a number.
  await page.route('**/voice/getVoiceResource.htm*', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { data: { carefulBody: string }[] };
    const second = answer.data[1]!;
    second.carefulBody = second.carefulBody.replace(/#\$\d+#\$/, '#$12x0#$');
    await route.fulfill({ response, json: answer });
  });
  const pages = new ListeningPages(page);
  await pages.open('senior_listening_question_amend', {
    courseId: 46,
    template: 6,
    articleIds: '3001,3002',
    log: {
      id: 3001,
      type: 1,
      step: 31,
      intensive: JSON.stringify([
        { id: 3001, type: 2, learnCount: 3, totalCount: 3 },
        { id: 3002, type: 0, learnCount: 0, totalCount: 3 },
      ]),
    },
  });
  const amend = pages.route('senior_listening_question_amend');
  await expect(amend.getByTestId('full-next')).toHaveText('下一题');
  await new IntensivePage(amend).listenThrough('full-next', 'error-page');

  // Leaving hides the page first, and a hide stores the tasks as they stand.
  await page.getByRole('button', { name: 'Back key' }).click();
  // The write is not waited for; the database opens (and gets its tables) for it.
  const stored = async () => {
    const db = await ModuleDatabase.of(page).catch(() => null);
    const [row] =
      (await db
        ?.rows('SELECT intensive FROM u_listening_exam_log WHERE id = 3001 AND type = 1')
        .catch(() => [])) ?? [];
    return row ? JSON.parse(String(row[0])) : null;
  };
  await expect.poll(stored).not.toBeNull();
  expect(await stored()).toEqual([
    { id: 3001, type: 2, learnCount: 3, totalCount: 3 },
    { id: 3002, type: 0, learnCount: 0, totalCount: 3 },
  ]);
  expect(await devhost.records('errorReport')).toEqual([]);
});
