/*
 * Opens the "essay" route in the module with the caller's arguments and returns once the essay
 * detail shows, so `finish()` can be used right after `open()`.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import type { ChannelValue } from '../../src/bridges/channel/messages';
import { moduleFrame } from './course_home_page';
import '../../devhost/test_api';

/** "essay" as a reader uses it. */
export class EssayPage {
  constructor(readonly page: Page) {}

  async open(args: Record<string, unknown>): Promise<void> {
    await this.page.evaluate(
      (args) => window.devhost!.openRoute('essay', args as { [key: string]: ChannelValue }),
      args,
    );
    await expect(this.root().getByTestId('essay-detail')).toBeVisible();
  }

  root(): Locator {
    return moduleFrame(this.page).locator(
      'section.lexora-route[data-top="true"][data-route="essay"]',
    );
  }

  finish(): Locator {
    // Matches a button inside the marked element, not the marked element itself.
    return this.root().getByTestId('essay-finish').getByRole('button');
  }
}
