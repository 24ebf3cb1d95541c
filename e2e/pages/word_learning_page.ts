import { expect, type Locator, type Page } from '@playwright/test';
import { moduleFrame } from './course_home_page';

/** A word learning page ("writing_word" or a senior one) as a learner uses it: reveal a card, grade it, watch the progress row. */
export class WordLearningPage {
  constructor(
    readonly page: Page,
    readonly route = 'writing_word',
  ) {}

  root(): Locator {
    return moduleFrame(this.page).locator(
      `section.lexora-route[data-top="true"][data-route="${this.route}"]`,
    );
  }

  meaning(): Locator {
    return this.root().getByTestId('word-meaning');
  }

  progress(): Locator {
    return this.root().getByTestId('progress-count');
  }

  finishedDialog(): Locator {
    return this.root().getByText('任务已经全部完成啦！');
  }

  /** Reveals the card and answers it; resolves once the next card (or the end dialog) is up. */
  async answer(knows: boolean): Promise<void> {
    await this.root().getByTestId('reveal-card').click();
    await expect(this.root().getByTestId('answer-side')).toBeVisible();
    await this.root()
      .getByRole('button', { name: knows ? '认识' : '不认识', exact: true })
      .click();
    await expect(this.root().getByTestId('reveal-card').or(this.finishedDialog())).toBeVisible();
  }
}
