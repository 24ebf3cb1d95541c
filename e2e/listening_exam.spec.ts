/*
 * Takes a listening mock paper through its whole life in the browser: list, notice, timed exam,
 * result, correction, full text, and the list again with the score. The first test checks what
 * each page shows and ends at the stored row, so each step relies on the one before it. The second
 * walks the same way once in each theme for screenshots, then does the paper again with no
 * mistake. The pages are reached through one ListeningPages object, while the dev host's records
 * tell what the audio player was asked to do.
 */
import { speechTracks } from '../sample_server/content/speech';
import { sampleUsers } from '../sample_server/content/users';
import { expect, test } from './fixtures/devhost';
import { moduleFrame } from './pages/course_home_page';
import { ListeningPages } from './pages/listening_pages';
import { ModuleDatabase } from './pages/module_database';

// The test syncs nothing, so a learner that other tests use is fine.
const learner = { userToken: sampleUsers[1]!.token };
const LIST = { courseId: 46, curGrade: 10, isFreeStudy: true };
/**
 * The first paper of the list; its log row is looked up by this id at the end of the test.
 */
const SHORT_PAPER = 46101;

test.describe('a listening mock paper from the list to its correction', () => {
  test.use({ viewport: { width: 1100, height: 960 } });

  test('begun, handed in with one wrong, corrected, read in full and listed with its score', async ({
    devhost,
    page,
  }) => {
    // The paper plays in real time and hand-in may take up to 30 seconds to open, so the test gets
    // more than the usual limit.
    test.setTimeout(120_000);
    await devhost.open(learner);
    const pages = new ListeningPages(page);
    await pages.open('senior_listening_exam_list', LIST);
    const list = pages.list();
    await expect(list.getByText('模拟卷练习')).toBeVisible();
    const rows = list.getByTestId('exam-list-item');
    await expect(rows).toHaveCount(4);
    await expect(rows.first()).toContainText('高一听力模拟卷 1');
    await expect(rows.nth(3)).toContainText('高一听力模拟卷 4');

    await rows.first().getByTestId('exam-list-row').click();
    const exam = pages.exam();
    await expect(exam.getByTestId('exam-notice-text')).toHaveText(
      '试卷满分5.0分\n测试时间1分钟左右\n试卷共包括2小节',
    );
    await exam.getByRole('button', { name: 'Begin' }).click();
    await expect(exam.getByTestId('exam-play-controller')).toBeVisible();
    // One banner, although the notice speaks of two sections.
    await expect(exam.getByTestId('section-banner')).toHaveCount(1);
    await pages.option(exam, 1, 'Writing a report.').click();
    // The wrong answer on purpose: the right one is "On foot.", chosen later in the correction.
    // Questions are numbered from 1.
    await pages.option(exam, 2, 'By bus.').click();
    await pages.option(exam, 3, 'At nine.').click();
    await expect(pages.option(exam, 2, 'By bus.')).toHaveAttribute('data-state', 'SELECT');

    // The paper plays by itself; hand-in opens in its last 30 seconds.
    const submit = exam.getByTestId('exam-submit');
    // The attribute is waited for because the button is already on the page while hand-in is still
    // closed.
    await expect(submit).toHaveAttribute('data-disabled', 'false', { timeout: 30_000 });
    await submit.click();

    const result = pages.result();
    // Question 2 is the one missed, and it costs 1.5 of the 5.0 points.
    await expect(result.getByTestId('result-score')).toHaveText('得分: 3.5/5.0');
    await expect(result.getByTestId('result-statistic')).toHaveText(['短对话1道']);
    await expect(result.getByTestId('result-cell')).toHaveCount(3);
    // The full text is held back while a mistake is uncorrected; the same button is there to click
    // once the correction is finished.
    await expect(result.getByTestId('result-full-text')).toHaveCount(0);
    await result.getByTestId('result-button').getByText('订正错题').click();

    const correction = pages.correction();
    await expect(correction.getByText('订正错题 1/1')).toBeVisible();
    await pages.option(correction, 2, 'By taxi.').click();
    await expect(moduleFrame(page).getByText('选错了哦，再听一遍重新选择吧')).toBeVisible();
    // The wrong mark does not last: the option goes back to UNSELECT by itself, so WRONG has to be
    // looked for first. The second wait gives that change up to 6 seconds.
    await expect(pages.option(correction, 2, 'By taxi.')).toHaveAttribute('data-state', 'WRONG');
    await expect(pages.option(correction, 2, 'By taxi.')).toHaveAttribute(
      'data-state',
      'UNSELECT',
      {
        timeout: 6_000,
      },
    );
    // The right choice brings up the transcript and the button that ends the correction.
    await pages.option(correction, 2, 'On foot.').click();
    await expect(correction.getByTestId('correction-transcript')).toContainText('W: Let');
    await correction.getByText('订正完毕').click();

    await expect(result.getByTestId('result-button')).toHaveText('结束');
    // The cells count from 0, so nth(1) is question 2, the one just corrected.
    await expect(result.getByTestId('result-cell-label').nth(1)).toHaveText('已订正');
    // The exam and the correction may have left audio records of their own. Clearing them here
    // leaves only what the full-text sheet causes, both for the create below and for the dispose
    // after closing.
    await devhost.clearRecords();
    await result.getByTestId('result-full-text').click();
    const cards = moduleFrame(page).getByTestId('full-text-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.first().getByTestId('full-text-title')).toHaveText('第1段');
    await cards.first().getByTestId('full-text-play').click();
    await expect(cards.first().getByTestId('full-text-play')).toHaveText('暂停');
    // The records are read once, without polling, because the button's pause label has already
    // shown that playing began.
    const created = (await devhost.records('audio')).filter(
      (r) => (r.detail as { method?: string }).method === 'create',
    );
    const detail = created.at(-1)?.detail as { clipRange?: number[] } | undefined;
    const paper = speechTracks.find((track) => track.file === 'listen_paper_short.mp3');
    const first = paper?.parts?.[0];
    // The first card must play only the first part of the paper's recording. The bounds, in
    // milliseconds, are taken from the sample server's own track table, so the test follows the
    // content if the recording changes.
    expect(detail?.clipRange).toEqual([first?.startMs, first?.endMs]);
    await moduleFrame(page).getByRole('button', { name: 'close' }).click();
    // Closing the sheet must also let go of its player; the record may come a little after the
    // click.
    await expect
      .poll(async () =>
        (await devhost.records('audio')).some(
          (r) => (r.detail as { method?: string }).method === 'dispose',
        ),
      )
      .toBe(true);

    await result.getByTestId('result-button').click();
    await expect(list).toBeVisible();
    await pages.open('senior_listening_exam_list', LIST);
    const reopened = pages.list().getByTestId('exam-list-item').first();
    // The score stays 3.5 after the correction: correcting marks the question but does not raise
    // the result.
    await expect(reopened.getByTestId('task-number')).toHaveText('3.5分');
    await expect(reopened.getByTestId('complete-icon')).toBeVisible();
    const db = await ModuleDatabase.of(page);
    // Step 100 is how a finished paper is stored, and the score is kept as the number 3.5 without
    // its unit.
    expect(
      await db.rows('SELECT step, score FROM u_listening_exam_log WHERE id = ? AND type = 0', [
        SHORT_PAPER,
      ]),
    ).toEqual([[100, 3.5]]);
  });
});

test.describe('listening pages at 375 × 812', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`screenshots in ${theme} mode`, async ({ devhost, page }, testInfo) => {
      // Each theme sits through the paper twice, and each time waits for hand-in to open.
      test.setTimeout(150_000);
      await page.setViewportSize({ width: 375 + 420, height: 900 });
      await devhost.open(learner);
      if (theme === 'dark') await devhost.setThemeMode(2);
      const pages = new ListeningPages(page);
      await pages.open('senior_listening_exam_list', LIST);
      await expect(pages.list().getByTestId('exam-list-item')).toHaveCount(4);
      await pages.shot(testInfo, `${theme}-list`);

      // Does a paper from its notice to hand-in. The choices stand in question order, so
      // choices[0] answers question 1. It expects the notice to be open or opening, and returns
      // right after the click without waiting for the result.
      const handIn = async (choices: string[]) => {
        const exam = pages.exam();
        await expect(exam.getByTestId('exam-notice')).toBeVisible();
        await exam.getByRole('button', { name: 'Begin' }).click();
        for (const [i, text] of choices.entries()) await pages.option(exam, i + 1, text).click();
        const submit = exam.getByTestId('exam-submit');
        await expect(submit).toHaveAttribute('data-disabled', 'false', { timeout: 30_000 });
        await submit.click();
      };

      // This first run is spelled out instead of using handIn, because screenshots fall between
      // its steps.
      await pages.list().getByTestId('exam-list-row').first().click();
      await expect(pages.exam().getByTestId('exam-notice')).toBeVisible();
      await pages.shot(testInfo, `${theme}-notice`);
      await pages.exam().getByRole('button', { name: 'Begin' }).click();
      await pages.option(pages.exam(), 1, 'Writing a report.').click();
      await pages.option(pages.exam(), 2, 'By bus.').click();
      await pages.shot(testInfo, `${theme}-exam`);
      await pages.option(pages.exam(), 3, 'At nine.').click();
      const submit = pages.exam().getByTestId('exam-submit');
      await expect(submit).toHaveAttribute('data-disabled', 'false', { timeout: 30_000 });
      await submit.click();
      await expect(pages.result().getByTestId('result-statistics')).toBeVisible();
      await pages.shot(testInfo, `${theme}-result`);

      await pages.result().getByText('订正错题').click();
      await pages.option(pages.correction(), 2, 'On foot.').click();
      await expect(pages.correction().getByText('订正完毕')).toBeVisible();
      await pages.shot(testInfo, `${theme}-correction`);
      await pages.correction().getByText('订正完毕').click();
      await pages.result().getByTestId('result-full-text').click();
      await expect(moduleFrame(page).getByTestId('full-text-card')).toHaveCount(3);
      await pages.shot(testInfo, `${theme}-sheet`);
      // The sheet lies over the result page, so it is closed before that page's button is used.
      await moduleFrame(page).getByRole('button', { name: 'close' }).click();

      await pages.result().getByTestId('result-button').click();
      // Redo starts the same paper from its notice again, which is where handIn begins.
      await pages.list().getByTestId('exam-list-redo').first().click();
      // With "On foot." for question 2 all three answers are right, and only then is the
      // congratulation expected.
      await handIn(['Writing a report.', 'On foot.', 'At nine.']);
      await expect(pages.result().getByText('Congratulations!')).toBeVisible();
      await pages.shot(testInfo, `${theme}-result-full`);
    });
  }
});
