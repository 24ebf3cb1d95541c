import { expect, type Locator, type Page } from '@playwright/test';
import { moduleFrame } from './course_home_page';

/** The knowledge library ("writing_knowledge") as a learner uses it. */
export class KnowledgeLibraryPage {
  constructor(readonly page: Page) {}

  root(): Locator {
    return moduleFrame(this.page).locator(
      'section.lexora-route[data-top="true"][data-route^="writing_"]',
    );
  }

  tab(title: string): Locator {
    return this.root().getByRole('tab', { name: title, exact: true });
  }

  /** Taps a tab until it is the current one (a tap during the bar's scroll can miss). */
  async select(title: string): Promise<void> {
    await expect(async () => {
      await this.tab(title).click();
      await expect(this.tab(title)).toHaveAttribute('aria-selected', 'true', { timeout: 1_000 });
    }).toPass();
  }

  tabs(): Locator {
    return this.root().getByRole('tab');
  }

  /** The star buttons of the shown tab, starred or not. */
  stars(within: Locator = this.root()): Locator {
    return within.getByRole('button', { name: /^(收藏|取消收藏)$/ });
  }

  async back(): Promise<void> {
    await this.root().getByRole('button', { name: '返回' }).first().click();
  }
}
