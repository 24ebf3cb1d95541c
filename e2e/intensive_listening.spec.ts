/*
 * Opens the intensive listening route at chosen steps and checks or pictures each of them. The
 * step is chosen by the log passed as a route argument: its intensive field is a JSON text with
 * one task for each passage, and a task's type tells how far that passage has come. The tests
 * start from ARGS and replace the template or the log where they need another step. The read-aloud
 * tests go further, recording from the microphone and examining the WAV file left in the browser's
 * private file store.
 */
import type { Page } from '@playwright/test';
import { sampleUsers } from '../sample_server/content/users';
import { expect, test } from './fixtures/devhost';
import { moduleFrame } from './pages/course_home_page';
import { ListeningPages } from './pages/listening_pages';

const learner = { userToken: sampleUsers[1]!.token };
/**
 * The two ids in articleIds give the title its 1/2. The log has no intensive field, so the route
 * starts at the whole-text step of the first passage.
 */
const ARGS = {
  courseId: 46,
  template: 6,
  articleIds: '3001,3002',
  log: { id: 3001, type: 1, step: 31 },
};

test.describe('intensive listening at 375 × 812', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`the whole-text step in ${theme} mode`, async ({ devhost, page }, testInfo) => {
      await page.setViewportSize({ width: 375 + 420, height: 900 });
      await devhost.open(learner);
      if (theme === 'dark') await devhost.setThemeMode(2);
      const pages = new ListeningPages(page);
      await pages.open('senior_listening_question_amend', ARGS);
      const amend = pages.route('senior_listening_question_amend');
      await expect(amend.getByTestId('amend-title')).toHaveText('错题精听 1/2');
      await expect(amend.getByTestId('amend-extensive')).toBeVisible();
      await amend.getByTestId('extensive-next').click();
      await pages.shot(testInfo, `${theme}-intensive-extensive`);
    });
  }

  for (const theme of ['light', 'dark'] as const) {
    test(`dictation with a wrong tile in ${theme} mode`, async ({ devhost, page }, testInfo) => {
      await page.setViewportSize({ width: 375 + 420, height: 900 });
      await devhost.open(learner);
      if (theme === 'dark') await devhost.setThemeMode(2);
      const pages = new ListeningPages(page);
      // Type 1 puts passage 3001 at its dictation, and type 0 leaves 3002 not yet begun.
      const intensive = JSON.stringify([
        { id: 3001, type: 1, learnCount: 0, totalCount: 3 },
        { id: 3002, type: 0, learnCount: 0, totalCount: 3 },
      ]);
      // A spread is shallow, so the log is spread again inside. Passing only intensive would drop
      // the log's id, type and step.
      await pages.open('senior_listening_question_amend', {
        ...ARGS,
        log: { ...ARGS.log, intensive },
      });
      const amend = pages.route('senior_listening_question_amend');
      await expect(amend.getByTestId('dictation-honest')).toBeVisible();
      await pages.shot(testInfo, `${theme}-intensive-dictation-listen`);
      await amend.getByTestId('dictation-understood').click();
      const tiles = amend.getByTestId('dictation-tile');
      await expect(tiles.first()).toBeVisible({ timeout: 30_000 });
      await tiles.first().click();
      // The mark sits on an element inside the blank. Reading its attribute waits for that element
      // to appear, then takes the value once.
      const firstBlank = amend.getByTestId('dictation-blank').first();
      // Of two different tiles at most one fits the first blank.
      if ((await firstBlank.locator('[data-mark]').getAttribute('data-mark')) === 'right') {
        // Clicking the filled blank frees it, so the second tile lands in the first blank again
        // and must be the wrong one.
        await firstBlank.click();
        await tiles.nth(1).click();
      }
      await expect(firstBlank.locator('[data-mark="wrong"]')).toBeVisible();
      await pages.shot(testInfo, `${theme}-intensive-dictation-wrong`);
    });
  }
});

test.describe('the replay step at 375 × 812', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`with its text shown in ${theme} mode`, async ({ devhost, page }, testInfo) => {
      await page.setViewportSize({ width: 375 + 420, height: 900 });
      await devhost.open(learner);
      if (theme === 'dark') await devhost.setThemeMode(2);
      const pages = new ListeningPages(page);
      // Type 2 with 3 of 3 sentences learnt is a passage past its dictation, which opens at the
      // replay.
      const intensive = JSON.stringify([
        { id: 3001, type: 2, learnCount: 3, totalCount: 3 },
        { id: 3002, type: 0, learnCount: 0, totalCount: 3 },
      ]);
      await pages.open('senior_listening_question_amend', {
        ...ARGS,
        template: 7,
        log: { ...ARGS.log, intensive },
      });
      const amend = pages.route('senior_listening_question_amend');
      // Template 7 has a reading step after the replay, so the button leads to the next step of
      // the same passage and not to the next passage.
      await expect(amend.getByTestId('full-next')).toHaveText('下一步');
      await amend.getByTestId('full-toggle-text').click();
      await expect(amend.getByTestId('full-text')).toContainText('chemistry report');
      await pages.shot(testInfo, `${theme}-intensive-replay`);
    });
  }
});

