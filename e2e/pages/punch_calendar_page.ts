import type { Locator, Page } from '@playwright/test';
import { moduleFrame } from './course_home_page';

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

  /** Text anywhere in the module's frame: toasts and dialogs stand over the page. */
  text(text: string | RegExp): Locator {
    return moduleFrame(this.page).getByText(text);
  }

  /** Moves the sample server's clock by `offsetMs` from the real one. */
  async shiftServerClock(offsetMs: number): Promise<void> {
    const origin = new URL(this.page.url()).origin;
    const answer = await this.page.request.post(`${origin}/api/__admin/server_time`, {
      data: { offsetMs },
    });
    if (!answer.ok()) throw new Error(`the server clock was not moved: ${answer.status()}`);
  }
}
