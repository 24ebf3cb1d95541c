import { expect, type Locator, type Page } from '@playwright/test';
import type { ChannelValue } from '../../src/bridges/channel/messages';
import { topPage } from './course_home_page';
import '../../devhost/test_api';

/** The grammar course pages as a learner goes through them. */
export class GrammarPages {
  constructor(readonly page: Page) {}

  /** Opens a route the way the host does. */
  async open(route: string, args: { [key: string]: ChannelValue }): Promise<void> {
    const sent: Record<string, unknown> = args;
    await this.page.evaluate(
      ({ route, sent }) =>
        window.devhost!.openRoute(route, sent as { [key: string]: ChannelValue }),
      { route, sent },
    );
    await this.expectRoute(route);
  }

  top(): Locator {
    return topPage(this.page);
  }

  async expectRoute(route: string): Promise<void> {
    await expect(this.top()).toHaveAttribute('data-route', route);
  }

  step(): Locator {
    return this.top().getByTestId('grammar-study-step');
  }

  /** The star of a knowledge point of the library. */
  knowledgeStar(nodeId: number): Locator {
    return this.top().locator(`[data-testid="knowledge-star"][data-node-id="${nodeId}"]`);
  }

  button(name: string): Locator {
    return this.top().getByRole('button', { name, exact: true });
  }

  /** Taps the given words of the connective step, hands the answer in and goes on. */
  async passConjunction(words: readonly number[]): Promise<void> {
    await expect(this.step()).toHaveAttribute('data-step', 'conj');
    const all = this.top().getByTestId('conj-word');
    for (const index of words) await all.nth(index).click();
    await this.button('答好了').click();
    await this.button('继续').click();
  }

  /** Places the chips in the order shown. */
  async placeChips(): Promise<void> {
    await expect(this.step()).toHaveAttribute('data-step', 'compose');
    const chips = this.top().getByTestId('compose-chip');
    while ((await chips.count()) > 0) await chips.first().click();
  }

  async passCompose(): Promise<void> {
    await this.placeChips();
    await this.button('答好了').click();
    await this.button('继续').click();
  }

  async passTranslation(judgement: '写的还行' | '写的不太行'): Promise<void> {
    await expect(this.step()).toHaveAttribute('data-step', 'translate');
    await this.top().getByTestId('translation-input').fill('我的译文');
    await this.button('答好了').click();
    await this.button(judgement).click();
    await this.button('继续做题').click();
  }
}
