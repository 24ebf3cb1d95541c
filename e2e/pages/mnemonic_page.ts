/*
 * Opens the mnemonic list of one word and waits for its senses; the cell and editor lookups then
 * start from `root()`, so they find nothing once another route is on top.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import type { ChannelValue } from '../../src/bridges/channel/messages';
import { moduleFrame } from './course_home_page';
import '../../devhost/test_api';

/** "study_word_mnemonic_list" as a learner uses it. */
export class MnemonicPage {
  constructor(readonly page: Page) {}

  async open(wordId: number): Promise<void> {
    const args: Record<string, unknown> = { wordId };
    await this.page.evaluate(
      (args) =>
        window.devhost!.openRoute(
          'study_word_mnemonic_list',
          args as { [key: string]: ChannelValue },
        ),
      args,
    );
    await expect(this.root().getByTestId('word-senses')).toBeVisible();
  }

  root(): Locator {
    return moduleFrame(this.page).locator(
      'section.lexora-route[data-top="true"][data-route="study_word_mnemonic_list"]',
    );
  }

  cells(): Locator {
    return this.root().getByTestId('mnemonic-cell');
  }

  chosen(): Locator {
    // Both attributes must be on the same element, so this is a subset of `cells()` and has count
    // 0 when none is chosen.
    return this.root().locator('[data-testid="mnemonic-cell"][data-chosen="true"]');
  }

  editor(): Locator {
    return this.root().getByTestId('mnemonic-editor');
  }
}
