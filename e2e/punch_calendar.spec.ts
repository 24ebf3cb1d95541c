import { writeFileSync } from 'node:fs';
import {
  chinaToday,
  dayNumber,
  daysBefore,
  MADE_UP_DAY_BACK,
  punchedDays,
} from '../devhost/sample_word_db/study_days';
import { sampleUsers } from '../sample_server/content/users';
import { expect, test } from './fixtures/devhost';
import { moduleFrame } from './pages/course_home_page';
import { monthTitle, PunchCalendarPage } from './pages/punch_calendar_page';

// The learners whose punch-ins change the sample server: each is used by one test only.
const puncher = sampleUsers[2]!;
const maker = sampleUsers[3]!;
const HOUR_MS = 3_600_000;
/** Today's day of the month in Asia/Shanghai, the browser's time zone here. */
/** The 16th of a month, 10:00 in Asia/Shanghai. */
const MID_MONTH = Date.parse('2026-12-16T10:00:00+08:00');
const shanghaiToday = () => new Date(Date.now() + 8 * HOUR_MS).getUTCDate();
/** The sample learners' punched days before today, as the sample data tells them today. */
const storyDays = () => punchedDays(chinaToday(Date.now()));

test.describe('punch calendar', () => {
  test.use({ viewport: { width: 1100, height: 960 }, timezoneId: 'Asia/Shanghai' });

  test('opens from the launcher: figures, the year view opens a month, the rules sheet', async ({
    page,
    devhost,
  }) => {
    const name = page.locator('.route-name', { hasText: /^punch_calendar$/ });
    await page.locator('.launcher-route').filter({ has: name }).first().click();
    const calendar = new PunchCalendarPage(page);
    // The sample learner's five weeks, as the server's record and the host's log both hold them.
    await calendar.expectTotals(storyDays());
    await expect(calendar.root.getByTestId('repair-card-badge')).toHaveText('1');
    // The activity's picture, served by the sample server, stands over the punched days.
    await expect(calendar.figure('累计打卡天数').locator('img')).toHaveAttribute(
      'src',
      /\/api\/punch\/pics\/punch366\.svg$/,
    );
    await calendar.figure('累计打卡天数').getByRole('button').click();
    await expect
      .poll(async () => (await devhost.records('doRoute')).map((r) => r.detail))
      .toContainEqual({ url: 'kavi://activity/punch366?from=calendar&umengPath=366天打卡挑战' });

    await calendar.root.getByRole('button', { name: '年视图' }).click();
    const year = calendar.root.getByTestId('year-calendar');
    await expect(year.getByTestId('year-month-tile')).toHaveCount(12);
    const today = chinaToday(Date.now());
    await expect(year.getByTestId('calendar-title')).toHaveText(String(today.year));
    // The day made up with a card, in its month when that is this year's; else this month.
    const madeUp = daysBefore(today, MADE_UP_DAY_BACK);
    const shown = madeUp.year === today.year ? madeUp : today;
    await year.getByRole('button', { name: monthTitle(shown) }).click();
    await expect(
      calendar.root.getByTestId('month-calendar').getByTestId('calendar-title'),
    ).toHaveText(monthTitle(shown));
    if (shown === madeUp) {
      await expect(calendar.day(madeUp.day)).toHaveAttribute('data-state', 'PUNCH_DAY');
    }

    await calendar.root.getByTestId('punch-rules-title').click();
    await expect(calendar.text('打卡规则')).toBeVisible();
    await expect(calendar.text(/^小提示：对于学习时间较晚的同学/)).toBeVisible();
    expect(await devhost.records('errorReport')).toEqual([]);
  });

  test("another user's calendar is read-only: no badge, share or pictures", async ({
    page,
    devhost,
  }) => {
    await page.evaluate(
      (token) => window.devhost!.openRoute('punch_calendar', { token }),
      sampleUsers[1]!.token,
    );
    const calendar = new PunchCalendarPage(page);
    await expect(calendar.figure('累计打卡天数').getByTestId('punch-figure-value')).toHaveText(
      '10',
    );
    await expect(calendar.figure('最大连续打卡天数').getByTestId('punch-figure-value')).toHaveText(
      '5',
    );
    await expect(calendar.root.getByTestId('repair-card-badge')).toHaveCount(0);
    await expect(calendar.root.getByRole('button', { name: '分享' })).toHaveCount(0);
    await expect(calendar.root.getByTestId('punch-bottom-bar').locator('img')).toHaveCount(0);
    await expect(calendar.root.getByRole('button', { name: '年视图' })).toBeVisible();
    expect(await devhost.records('errorReport')).toEqual([]);
  });

  test('a share hands the dev host a PNG of the month at 1.5 pixels per CSS pixel', async ({
    page,
    devhost,
  }, testInfo) => {
    await page.evaluate(() => window.devhost!.openRoute('punch_calendar', {}));
    const calendar = new PunchCalendarPage(page);
    await expect(calendar.root.getByTestId('repair-card-badge')).toHaveText('1');
    await calendar.root.getByRole('button', { name: '分享' }).click();
    const [shared] = await devhost.waitForRecords('nativeShareAction', 1);
    expect(shared?.detail).toMatchObject({
      filePath: expect.stringMatching(/screen_shots\/punch_calendar_screenshots\.png$/),
      type: 2,
    });
    // The normal layout is back: the shot's own month title is gone again.
    await expect(calendar.root.getByTestId('month-shot-title')).toHaveCount(0);
    const area = await calendar.root.getByTestId('month-capture-area').boundingBox();
    await page.getByRole('tab', { name: 'Record' }).click();
    const picture = page.getByRole('img', { name: 'What the module shared' });
    await expect(picture).toBeVisible();
    const size = await picture.evaluate((img) => [
      (img as HTMLImageElement).naturalWidth,
      (img as HTMLImageElement).naturalHeight,
    ]);
    // The area was measured in the normal layout; the shot adds the month title line.
    expect(size[0]).toBe(Math.ceil(area!.width * 1.5));
    expect(size[1]).toBeGreaterThan(Math.ceil(area!.height * 1.5));

    // The year view shares its twelve months under the year's title, without side spacing.
    await calendar.root.getByRole('button', { name: '年视图' }).click();
    await expect(calendar.root.getByTestId('year-month-tile')).toHaveCount(12);
    const yearArea = await calendar.root.getByTestId('year-capture-area').boundingBox();
    await calendar.root.getByRole('button', { name: '分享' }).click();
    const records = await devhost.waitForRecords('nativeShareAction', 2);
    expect(records[1]?.detail).toMatchObject({ type: 2 });
    await expect(calendar.root.getByTestId('year-shot-title')).toHaveCount(0);
    // The PNG's own size, from its header: the year's is as tall as its twelve months.
    const yearSize = await page.evaluate(async () => {
      const shares = await window.devhost!.records('nativeShareAction');
      const bytes = (shares[1]!.detail as { bytes: Uint8Array }).bytes;
      const view = new DataView(bytes.buffer, bytes.byteOffset);
      return [view.getUint32(16), view.getUint32(20)];
    });
    expect(yearSize[1]! / yearSize[0]!).toBeGreaterThan(yearArea!.height / yearArea!.width);
    for (const [index, name] of ['month', 'year'].entries()) {
      const bytes = await page.evaluate(
        async (index) =>
          Array.from(
            (
              (await window.devhost!.records('nativeShareAction'))[index]!.detail as {
                bytes: Uint8Array;
              }
            ).bytes,
          ),
        index,
      );
      const path = testInfo.outputPath(`shared-${name}.png`);
      writeFileSync(path, Buffer.from(bytes));
      await testInfo.attach(`shared-${name}`, { path, contentType: 'image/png' });
    }
    expect(await devhost.records('errorReport')).toEqual([]);
  });
});

