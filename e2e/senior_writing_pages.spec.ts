/*
 * Covers the pages around the senior writing home: the progress list with its practice link, the
 * consolidation exercises, and the score sheet. Pages are reached either by a click in the
 * launcher, through `launch`, or from the course home after `seedConsolidation` has written a
 * progress record that lies past the plan. The tests follow each move by the `data-route` of the
 * top page, and the first two end by checking that the host recorded no error reports. A last pair
 * takes screenshots in both themes.
 */
import type { Page } from '@playwright/test';
import { sampleUsers } from '../sample_server/content/users';
import { expect, test } from './fixtures/devhost';
import { CourseHomePage, topPage } from './pages/course_home_page';
import { ModuleDatabase } from './pages/module_database';

const learner = { userToken: sampleUsers[1]!.token };
const SENIOR = { courseId: 7, template: 2 };

async function launch(page: Page, route: string) {
  // The pattern is anchored at both ends so that a route whose name merely contains this one is
  // not matched. The name goes in unescaped, which suits names made of letters and underscores.
  // The row is then found by the name it holds.
  const name = page.locator('.route-name', { hasText: new RegExp(`^${route}$`) });
  await page.locator('.launcher-route').filter({ has: name }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', route);
}

/**
 * The course's progress record, past the plan, so the home shows the exercises. The home is
 * opened once before (the database runs from the module's first use) and closed again.
 */
async function seedConsolidation(page: Page, home: CourseHomePage) {
  await home.open(SENIOR);
  await expect(home.home().getByTestId('senior-task')).toBeVisible();
  await home.back();
  const db = await ModuleDatabase.of(page);
  // Class 12 is both current and last finished, and the plan has 12 classes, so with
  // `isConsolidate` true nothing of it is left. The home is closed at this point, so a caller must
  // open it again to see the exercises.
  await db.run({
    kind: 'execute',
    sql: 'INSERT OR REPLACE INTO u_course_log (item_id, course_id, item_type, log, sync_flag, fm) VALUES (-70200000, 7, -999999, ?, 1, 0)',
    args: [JSON.stringify({ curClassIndex: 12, lastFinishClassIndex: 12, isConsolidate: true })],
  });
}

test.describe('senior writing pages', () => {
  test.use({ viewport: { width: 1100, height: 960 } });

  test('the progress page lists the plan and practises a finished item', async ({
    devhost,
    page,
  }) => {
    // The fixture already has the host page open, so the launcher can be clicked at once, without
    // a learner being chosen.
    await launch(page, 'senior_writing_progress');
    const progress = topPage(page);
    await expect(progress.getByText('学习进度')).toBeVisible();
    await expect(progress.getByTestId('progress-stage').first()).toContainText('基础阶段');
    await expect(progress.getByTestId('progress-stage').nth(1)).toContainText('进阶阶段');
    await expect(progress.getByTestId('progress-class')).toHaveCount(12);
    // Narrowed to day 1 first, as each of the 12 classes may show the same link text. Within that
    // class the first link belongs to a word item, which is why the word training page is
    // expected.
    const first = progress.locator('[data-testid="progress-class"][data-day="1"]');
    await first.getByText('练习').first().click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'senior_writing_word_train');
    expect(await devhost.records('errorReport')).toEqual([]);
  });

  test('past the plan, the exercises open their pages and the score sheet toggles', async ({
    devhost,
    page,
  }) => {
    await devhost.open(learner);
    const home = new CourseHomePage(page);
    await seedConsolidation(page, home);
    await home.open(SENIOR);
    const list = home.home().getByTestId('senior-consolidate');
    // Tabs and tiles are looked up by their text, and a Playwright click fails when several
    // elements match, so the search stays within one stage's card.
    const basic = list.locator('[data-testid="exercise-card"][data-stage="2"]');
    await expect(basic.getByRole('tab', { name: '书信' })).toHaveAttribute('aria-selected', 'true');
    await basic.getByRole('tab', { name: '通知与演讲' }).click();
    // `data-page` counts from 0: the second tab gives page 1.
    await expect(basic.getByTestId('exercise-pages')).toHaveAttribute('data-page', '1');
    // The second group's page slides in; its tiles are in view once it stops.
    await expect(basic.getByText('演讲句翻译')).toBeInViewport();
    // Back to the first group, the state from which the tile is clicked at the end of the test.
    await basic.getByRole('tab', { name: '书信' }).click();

    await home.home().getByText('我的成绩单').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'senior_writing_score');
    const sheet = topPage(page).getByTestId('score-sheet');
    await expect(sheet).toContainText('———— Kavi英语');
    // The same picture hides and shows the sheet. Hiding takes it out of the document, hence a
    // count of 0, and `sheet` finds the new element afterwards because a locator searches again at
    // each use.
    await topPage(page).getByRole('img', { name: '成绩单' }).click();
    await expect(sheet).toHaveCount(0);
    await topPage(page).getByRole('img', { name: '成绩单' }).click();
    await expect(sheet).toBeVisible();
    await page.getByRole('button', { name: 'Back key' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'course_home_page');

    // An entry opens its consolidation page.
    await basic.getByText('高阶替换').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'senior_writing_replace_consolidate');
    expect(await devhost.records('errorReport')).toEqual([]);
  });
});

for (const theme of ['light', 'dark'] as const) {
  test(`senior writing pages screenshots in ${theme} mode at 375 × 812`, async ({
    page,
    devhost,
  }, testInfo) => {
    await page.setViewportSize({ width: 375 + 420, height: 900 });
    if (theme === 'dark') await devhost.setThemeMode(2);
    const phone = page.locator('iframe.phone-view');
    // `boundingBox` measures from the main window even for an element inside the iframe. A page
    // therefore rests in place once its x equals that of the phone frame; while it slides, the two
    // differ and the poll goes on. Without this wait a shot could catch two pages side by side.
    const shoot = async (name: string) => {
      // The page has slid in all the way.
      await expect
        .poll(async () => (await topPage(page).boundingBox())?.x)
        .toBe((await phone.boundingBox())?.x);
      const path = testInfo.outputPath(`${theme}-${name}.png`);
      await phone.screenshot({ path });
      await testInfo.attach(`${theme}-${name}`, { path, contentType: 'image/png' });
    };
    await launch(page, 'senior_writing_progress');
    await expect(topPage(page).getByTestId('progress-class').first()).toBeVisible();
    await shoot('senior-progress');
    await page.getByRole('button', { name: 'Back key' }).click();

    const home = new CourseHomePage(page);
    // Seeding comes after the progress shot, so that picture is taken before this record is
    // written.
    await seedConsolidation(page, home);
    await home.open(SENIOR);
    await expect(home.home().getByTestId('exercise-tile').first()).toBeVisible();
    await shoot('senior-consolidation');
    await home.home().getByText('我的成绩单').click();
    await expect(topPage(page).getByTestId('score-sheet')).toBeVisible();
    await shoot('senior-score');
  });
}
