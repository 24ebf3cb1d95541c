import { expect, type Locator, type Page } from '@playwright/test';
import type { CalendarDay } from '../../devhost/sample_word_db/study_days';
import { longestPunchRun } from '../../src/modules/statistics/utils/punch_totals';
import { CalendarUtil } from '../../src/ui_kit/calendar/calendar_util';
import { moduleFrame } from './course_home_page';

/** A month's title as the calendar shows it: "November 2026". */
export function monthTitle(day: Pick<CalendarDay, 'year' | 'month'>): string {
  return `${CalendarUtil.engMonth[day.month - 1]} ${day.year}`;
}

/** A yyMMdd day's month, as a calendar day of that month. */
const monthOf = (day: number) => ({
  year: 2000 + Math.trunc(day / 10_000),
  month: Math.trunc(day / 100) % 100,
});

/** The punch calendar in the phone frame. */
export class PunchCalendarPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return moduleFrame(this.page).locator('section.lexora-route[data-route="punch_calendar"]');
  }

  /** The figure under the calendar with this title. */
  figure(title: string): Locator {
    return this.root.locator(`[data-testid="punch-figure"][data-title="${title}"]`);
  }

  /** A day of the month view's calendar. */
  day(day: number): Locator {
    return this.root
      .getByTestId('month-calendar')
      .getByTestId('vn-calendar')
      .locator(`g[data-day="${day}"]:not([data-state$="MONTH_DAY"])`)
      .first();
  }

  async tapDay(day: number): Promise<void> {
    // The cell's group: its day text lies over its block.
    await this.day(day).click();
  }

  /** "累计打卡天数" and "最大连续打卡天数" are those of `days` (yyMMdd, oldest first). */
  async expectTotals(days: readonly number[]): Promise<void> {
    const value = (title: string) => this.figure(title).getByTestId('punch-figure-value');
    await expect(value('累计打卡天数')).toHaveText(String(days.length));
    await expect(value('最大连续打卡天数')).toHaveText(String(longestPunchRun(days)));
  }

  /**
   * The month view shows `days` (yyMMdd, oldest first, none after the month shown) as its
   * punched days, month by month back to the oldest; then it comes back to the month it showed.
   */
  async expectShownPunchedDays(days: readonly number[]): Promise<void> {
    const month = this.root.getByTestId('month-calendar');
    const title = month.getByTestId('calendar-title');
    const punched = month
      .getByTestId('vn-calendar')
      .locator('g[data-state="PUNCH_DAY"], g[data-state="TODAY_HAS_PUNCH"]');
    const shown = () =>
      punched.evaluateAll((cells) => cells.map((cell) => Number(cell.getAttribute('data-day'))));
    // Month by month from the one shown, which may have no punched day yet.
    const start = (await title.textContent()) ?? '';
    const months = [...new Set([start, ...days.map((day) => monthTitle(monthOf(day))).reverse()])];
    for (const [index, name] of months.entries()) {
      if (index > 0) await month.getByRole('button', { name: '上一页' }).click();
      await expect(title).toHaveText(name);
      const expected = days.filter((day) => monthTitle(monthOf(day)) === name).map((d) => d % 100);
      await expect.poll(shown).toEqual(expected);
    }
    for (const name of months.slice(0, -1).reverse()) {
      await month.getByRole('button', { name: '下一页' }).click();
      await expect(title).toHaveText(name);
    }
  }

  /** Text anywhere in the module's frame: toasts and dialogs stand over the page. */
  text(text: string | RegExp): Locator {
    return moduleFrame(this.page).getByText(text);
  }

  /** Moves the sample server's clock by `offsetMs` from the real one. */
  async shiftServerClock(offsetMs: number, scope?: string): Promise<void> {
    const origin = new URL(this.page.url()).origin;
    const answer = await this.page.request.post(`${origin}/api/__admin/server_time`, {
      data: { offsetMs, scope },
    });
    if (!answer.ok()) throw new Error(`the server clock was not moved: ${answer.status()}`);
  }
}
