import { sampleUsers } from '../sample_server/content/users';
import { expect, test } from './fixtures/devhost';
import { CourseHomePage, moduleFrame } from './pages/course_home_page';

const learner = { userToken: sampleUsers[3]!.token };
const CET4 = { courseId: 47, template: 7 };
const SENIOR = { courseId: 46, template: 6 };

// Regression: a covered course home whose statistics tab sets `visibility: visible` showed through
// the page above it: its app bar title "学习统计" stood in the top page's bar.
test('a course home covered by another on its statistics tab shows nothing through it', async ({
  page,
  devhost,
}, testInfo) => {
  await devhost.open(learner);
  const home = new CourseHomePage(page);
  await home.open(CET4);
  const statisticsTab = home.home().getByRole('tab', { name: '学习统计' });
  await statisticsTab.click();
  const lower = moduleFrame(page).locator('section.lexora-route[data-route="course_home_page"]');
  const lowerBack = lower.getByTestId('statistics-back');
  await expect(lowerBack).toBeVisible();
  const backBox = (await lowerBack.boundingBox())!;
  const bar = lower.first().getByTestId('statistics-bar');
  const barSize = async () =>
    bar.evaluate((element) => {
      const { width, height } = element.getBoundingClientRect();
      return { width, height };
    });
  const shownSize = await barSize();

  await home.open(SENIOR);
  await expect(home.home().getByText('请选择年级')).toBeVisible();
  await expect(lower).toHaveCount(2);
  // Past the slide of the page that has just opened.
  await page.waitForTimeout(600);

  // Nothing of the lower page draws, whatever its children set.
  const drawn = await lower
    .first()
    .evaluate((section) =>
      [...section.querySelectorAll('*')]
        .filter((element) => element.checkVisibility({ visibilityProperty: true }))
        .map((element) => `${element.tagName} ${element.textContent?.slice(0, 20)}`),
    );
  expect(drawn).toEqual([]);
  // Yet it keeps its layout: what it measures while covered is what it measured on show.
  expect(await barSize()).toEqual(shownSize);

  // The screen is the top page alone: taking the lower page away changes no pixel.
  const phone = page.locator('iframe.phone-view');
  const stacked = await phone.screenshot({ path: testInfo.outputPath('covered.png') });
  await lower.first().evaluate((section) => {
    section.style.display = 'none';
  });
  const alone = await phone.screenshot();
  await lower.first().evaluate((section) => {
    section.style.display = '';
  });
  expect(stacked.equals(alone)).toBe(true);

  // A tap where the lower page's back button is reaches the top page's: the top page closes and
  // the lower one is still on its statistics tab.
  await page.mouse.click(
    (await phone.boundingBox())!.x + backBox.x + backBox.width / 2,
    (await phone.boundingBox())!.y + backBox.y + backBox.height / 2,
  );
  await expect(lower).toHaveCount(1);
  await expect(statisticsTab).toHaveAttribute('aria-selected', 'true');
  await expect(lowerBack).toBeVisible();
  expect(await devhost.records('errorReport')).toEqual([]);
});
