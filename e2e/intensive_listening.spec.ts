import { sampleUsers } from '../sample_server/content/users';
import { expect, test } from './fixtures/devhost';
import { ListeningPages } from './pages/listening_pages';

const learner = { userToken: sampleUsers[1]!.token };
const ARGS = {
  courseId: 46,
  template: 6,
  articleIds: '3001,3002',
  log: { id: 3001, type: 1, step: 31 },
};

test.describe('intensive listening at 375 × 812', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`the whole-text step in ${theme} mode`, async ({ devhost, page }, testInfo) => {
      await page.setViewportSize({ width: 375 + 420, height: 900 });
      await devhost.open(learner);
      if (theme === 'dark') await devhost.setThemeMode(2);
      const pages = new ListeningPages(page);
      await pages.open('senior_listening_question_amend', ARGS);
      const amend = pages.route('senior_listening_question_amend');
      await expect(amend.getByTestId('amend-title')).toHaveText('错题精听 1/2');
      await expect(amend.getByTestId('amend-extensive')).toBeVisible();
      await amend.getByTestId('extensive-next').click();
      await pages.shot(testInfo, `${theme}-intensive-extensive`);
    });
  }

  for (const theme of ['light', 'dark'] as const) {
    test(`dictation with a wrong tile in ${theme} mode`, async ({ devhost, page }, testInfo) => {
      await page.setViewportSize({ width: 375 + 420, height: 900 });
      await devhost.open(learner);
      if (theme === 'dark') await devhost.setThemeMode(2);
      const pages = new ListeningPages(page);
      const intensive = JSON.stringify([
        { id: 3001, type: 1, learnCount: 0, totalCount: 3 },
        { id: 3002, type: 0, learnCount: 0, totalCount: 3 },
      ]);
      await pages.open('senior_listening_question_amend', {
        ...ARGS,
        log: { ...ARGS.log, intensive },
      });
      const amend = pages.route('senior_listening_question_amend');
      await expect(amend.getByTestId('dictation-honest')).toBeVisible();
      await pages.shot(testInfo, `${theme}-intensive-dictation-listen`);
      await amend.getByTestId('dictation-understood').click();
      const tiles = amend.getByTestId('dictation-tile');
      await expect(tiles.first()).toBeVisible({ timeout: 30_000 });
      await tiles.first().click();
      const firstBlank = amend.getByTestId('dictation-blank').first();
      // Of two different tiles at most one fits the first blank.
      if ((await firstBlank.locator('[data-mark]').getAttribute('data-mark')) === 'right') {
        await firstBlank.click();
        await tiles.nth(1).click();
      }
      await expect(firstBlank.locator('[data-mark="wrong"]')).toBeVisible();
      await pages.shot(testInfo, `${theme}-intensive-dictation-wrong`);
    });
  }
});
