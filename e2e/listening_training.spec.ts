/*
 * Works through listening exercises made of passages, in which progress is kept when the learner
 * leaves half way. One part opens a group directly, one goes through the senior lists and their
 * counts, and one follows the CET-4 grid, where finishing a tile opens the next. Storing happens
 * only after the exercise page is gone, so a test that leaves and comes back has to wait in
 * between. The screenshot tests open the same pages at phone size in both themes.
 */
import { sampleUsers } from '../sample_server/content/users';
import { expect, test } from './fixtures/devhost';
import { ListeningPages } from './pages/listening_pages';

const learner = { userToken: sampleUsers[1]!.token };
/** Three passages: questions 1–2 on the first, 3 and 4 on the others. */
const GROUP = {
  courseId: 46,
  grade: 10,
  group: JSON.stringify({
    id: 461004,
    name: '长对话训练 第2组',
    allQuestionCount: 4,
    items: [3014, 3003, 3015],
  }),
};

test.describe('a training group', () => {
  test('left after one passage, resumed on the next, handed in with one wrong', async ({
    devhost,
    page,
  }) => {
    test.setTimeout(120_000);
    await devhost.open(learner);
    const pages = new ListeningPages(page);
    await pages.open('senior_listening_train', GROUP);
    const training = pages.training();
    await expect(training.getByText('长对话训练 第2组')).toBeVisible();
    const next = training.getByTestId('train-next');
    await expect(next).toHaveText('下一题');
    await pages.option(training, 1, 'On Wednesdays.').click();
    await next.click();
    // Questions 1 and 2 share the first passage, so the first tap on next moves to the other
    // question and the index stays 0. After question 2 it becomes 1.
    await expect(training.getByTestId('train-passage')).toHaveAttribute('data-index', '0');
    await pages.option(training, 2, 'A weather station.').click();
    await next.click();
    await expect(training.getByTestId('train-passage')).toHaveAttribute('data-index', '1');
    await page.getByRole('button', { name: 'Back key' }).click();
    // The page must be gone before the pause below starts, since the storing comes after that.
    await expect(training).toHaveCount(0);
    // The page stores the finished passages when it is disposed, once it has slid out.
    await page.waitForTimeout(1000);

    await pages.open('senior_listening_train', GROUP);
    // The first passage was finished and stored, so the group goes on at index 1, with question 3.
    await expect(training.getByTestId('train-passage')).toHaveAttribute('data-index', '1');
    await pages.option(training, 3, 'At nine.').click();
    await next.click();
    // On the last passage the button hands in, and its label says so before question 4 is
    // answered.
    await expect(next).toHaveText('提交');
    await pages.option(training, 4, 'Three.').click();
    await next.click();
    const result = pages.result();
    // Four cells: the two answers given before leaving are part of the result too.
    await expect(result.getByTestId('result-cell')).toHaveCount(4);
    // The result takes the exercise's place instead of lying over it, so Back does not lead into a
    // group already handed in.
    await expect(training).toHaveCount(0);
    expect(await devhost.records('errorReport')).toEqual([]);
  });

  test('the senior list counts a group finished from its group list', async ({ devhost, page }) => {
    test.setTimeout(120_000);
    await devhost.open(learner);
    const pages = new ListeningPages(page);
    await pages.open('senior_listening_train_list', { courseId: 46, curGrade: 10 });
    const list = pages.route('senior_listening_train_list');
    await expect(list.getByRole('tab')).toHaveText(['基础训练', '提升训练', '冲刺训练']);
    const row = list.getByTestId('train-sub-row').first();
    // None of the row's two groups is done; the group list opened below holds the same two.
    await expect(row.getByTestId('task-number')).toHaveText('0/2');
    await row.getByText('短对话 1').click();
    const groups = pages.route('senior_listening_train_group_list');
    await expect(groups.getByTestId('train-group-row')).toHaveCount(2);
    await groups.getByText('短对话训练 第1组').click();
    const training = pages.training();
    // This group has a single question, so the next button leads straight to the result.
    await pages.option(training, 1, 'Writing a report.').click();
    await training.getByTestId('train-next').click();
    await expect(pages.result()).toBeVisible();
    // Back past the result and the group list: the training list shows and counts again.
    await page.getByRole('button', { name: 'Back key' }).click();
    // Waits for the group list before the second Back, so that each key press leaves one page.
    await expect(groups).toBeVisible();
    await page.getByRole('button', { name: 'Back key' }).click();
    // The same row must now count 1 of 2, without the list being opened again by the test.
    await expect(row.getByTestId('task-number')).toHaveText('1/2');
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the senior lists at 375 × 812 in ${theme} mode`, async ({ devhost, page }, testInfo) => {
      await page.setViewportSize({ width: 375 + 420, height: 900 });
      await devhost.open(learner);
      if (theme === 'dark') await devhost.setThemeMode(2);
      const pages = new ListeningPages(page);
      await pages.open('senior_listening_train_list', { courseId: 46, curGrade: 10 });
      const list = pages.route('senior_listening_train_list');
      await expect(list.getByTestId('train-sub-row')).toHaveCount(4);
      // The three tabs of the app bar's title fit whole: nothing scrolled out of sight.
      const tabs = list.getByRole('tab');
      await expect(tabs).toHaveText(['基础训练', '提升训练', '冲刺训练']);
      const header = list.locator('header');
      for (const tab of await tabs.all()) {
        // The title is placed again once its font has come and its width is known, and the page
        // may still be sliding in: both boxes are read afresh each time.
        await expect
          .poll(async () => {
            // Both boxes are taken in the same round, so a page still sliding moves them together
            // and the comparison holds.
            const [bar, box] = await Promise.all([header.boundingBox(), tab.boundingBox()]);
            // The tab has to start at least 56 pixels from the bar's left edge and end within its
            // right edge. For a bar from 0 to 375 that means a tab between 56 and 375.
            return box!.x >= bar!.x + 56 && box!.x + box!.width <= bar!.x + bar!.width;
          })
          .toBe(true);
        // Ratio 1 asks for the whole tab; by default any visible part would do.
        await expect(tab).toBeInViewport({ ratio: 1 });
      }
      await pages.shot(testInfo, `${theme}-senior-list`);
      // Opens another row than the counting test does, and this one holds two groups as well.
      await list.getByText('长对话 2').click();
      await expect(
        pages.route('senior_listening_train_group_list').getByTestId('train-group-row'),
      ).toHaveCount(2);
      await pages.shot(testInfo, `${theme}-group-list`);
    });

    test(`the exercise at 375 × 812 in ${theme} mode`, async ({ devhost, page }, testInfo) => {
      await page.setViewportSize({ width: 375 + 420, height: 900 });
      await devhost.open(learner);
      if (theme === 'dark') await devhost.setThemeMode(2);
      const pages = new ListeningPages(page);
      await pages.open('senior_listening_train', GROUP);
      await pages.option(pages.training(), 1, 'On Wednesdays.').click();
      await pages.shot(testInfo, `${theme}-exercise`);
    });
  }
});

test.describe('the CET-4 training list', () => {
  test('tile 1 practised, resumed, handed in, corrected; then tile 2 opens', async ({
    devhost,
    page,
  }) => {
    // The longest walk here: an exercise in two sittings, its result, the correction, and both
    // modes of the grid.
    test.setTimeout(150_000);
    await devhost.open(learner);
    const pages = new ListeningPages(page);
    const CET4 = { courseId: 47, curGrade: 14, template: 7 };
    await pages.open('senior_listening_train_list_cet46', CET4);
    const list = pages.route('senior_listening_train_list_cet46');
    await expect(list.getByText('专项练习')).toBeVisible();
    const mode = list.getByTestId('cet46-mode');
    await expect(mode).toHaveText('练习模式');
    const tiles = list.getByTestId('cet46-grid').first().getByTestId('cet46-tile');
    // TYPE_ING is the tile open for practice. At the start that is the first one.
    await expect(tiles.first()).toHaveAttribute('data-type', 'TYPE_ING');
    await tiles.first().click();

    const training = pages.training();
    await pages.option(training, 1, 'Writing a report.').click();
    await training.getByTestId('train-next').click();
    await expect(training.getByTestId('train-passage')).toHaveAttribute('data-index', '1');
    await page.getByRole('button', { name: 'Back key' }).click();
    await expect(list).toBeVisible();
    // The exercise stores its finished passages once it has slid out.
    await page.waitForTimeout(1000);
    await tiles.first().click();
    await expect(training.getByTestId('train-passage')).toHaveAttribute('data-index', '1');
    // A wrong answer on purpose, since the result offers a correction only when there is a
    // mistake.
    await pages.option(training, 2, 'By bus.').click();
    await expect(training.getByTestId('train-next')).toHaveText('提交');
    await training.getByTestId('train-next').click();

    const result = pages.result();
    await result.getByTestId('result-button').getByText('订正错题').click();
    const correction = pages.correction();
    // The correction keeps the question's own number, so it is still question 2 although it is the
    // only one shown.
    await pages.option(correction, 2, 'On foot.').click();
    await correction.getByTestId('correction-next').click();
    // The correction has to be gone before the list is counted below, because count() looks once
    // and does not wait.
    await expect(correction).toHaveCount(0);
    // The correction ends on the result of the corrected group; back from it is the list.
    if ((await list.count()) === 0) await page.getByRole('button', { name: 'Back key' }).click();
    await expect(list).toBeVisible();
    await expect(tiles.first()).toHaveAttribute('data-type', 'TYPE_COMPLETE');
    // Finishing and correcting the first tile is what opens the second.
    await expect(tiles.nth(1)).toHaveAttribute('data-type', 'TYPE_ING');

    await mode.click();
    await expect(mode).toHaveText('精听模式');
    // The modes keep separate progress: the tile completed in practice is open again here, and the
    // second is locked until the first is done in this mode.
    await expect(tiles.first()).toHaveAttribute('data-type', 'TYPE_ING');
    await expect(tiles.nth(1)).toHaveAttribute('data-type', 'TYPE_LOCK');
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the grid in both modes at 375 × 812 in ${theme} mode`, async ({
      devhost,
      page,
    }, testInfo) => {
      await page.setViewportSize({ width: 375 + 420, height: 900 });
      await devhost.open(learner);
      if (theme === 'dark') await devhost.setThemeMode(2);
      const pages = new ListeningPages(page);
      await pages.open('senior_listening_train_list_cet46', {
        courseId: 47,
        curGrade: 14,
        template: 7,
      });
      const list = pages.route('senior_listening_train_list_cet46');
      await expect(list.getByTestId('cet46-tile').first()).toBeVisible();
      await pages.shot(testInfo, `${theme}-cet-practice`);
      await list.getByTestId('cet46-mode').click();
      // The label changes with the mode, so waiting for it keeps the second picture from showing
      // the first mode's grid.
      await expect(list.getByTestId('cet46-mode')).toHaveText('精听模式');
      await pages.shot(testInfo, `${theme}-cet-intensive`);
    });
  }
});
