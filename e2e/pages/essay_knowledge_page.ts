/*
 * Opens the "essay_knowledge" route through `window.devhost` and finds its parts inside the phone
 * frame; lookups start from `root()`, which matches only while that route is on top.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import type { ChannelValue } from '../../src/bridges/channel/messages';
import { moduleFrame } from './course_home_page';
import '../../devhost/test_api';

/** "essay_knowledge" as a learner uses it. */
export class EssayKnowledgePage {
  constructor(readonly page: Page) {}

  async open(args: { categoryId: number; tapIndex: number }): Promise<void> {
    await this.page.evaluate(
      (args) =>
        window.devhost!.openRoute('essay_knowledge', args as { [key: string]: ChannelValue }),
      args,
    );
    await expect(this.root().getByText('收藏&记录')).toBeVisible();
  }

  root(): Locator {
    return moduleFrame(this.page).locator(
      'section.lexora-route[data-top="true"][data-route="essay_knowledge"]',
    );
  }

  /** The cards of the tab on screen. */
  cards(kind: 'word' | 'sentence' | 'note'): Locator {
    // Tab pages marked `aria-hidden` are left out, so cards of the same kind on a hidden tab are
    // not matched.
    return this.root().locator(
      `section[data-tab-page]:not([aria-hidden]) [data-testid="knowledge-${kind}"]`,
    );
  }

  async longPress(card: Locator): Promise<void> {
    // `mouse.down()` presses wherever the pointer is, so the hover must first bring it over the
    // card.
    await card.hover();
    await this.page.mouse.down();
    await this.page.waitForTimeout(800);
    await this.page.mouse.up();
  }
}
