/*
 * Loads the gallery in one theme as a page of its own, so its locators search the page directly,
 * without the phone frame.
 */
import type { Locator, Page } from '@playwright/test';

/** The UI kit gallery of the dev host. */
export class GalleryPage {
  constructor(readonly page: Page) {}

  async open(theme: 'light' | 'dark' = 'light'): Promise<void> {
    await this.page.goto(`/devhost/gallery/?theme=${theme}`);
    await this.page.locator(`[data-testid="gallery"][data-theme="${theme}"]`).waitFor();
  }

  section(id: string): Locator {
    return this.page.locator(`[data-gallery="${id}"]`);
  }

  gradientButtons(): Locator {
    return this.page.getByTestId('gradient-button');
  }

  tab(name: string): Locator {
    // A string name matches part of a label, ignoring case, so a short one can match several tabs.
    return this.page.getByTestId('tab-page').getByRole('tab', { name });
  }

  tabList(name: string): Locator {
    return this.page.getByTestId(`tab-list-${name}`);
  }
}
