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

/** "writing_logic_replace": one group typed in on the writing keyboard. */
export class ReplacePageObject {
  constructor(readonly page: Page) {}

  root(): Locator {
    return route(this.page, 'writing_logic_replace');
  }

  async answer(text: string): Promise<void> {
    await this.root().getByPlaceholder('请输入你的答案').fill(text);
    await this.press('确定');
  }

  async press(name: string): Promise<void> {
    await this.root().getByRole('button', { name, exact: true }).click();
  }
}
