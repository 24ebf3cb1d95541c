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
});