test.describe('punching in', () => {
  test.describe.configure({ mode: 'serial' });
  test.use({ viewport: { width: 1100, height: 960 }, timezoneId: 'Asia/Shanghai' });

  test('a device clock two hours off the server stops the punch-in', async ({ page, devhost }) => {
    await devhost.updateSettings({ userToken: puncher.token, todayStudyPlanIsFinish: true });
    await devhost.reloadModule();
    const calendar = new PunchCalendarPage(page);
    await page.evaluate(() => window.devhost!.openRoute('punch_calendar', {}));
    await expect(calendar.root.getByTestId('repair-card-badge')).toHaveText('2');
    await calendar.shiftServerClock(-2 * HOUR_MS);
    try {
      await calendar.tapDay(shanghaiToday());
      await expect(calendar.text('系统时间异常，请确认')).toBeVisible();
    } finally {
      await calendar.shiftServerClock(0);
    }
    const events = (await devhost.records('onEvent')).map((r) => r.detail);
    expect(events).toContainEqual(expect.objectContaining({ value: 'getServerTime 系统时间异常' }));
  });

  test('with the plan finished a tap on today punches in; "知道了" opens the share page', async ({
    page,
    devhost,
  }) => {
    await devhost.updateSettings({ userToken: puncher.token, todayStudyPlanIsFinish: true });
    await devhost.reloadModule();
    const calendar = new PunchCalendarPage(page);
    await page.evaluate(() => window.devhost!.openRoute('punch_calendar', {}));
    await expect(calendar.root.getByTestId('repair-card-badge')).toHaveText('2');
    // The totals before and after agree with the days the calendar shows.
    const before = storyDays();
    await calendar.expectTotals(before);
    await calendar.expectShownPunchedDays(before);
    const today = shanghaiToday();
    await calendar.tapDay(today);
    await expect
      .poll(async () => (await devhost.records('onEvent')).map((r) => r.detail))
      .toContainEqual(expect.objectContaining({ value: '打卡成功' }));
    const dialog = moduleFrame(page).getByTestId('punch-dialog');
    await expect(dialog).toBeVisible();
    await expect(calendar.day(today)).toHaveAttribute('data-state', 'TODAY_HAS_PUNCH');
    await dialog.getByRole('button', { name: '知道了' }).click();
    await expect
      .poll(async () => (await devhost.records('doRoute')).map((r) => r.detail))
      .toContainEqual({ url: 'kavi://punch_share' });
    const after = [...before, dayNumber(chinaToday(Date.now()))];
    await calendar.expectTotals(after);
    await calendar.expectShownPunchedDays(after);
    expect(await devhost.records('errorReport')).toEqual([]);
  });

  // A make-up needs an unpunched day before yesterday in this month: the clock is pinned to the
  // middle of a month, whatever today is, and the server's clock is moved to agree with it.
  test.describe('on a pinned day', () => {
    test.use({ pinnedTime: MID_MONTH });

    test('a make-up spends a card', async ({ page, context, devhost }, testInfo) => {
      // The server's clock moves for this test's requests alone, not for the tests beside it.
      const scope = `make-up-${testInfo.workerIndex}-${Date.now()}`;
      await context.setExtraHTTPHeaders({ 'x-sample-scope': scope });
      await devhost.updateSettings({ userToken: maker.token, yesterdayStudyPlanIsFinish: false });
      await devhost.reloadModule();
      const calendar = new PunchCalendarPage(page);
      // From before the server first reads her record, so it starts as of the pinned day too.
      const pageNow = await page.evaluate(() => Date.now());
      await calendar.shiftServerClock(pageNow - Date.now(), scope);
      let day: number;
      try {
        await page.evaluate(() => window.devhost!.openRoute('punch_calendar', {}));
        await expect(calendar.root.getByTestId('repair-card-badge')).toHaveText('2');
        // The latest day before yesterday that the host's log has no punch-in for.
        const open = calendar.root
          .getByTestId('month-calendar')
          .locator('g[data-state="CURRENT_MONTH_BEFORE_TODAY"]');
        const days = (
          await open.evaluateAll((cells) => cells.map((c) => Number(c.getAttribute('data-day'))))
        ).filter((day) => day < 15);
        expect(days.length).toBeGreaterThan(0);
        day = days[days.length - 1]!;
        await calendar.tapDay(day);
        await expect(calendar.text('你当前拥有2张补签卡，是否补签？')).toBeVisible();
        await moduleFrame(page).getByRole('button', { name: '是' }).click();
        await expect(calendar.text('补打卡成功')).toBeVisible();
      } finally {
        await calendar.shiftServerClock(0, scope);
      }
      await expect(calendar.root.getByTestId('repair-card-badge')).toHaveText('1');
      await expect(calendar.day(day)).toHaveAttribute('data-state', 'PUNCH_DAY');
      const events = (await devhost.records('onEvent')).map((r) => r.detail);
      expect(events).toContainEqual(expect.objectContaining({ value: '补卡-使用补签卡' }));
      expect(await devhost.records('errorReport')).toEqual([]);
    });
  });
});

