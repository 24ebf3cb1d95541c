/*
 * Opens a video route through the dev host and gives tests its player, overlays and playback
 * state. Opening and the back key act on the outer page, while the locators look inside the module
 * frame. Call `open` first, or bring the route to the top some other way, since the player's
 * locators hang off the top route.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import type { ChannelValue } from '../../src/bridges/channel/messages';
import { moduleFrame } from './course_home_page';
import '../../devhost/test_api';

/** The lesson video page, as a learner uses it. */
export class VideoPage {
  /** `route`: the course video page or another page built on it. */
  constructor(
    readonly page: Page,
    readonly route = 'writing_video',
  ) {}

  async open(args: { [key: string]: ChannelValue } = { courseId: 6, itemId: 60010102 }) {
    const sent: Record<string, unknown> = args;
    // The callback runs in the browser and cannot see `this`, so the route and arguments are
    // passed in as data.
    await this.page.evaluate(
      ({ route, args }) =>
        window.devhost!.openRoute(route, args as { [key: string]: ChannelValue }),
      { route: this.route, args: sent },
    );
    await expect(this.root()).toBeVisible();
  }

  root(): Locator {
    return moduleFrame(this.page).locator(
      `section.lexora-route[data-top="true"][data-route="${this.route}"]`,
    );
  }

  player(): Locator {
    return this.root().getByTestId('vn-video');
  }

  firstPlay(): Locator {
    return this.root().getByTestId('video-first-play');
  }

  nodes(): Locator {
    return this.root().getByTestId('video-node');
  }

  time(): Locator {
    return this.root().getByTestId('video-time').first();
  }

  /**
   * Looked up in the whole frame, not under the route's section, so it is found wherever the layer
   * is mounted.
   */
  fullScreenLayer(): Locator {
    return moduleFrame(this.page).getByTestId('video-full-screen-layer');
  }

  dialog(): Locator {
    return moduleFrame(this.page).getByRole('dialog');
  }

  /** The pause button shows while the video plays. */
  async expectPlaying(): Promise<void> {
    // Counts the button instead of asking for visibility, so controls that are present but hidden
    // still pass.
    await expect(this.player().getByRole('button', { name: '暂停' })).toHaveCount(1, {
      timeout: 15_000,
    });
  }

  /** The seconds the video element stands at. */
  currentTime(): Promise<number> {
    return this.player()
      .locator('video')
      .evaluate((video) => (video as HTMLVideoElement).currentTime);
  }

  async backKey(): Promise<void> {
    await this.page.getByRole('button', { name: 'Back key' }).click();
  }
}
