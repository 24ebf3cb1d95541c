import type { Locator, Page } from '@playwright/test';
import { moduleFrame } from './course_home_page';

const route = (page: Page, name: string) =>
  moduleFrame(page).locator(`section.lexora-route[data-top="true"][data-route="${name}"]`);

/** "writing_Logic" / "writing_replace" / "writing_functionSentence": an item's practice groups. */
export class GroupListPageObject {
  constructor(
    readonly page: Page,
    readonly name: string,
  ) {}

  root(): Locator {
    return route(this.page, this.name);
  }

  card(groupName: string): Locator {
    return this.root().getByTestId('group-card').filter({ hasText: groupName });
  }

  async start(groupName: string): Promise<void> {
    await this.card(groupName).getByRole('button', { name: '开始' }).click();
  }
}

/** "writing_logic_replace" (or a senior replace page): questions typed in on the writing keyboard. */
export class ReplacePageObject {
  constructor(
    readonly page: Page,
    readonly name = 'writing_logic_replace',
  ) {}

  root(): Locator {
    return route(this.page, this.name);
  }

  async answer(text: string): Promise<void> {
    await this.root().getByPlaceholder('请输入你的答案').fill(text);
    await this.press('确定');
  }

  async press(name: string): Promise<void> {
    await this.root().getByRole('button', { name, exact: true }).click();
  }
}

/** "writing_translation" (or a senior translation page): the read-through, then the word chips. */
export class TranslationPageObject {
  constructor(
    readonly page: Page,
    readonly name = 'writing_translation',
  ) {}

  root(): Locator {
    return route(this.page, this.name);
  }

  async reveal(): Promise<void> {
    await this.root().getByTestId('translation-hint').click();
  }

  async press(name: string): Promise<void> {
    await this.root().getByRole('button', { name, exact: true }).click();
  }

  placed(): Locator {
    return this.root().getByTestId('placed-chip');
  }

  async place(...words: string[]): Promise<void> {
    for (const word of words) {
      // The whole word: "I" as a substring would also match "like" when the shuffle puts it first.
      const whole = new RegExp(`^${word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
      await this.root().getByTestId('pool-chip').filter({ hasText: whole }).first().click();
    }
  }

  /** Drags placed chip `from` onto placed chip `to` with the mouse. */
  async drag(from: number, to: number): Promise<void> {
    const a = await this.placed().nth(from).boundingBox();
    const b = await this.placed().nth(to).boundingBox();
    if (!a || !b) throw new Error('chip not on screen');
    await this.page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
    await this.page.mouse.down();
    await this.page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 8 });
    await this.page.mouse.up();
  }
}