for (const theme of ['light', 'dark'] as const) {
  test.describe(`punch calendar screenshots, ${theme}`, () => {
    test.use({ timezoneId: 'Asia/Shanghai' });

    test(`both views, a dialog and the rules at 375 × 812 in ${theme} mode`, async ({
      page,
      devhost,
    }, testInfo) => {
      await page.setViewportSize({ width: 375 + 420, height: 900 });
      if (theme === 'dark') await devhost.setThemeMode(2);
      await page.evaluate(() => window.devhost!.openRoute('punch_calendar', {}));
      const calendar = new PunchCalendarPage(page);
      await expect(calendar.root.getByTestId('repair-card-badge')).toHaveText('1');
      const phone = page.locator('iframe.phone-view');
      const shot = async (name: string) => {
        const path = testInfo.outputPath(`${theme}-punch-${name}.png`);
        await phone.screenshot({ path });
        await testInfo.attach(`${theme}-punch-${name}`, { path, contentType: 'image/png' });
      };
      await shot('month');
      await calendar.root.getByRole('button', { name: '补签卡' }).click();
      await expect(moduleFrame(page).getByTestId('repair-card-dialog')).toBeVisible();
      await shot('card-dialog');
      // Clear of the phone frame's rounded corner, which takes taps at the barrier's very corner.
      await moduleFrame(page)
        .getByTestId('dialog-barrier')
        .click({ position: { x: 40, y: 40 } });
      await expect(moduleFrame(page).getByTestId('repair-card-dialog')).toHaveCount(0);
      await calendar.root.getByRole('button', { name: '年视图' }).click();
      await expect(calendar.root.getByTestId('year-month-tile')).toHaveCount(12);
      await shot('year');
      await calendar.root.getByTestId('punch-rules-title').click();
      await expect(calendar.text('打卡规则')).toBeVisible();
      await shot('rules');
    });
  });
}
