import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import type { ChannelValue } from '../../src/bridges/channel/messages';
import '../../devhost/test_api';

/** The module's top page inside the phone frame. */
export function topPage(page: Page): Locator {
  return moduleFrame(page).locator('section.lexora-route[data-top="true"]');
}

export function moduleFrame(page: Page): FrameLocator {
  return page.frameLocator('iframe.phone-view');
}

/** The course home with the postgraduate catalogue, as a learner uses it. */
export class CourseHomePage {
  constructor(readonly page: Page) {}

  /** Opens the course home the way the host (and the launcher) does. */
  async open(args: { [key: string]: ChannelValue } = { courseId: 6, template: 1 }) {
    // The arguments cross as plain JSON; their recursive type is too deep for `evaluate`.
    const sent: Record<string, unknown> = args;
    await this.page.evaluate(
      (args) =>
        window.devhost!.openRoute('course_home_page', args as { [key: string]: ChannelValue }),
      sent,
    );
    await expect(this.home()).toBeVisible();
  }

  home(): Locator {
    return moduleFrame(this.page).locator(
      'section.lexora-route[data-top="true"][data-route="course_home_page"]',
    );
  }

  guide(): Locator {
    return this.home().getByTestId('catalogue-guide');
  }

  /** Pages through the six guide pictures when they show. */
  async passGuide(): Promise<void> {
    await expect(this.guide().or(this.stageCards().first())).toBeVisible();
    if (!(await this.guide().isVisible())) return;
    for (let page = 1; page <= 6; page++) {
      await expect(this.guide().getByRole('img', { name: `指引 ${page}/6` })).toBeInViewport({
        ratio: 0.95,
      });
      await this.guide().click();
    }
    await expect(this.guide()).toHaveCount(0);
  }

  stageCards(): Locator {
    return this.home().getByTestId('stage-card');
  }

  stage(name: string): Locator {
    return this.home().locator(`[data-testid="stage-card"][data-stage="${name}"]`);
  }

  item(id: number): Locator {
    return this.home().locator(`[data-testid="course-item"][data-item-id="${id}"]`);
  }

  snackBar(): Locator {
    return moduleFrame(this.page).getByTestId('snack-bar');
  }

  /** The app bar's back button of the catalogue. */
  async back(): Promise<void> {
    await this.home().getByRole('button', { name: '返回' }).click();
  }
}
