/*
 * Drives the question tab of one essay: answers its twelve questions, submits them, and checks
 * both what the page shows afterwards and what the log upload carries when the reader leaves. The
 * shared opening steps run in openQuestions, which hands back the page object and the question
 * panel that the tests then work on. The screenshot tests follow the same path once per theme,
 * choosing second options where the upload test chooses first ones.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/devhost';
import { EssayPage } from './pages/essay_page';

const NIGHT_LIBRARY = { essayId: 5020161205, categoryId: 3 };

async function openQuestions(page: Page) {
  const essay = new EssayPage(page);
  await essay.open(NIGHT_LIBRARY);
  await essay.root().getByRole('tab', { name: '题目' }).click();
  const train = essay.root().getByTestId('essay-train');
  await expect(train.getByTestId('train-question')).toHaveCount(12);
  // The tab's page is hidden from roles until the pages have slid into place.
  await expect(essay.root().locator('section[data-tab-page="1"]')).not.toHaveAttribute(
    'aria-hidden',
    'true',
    { timeout: 15_000 },
  );
  return { essay, train };
}

test.describe('essay questions', () => {
  test('a reader answers and submits the twelve questions, leaves, and the upload holds them', async ({
    page,
    devhost: _devhost,
  }) => {
    const { essay, train } = await openQuestions(page);
    const submit = train.getByRole('button', { name: '提交' });
    await expect(submit).toBeDisabled();
    const questions = train.getByTestId('train-question');
    for (let i = 0; i < 12; i++) await questions.nth(i).getByTestId('train-option').first().click();
    await expect(train.getByText('12、What is the best title for the text?')).toBeVisible();
    // Playwright's click waits for an enabled button, so this also proves that answering lifted
    // the disabled state checked above.
    await submit.click();
    await expect(train.getByRole('button', { name: '再做一次' })).toBeEnabled();
    await expect(train.getByTestId('train-analysis')).toHaveCount(11);
    // A badge brings its question to the top of the list.
    await train.getByRole('button', { name: '第9题' }).click();
    // The list may still be moving, so the position is polled. Question 9 has index 8, and its top
    // must come less than 30 px below the list's top, which is read once before polling starts.
    await expect
      .poll(async () => (await questions.nth(8).boundingBox())?.y ?? 0)
      .toBeLessThan(((await train.getByTestId('train-list').boundingBox())?.y ?? 0) + 30);

    // Registered before the click, because leaving the page sends the request and a wait started
    // afterwards could miss it.
    const upload = page.waitForRequest((request) => request.url().includes('readProcess/sync'));
    await essay.root().getByRole('button', { name: '返回' }).click();
    const body = new URLSearchParams((await upload).postData() ?? '');
    const log = JSON.parse(body.get('essayLog') ?? '{}');
    expect(log.status).toBe(2);
    expect(log.correct_rate).toBe(25);
    // The form field holds JSON whose log field is again a JSON string, and train_log inside that
    // is compared as plain text, so key order counts too. Keys are zero-based question indexes;
    // the value "0" is the first option clicked for each.
    expect(JSON.parse(log.log).train_log).toBe(
      '{"0":"0","1":"0","2":"0","3":"0","4":"0","5":"0","6":"0","7":"0","8":"0","9":"0","10":"0","11":"0","finished":"1"}',
    );
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`screenshots before and after submission in ${theme} mode at 375 × 812`, async ({
      page,
      devhost,
    }, testInfo) => {
      await page.setViewportSize({ width: 375 + 420, height: 900 });
      if (theme === 'dark') await devhost.setThemeMode(2);
      const { essay, train } = await openQuestions(page);
      const shot = async (name: string) => {
        // A screenshot does not wait for a scroll to end, and both pictures follow a badge click
        // that brings question 1 back.
        await page.waitForTimeout(600);
        const path = testInfo.outputPath(`${theme}-${name}.png`);
        await page.locator('iframe.phone-view').screenshot({ path });
        await testInfo.attach(`${theme}-${name}`, { path, contentType: 'image/png' });
      };
      const questions = train.getByTestId('train-question');
      for (let i = 0; i < 12; i++)
        await questions.nth(i).getByTestId('train-option').nth(1).click();
      await train.getByRole('button', { name: '第1题' }).click();
      await shot('questions');
      await train.getByRole('button', { name: '提交' }).click();
      await train.getByRole('button', { name: '第1题' }).click();
      await shot('submitted');
      await expect(essay.root()).toBeVisible();
    });
  }
});