/** The read-aloud step of passage 3001 on a course with that step (template 7). */
const READ_ARGS = {
  ...ARGS,
  template: 7,
  log: {
    ...ARGS.log,
    intensive: JSON.stringify([
      { id: 3001, type: 3, learnCount: 3, totalCount: 3 },
      { id: 3002, type: 0, learnCount: 0, totalCount: 3 },
    ]),
  },
};

/** The recordings in the module's file store: name, sample rate and data bytes of each. */
async function storedRecordings(page: Page) {
  // The function runs in the browser and only plain data comes back from it, so the files are read
  // there. Neither folder is created here: the call rejects until the module has made them, so use
  // it after a recording.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await (await root.getDirectoryHandle('lexora')).getDirectoryHandle(
      'audio_recorder',
    );
    const found: { name: string; sampleRate: number; dataBytes: number }[] = [];
    for await (const [name, handle] of folder as unknown as AsyncIterable<
      [string, FileSystemFileHandle]
    >) {
      // In a WAV file with the plain 44-byte header, the sample rate is at byte 24 and the data
      // length at byte 40, both little-endian. A shorter file makes these reads throw.
      const view = new DataView(await (await handle.getFile()).arrayBuffer());
      found.push({
        name,
        sampleRate: view.getUint32(24, true),
        dataBytes: view.getUint32(40, true),
      });
    }
    return found;
  });
}

test.describe('reading aloud', () => {
  test.describe('with the microphone granted', () => {
    // The grant covers this inner group alone, because the last test needs a browser context
    // without it.
    test.use({ permissions: ['microphone'] });

    for (const theme of ['light', 'dark'] as const) {
      test(`a sentence recorded and played back in ${theme} mode`, async ({
        devhost,
        page,
      }, testInfo) => {
        await page.setViewportSize({ width: 375 + 420, height: 900 });
        await devhost.open(learner);
        if (theme === 'dark') await devhost.setThemeMode(2);
        const pages = new ListeningPages(page);
        await pages.open('senior_listening_question_amend', READ_ARGS);
        const amend = pages.route('senior_listening_question_amend');
        const rows = amend.getByTestId('read-row');
        await expect(rows).toHaveCount(2);
        const first = rows.first();
        await first.getByTestId('read-recorder').click();
        await expect(first.getByTestId('read-recording-bars')).toBeVisible();
        await pages.shot(testInfo, `${theme}-intensive-read-recording`);
        // The same button starts and stops: the first press brought up the bars, and this one ends
        // the recording.
        await first.getByTestId('read-recorder').click();
        await expect(first.getByTestId('read-sentence')).toHaveAttribute('data-recorded', 'true');
        // The store is read once, so the row must be marked as recorded first. A second file would
        // land in others; with no file, recording is undefined and the name check fails.
        const [recording, ...others] = await storedRecordings(page);
        expect(others).toEqual([]);
        expect(recording?.name).toMatch(/^\d+\.wav$/);
        expect(recording?.sampleRate).toBe(16000);
        expect(recording?.dataBytes).toBeGreaterThan(0);
        await first.getByTestId('read-voice').click();
        await expect(first.getByTestId('read-sentence')).toHaveAttribute('data-look', 'voice');
        await pages.shot(testInfo, `${theme}-intensive-read`);
      });
    }
  });

  test('without the grant the row stays idle and says why', async ({ devhost, page }) => {
    await devhost.open(learner);
    const pages = new ListeningPages(page);
    await pages.open('senior_listening_question_amend', READ_ARGS);
    const amend = pages.route('senior_listening_question_amend');
    const first = amend.getByTestId('read-row').first();
    await first.getByTestId('read-recorder').click();
    // The message is looked for in the whole module frame, as it need not be drawn inside the
    // route.
    await expect(moduleFrame(page).getByText('You must accept permissions')).toBeVisible();
    await expect(first.getByTestId('read-sentence')).toHaveAttribute('data-look', 'idle');
  });
});
