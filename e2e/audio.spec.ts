/*
 * Drives the gallery page in a browser and checks audio playback from outside. The tests click
 * controls, then judge the result by the audio records the page's gallery host keeps, by the text
 * on the page and by the requests the browser sends. A playback test first waits for the `create`
 * record, takes its player id, and uses that to find the matching `completed` record.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from '@playwright/test';
import type { RecordEntry } from '../devhost/record_log';
import { GalleryPage } from './pages/gallery_page';

function audioRecords(page: Page): Promise<RecordEntry[]> {
  // The callback runs inside the page, so it can use nothing from this module's scope. Without a
  // gallery host on the window it gives an empty list, which lets a poll carry on instead of
  // throwing.
  return page.evaluate(
    () =>
      (window as { galleryHost?: { records(kind: string): RecordEntry[] } }).galleryHost?.records(
        'audio',
      ) ?? [],
  );
}

/** Waits for `count` records of `method` whose fields hold `fields`, and returns them. */
async function waitForAudio(
  page: Page,
  method: string,
  fields: Record<string, unknown> = {},
  count = 1,
): Promise<RecordEntry[]> {
  // Values are compared as JSON text, so the array [2000, 3500] matches by content rather than by
  // identity. A field expected as undefined matches a record that lacks it.
  const matching = async () =>
    (await audioRecords(page)).filter((r) => {
      const detail = r.detail as Record<string, unknown>;
      return (
        methodOf(r) === method &&
        Object.entries(fields).every(([k, v]) => JSON.stringify(detail[k]) === JSON.stringify(v))
      );
    });
  await expect
    .poll(async () => (await matching()).length, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(count);
  // The records are read again after the poll, so there may be more than `count` of them; callers
  // take the first.
  return matching();
}

function methodOf(entry: RecordEntry): unknown {
  return (entry.detail as { method?: unknown }).method;
}

/** Requests to the sample server about `word`: its voice look-up and its audio file. */
function soundRequests(page: Page, word: string): string[] {
  // The returned array is live: the listener goes on filling it, across reloads too, so call this
  // before the action whose requests matter.
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const url = request.url();
    // The look-up address is the same for every word, so the word is found in the posted body.
    const lookUp =
      url.endsWith('/course/getVoice.htm') && request.postData()?.includes(`txt=${word}`);
    if (lookUp || url.endsWith(`/speech/${word}.mp3`)) seen.push(url);
  });
  return seen;
}

test.describe('audio player and pronunciation', () => {
  test('a clip of 2.0–3.5 s of the passage stops within 100 ms of 3.5 s', async ({ page }) => {
    const gallery = new GalleryPage(page);
    await gallery.open();
    await gallery.section('audio').getByRole('button', { name: '片段 2.0–3.5 秒' }).click();
    const [created] = await waitForAudio(page, 'create', { clipRange: [2000, 3500] });
    const playerId = (created?.detail as { playerId?: string } | undefined)?.playerId;
    const [completed] = await waitForAudio(page, 'completed', { playerId });
    const atMs = (completed?.detail as { atMs?: number } | undefined)?.atMs ?? Number.NaN;
    // Both sides are in milliseconds: a stop at 3560 is 60 off and passes, one at 3600 fails. A
    // missing position becomes NaN, which fails as well.
    expect(Math.abs(atMs - 3500)).toBeLessThan(100);
    await expect(page.getByTestId('clip-ended')).toHaveText('已播完 1 次');
  });

  test('the passage plays, and the scrubber seeks', async ({ page }) => {
    const gallery = new GalleryPage(page);
    await gallery.open();
    const audio = gallery.section('audio');
    await audio.scrollIntoViewIfNeeded();
    await expect(page.getByTestId('audio-clock')).toHaveText(/0:00 \/ 0:29/);
    await audio.getByRole('button', { name: '播放' }).click();
    await expect(audio.getByRole('button', { name: '暂停' })).toBeVisible();
    await expect(page.getByTestId('audio-clock')).toHaveText(/0:0[1-9] \/ 0:29/);
    const bar = await page.getByTestId('audio-scrubber').boundingBox();
    if (!bar) throw new Error('no scrubber');
    // The middle of the bar is about 14.5 s of 0:29. Playback runs on after the click, hence the
    // range 0:14 to 0:16.
    await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height / 2);
    await expect(page.getByTestId('audio-clock')).toHaveText(/0:1[4-6] \/ 0:29/);
    await audio.getByRole('button', { name: '暂停' }).click();
    await expect(audio.getByRole('button', { name: '播放' })).toBeVisible();
  });

  test('the speaker button downloads a word once, then plays it from the file store', async ({
    page,
  }) => {
    const requests = soundRequests(page, 'abandon');
    const gallery = new GalleryPage(page);
    await gallery.open();
    const word = page.locator('[data-word="abandon"]').getByRole('button');
    await word.click();
    const [first] = await waitForAudio(page, 'create', { uri: '/lexora/voc/101.mp3' });
    await waitForAudio(page, 'completed', {
      playerId: (first?.detail as { playerId?: string } | undefined)?.playerId,
    });
    expect(requests.filter((url) => url.endsWith('/speech/abandon.mp3'))).toHaveLength(1);

    await page.reload();
    await page.locator('[data-testid="gallery"]').waitFor();
    // Emptied in place because the listener holds this same array. From here on it shows only what
    // the second play requests.
    requests.length = 0;
    await page.locator('[data-word="abandon"]').getByRole('button').click();
    const [again] = await waitForAudio(page, 'create', { uri: '/lexora/voc/101.mp3' });
    await waitForAudio(page, 'completed', {
      playerId: (again?.detail as { playerId?: string } | undefined)?.playerId,
    });
    expect(requests).toEqual([]);
  });

  test('a text streams and runs its callback each time it ends', async ({ page }) => {
    const gallery = new GalleryPage(page);
    await gallery.open();
    await page.locator('[data-word="text"]').getByRole('button').click();
    await waitForAudio(page, 'create', { uri: 'speech/brief.mp3' });
    await expect(page.getByTestId('text-ends')).toHaveText('已播完 1 次');
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`screenshot of the audio sections in ${theme} mode at 375 × 812`, async ({
      page,
    }, testInfo) => {
      await page.setViewportSize({ width: 375, height: 812 });
      const gallery = new GalleryPage(page);
      await gallery.open(theme);
      await gallery.section('audio').scrollIntoViewIfNeeded();
      // The total time shows once the clip's length is known, so the picture doesn't catch the
      // player half loaded.
      await expect(page.getByTestId('audio-clock')).toHaveText(/0:29/);
      const path = testInfo.outputPath(`audio-${theme}.png`);
      await page.screenshot({ path });
      await testInfo.attach(`audio-${theme}`, { path, contentType: 'image/png' });
    });
  }
});
