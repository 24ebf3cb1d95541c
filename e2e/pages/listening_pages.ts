import type { Locator, Page, TestInfo } from '@playwright/test';
import type { ChannelValue } from '../../src/bridges/channel/messages';
import { moduleFrame } from './course_home_page';

/** The listening pages as a learner sees them, each by its route. */
export class ListeningPages {
  constructor(readonly page: Page) {}

  route(name: string): Locator {
    return moduleFrame(this.page).locator(
      `section.lexora-route[data-top="true"][data-route="${name}"]`,
    );
  }

  async open(name: string, args: { [key: string]: ChannelValue }): Promise<void> {
    const sent: Record<string, unknown> = args;
    await this.page.evaluate(
      ({ name, args }) => window.devhost!.openRoute(name, args as { [key: string]: ChannelValue }),
      { name, args: sent },
    );
  }

  list(): Locator {
    return this.route('senior_listening_exam_list');
  }

  exam(): Locator {
    return this.route('senior_listening_exam');
  }

  result(): Locator {
    return this.route('senior_listening_result');
  }

  correction(): Locator {
    return this.route('senior_listening_correction');
  }

  training(): Locator {
    return this.route('senior_listening_train');
  }

  /** The option of a question, by the question's number and the option's text. */
  option(root: Locator, questionSort: number, text: string): Locator {
    return root
      .getByTestId('choice-question')
      .filter({ hasText: new RegExp(`^${questionSort}\\.`) })
      .getByTestId('choice')
      .filter({ hasText: text });
  }

  /** A picture of the phone once the page transitions have ended. */
  async shot(testInfo: TestInfo, name: string): Promise<void> {
    await this.page.waitForTimeout(700);
    const path = testInfo.outputPath(`${name}.png`);
    await this.page.locator('iframe.phone-view').screenshot({ path });
    await testInfo.attach(name, { path, contentType: 'image/png' });
  }
}
