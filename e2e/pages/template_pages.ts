/*
 * Drives three writing practice pages inside the module frame for end-to-end tests. Locators are
 * built afresh from the route's section on each call, so nothing is cached between steps. On the
 * template page, grading goes through the reveal step first and then waits for whatever comes
 * next; the sentence page leaves such waiting to the test.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { moduleFrame } from './course_home_page';

/**
 * Only the route marked as top matches, so these locators find nothing while another route covers
 * the page.
 */
const route = (page: Page, name: string) =>
  moduleFrame(page).locator(`section.lexora-route[data-top="true"][data-route="${name}"]`);

/** "writing_template_group": the sub-group cards of a template item. */
export class TemplateGroupPageObject {
  constructor(readonly page: Page) {}

  root(): Locator {
    return route(this.page, 'writing_template_group');
  }

  card(typeName: string): Locator {
    return this.root().getByTestId('template-sub-group').filter({ hasText: typeName });
  }
}

/** "writing_template" (or a senior template page): browse, then grade each template sentence. */
export class TemplateLearnPageObject {
  constructor(
    readonly page: Page,
    readonly name = 'writing_template',
  ) {}

  root(): Locator {
    return route(this.page, this.name);
  }

  progress(): Locator {
    return this.root().getByTestId('progress-count');
  }

  finishedDialog(): Locator {
    return this.root().getByText('任务已经全部完成啦！');
  }

  /**
   * Waits for the answer side, so a grading button is not looked for before the card has turned.
   */
  async reveal(): Promise<void> {
    await this.root().getByTestId('reveal-card').click();
    await expect(this.root().getByTestId('answer-side')).toBeVisible();
  }

  /** Reveals and presses `button` ("下一个", "认识" or "不认识"). */
  async answer(button: string): Promise<void> {
    await this.reveal();
    await this.root().getByRole('button', { name: button, exact: true }).click();
    // One press can lead to another card, the end dialog or the end of browsing; waiting for one
    // of them keeps the next call from starting too early.
    await expect(
      this.root()
        .getByTestId('reveal-card')
        .or(this.finishedDialog())
        .or(this.root().getByTestId('browse-finished')),
    ).toBeVisible();
  }
}

/** "writing_RearrangeSentence": word-order and fill-in questions. */
export class FunctionSentencePageObject {
  constructor(readonly page: Page) {}

  root(): Locator {
    return route(this.page, 'writing_RearrangeSentence');
  }

  blanks(): Locator {
    return this.root().getByTestId('rearrange-blank');
  }

  async reveal(): Promise<void> {
    await this.root().getByTestId('rearrange-hint').click();
  }

  async place(...words: string[]): Promise<void> {
    for (const word of words) {
      await this.root().getByTestId('rearrange-option').filter({ hasText: word }).first().click();
    }
  }

  async type(text: string): Promise<void> {
    await this.root().getByPlaceholder('请输入你的答案').fill(text);
  }

  async press(name: string): Promise<void> {
    await this.root().getByRole('button', { name, exact: true }).click();
  }

  /** Drags blank `from` onto blank `to` with the mouse: press, move, release. */
  async dragBlank(from: number, to: number): Promise<void> {
    // Boxes are relative to the main page's viewport even for elements in a frame, so the mouse
    // can use them directly; a box at x 100, 40 wide, is pressed at 120.
    const a = await this.blanks().nth(from).boundingBox();
    const b = await this.blanks().nth(to).boundingBox();
    if (!a || !b) throw new Error('blank not on screen');
    await this.page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
    await this.page.mouse.down();
    // Eight steps send intermediate move events, where a single jump would send one.
    await this.page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 8 });
    await this.page.mouse.up();
  }
}
