import { expect, type Locator } from '@playwright/test';

const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/** The intensive-listening page as a learner works through it. */
export class IntensivePage {
  constructor(readonly root: Locator) {}

  step(index: number): Locator {
    return this.root.getByTestId(`amend-step-${index}`);
  }

  /** Taps `button` until the audio has been heard to its end and `then` shows. */
  async listenThrough(button: string, then: string): Promise<void> {
    await expect(async () => {
      await this.root.getByTestId(button).click();
      await expect(this.root.getByTestId(then)).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 45_000 });
  }

  /**
   * Rebuilds every sentence of the dictation from its tiles, trying tiles in turn and taking
   * a wrong one back; the first blank of the passage always gets a wrong tile once. Gives the
   * number of wrong tiles taken back.
   */
  async solveDictation(): Promise<number> {
    const root = this.root;
    const solved = root.getByTestId('dictation-solved');
    const blanks = root.getByTestId('dictation-blank');
    const tiles = root.getByTestId('dictation-tile');
    /** Places a tile in the first empty blank: that blank's mark, or null once solved. */
    const place = async (text: string, blank: number) => {
      const before = await tiles.count();
      await tiles
        .filter({ hasText: exactly(text) })
        .first()
        .click();
      await expect(tiles.or(solved)).toHaveCount(before - 1 || 1);
      if (await solved.isVisible()) return null;
      return blanks.nth(blank).locator('[data-mark]').getAttribute('data-mark');
    };
    const takeBack = async (blank: number) => {
      const before = await tiles.count();
      await blanks.nth(blank).click();
      await expect(tiles).toHaveCount(before + 1);
    };
    let wrong = 0;
    let forceWrong = true;
    for (;;) {
      await root.getByTestId('dictation-understood').click();
      await expect(tiles.first().or(solved)).toBeVisible({ timeout: 30_000 });
      let tried = new Set<string>();
      let blankAt = -1;
      while (!(await solved.isVisible())) {
        const empty = (await blanks.allInnerTexts()).findIndex((text) => text.trim() === '');
        if (empty !== blankAt) {
          blankAt = empty;
          tried = new Set();
        }
        const texts = await tiles.allInnerTexts();
        const choice = texts.find((text) => !tried.has(text)) ?? '';
        if (forceWrong && new Set(texts).size > 1) {
          forceWrong = false;
          // Of two different tiles at most one fits the blank: one of them is wrong.
          if ((await place(choice, empty)) === 'right') {
            await takeBack(empty);
            const other = texts.find((text) => text !== choice) ?? '';
            expect(await place(other, empty)).toBe('wrong');
            tried.add(other);
          } else {
            tried.add(choice);
          }
          wrong += 1;
          await takeBack(empty);
          continue;
        }
        const mark = await place(choice, empty);
        if (mark === 'wrong') {
          wrong += 1;
          tried.add(choice);
          await takeBack(empty);
        }
      }
      const done = root.getByTestId('dictation-done');
      if (await done.isVisible()) {
        await done.click();
        return wrong;
      }
      await root.getByTestId('dictation-next-sentence').click();
    }
  }

  /** Records sentence `index` and plays the recording back. */
  async recordAndPlay(index: number): Promise<void> {
    const row = this.root.getByTestId('read-row').nth(index);
    await row.getByTestId('read-recorder').click();
    await expect(row.getByTestId('read-recording-bars')).toBeVisible();
    await row.getByTestId('read-recorder').click();
    await expect(row.getByTestId('read-sentence')).toHaveAttribute('data-recorded', 'true');
    await row.getByTestId('read-voice').click();
    await expect(row.getByTestId('read-sentence')).toHaveAttribute('data-look', 'voice');
  }
}
