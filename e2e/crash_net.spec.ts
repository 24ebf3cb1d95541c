/*
 * Raises errors inside the module's frame that no code there catches, then reads what the host
 * recorded. The table maps a description to a function that runs in the frame; the loop turns its
 * entries into tests, and the last test picks two of them by key. Renaming a key therefore breaks
 * that test as well.
 */
import type { Frame } from '@playwright/test';
import { expect, test } from './fixtures/devhost';

/** Ways an error escapes every handler inside the module. */
const uncaught: Record<string, (frame: Frame, text: string) => Promise<unknown>> = {
  'an error thrown in a timer': (frame, text) =>
    frame.evaluate((text) => {
      // The timer lets evaluate return first, so the throw happens outside it and reaches the
      // window's error handling; a direct throw would reject the evaluate call and fail the test.
      setTimeout(() => {
        throw new Error(text);
      });
    }, text),
  'an unhandled rejection': (frame, text) =>
    frame.evaluate((text) => {
      // Returned instead of dropped, the promise would be awaited by evaluate, and its rejection
      // would count as handled.
      void Promise.reject(new Error(text));
    }, text),
};

// The build under test is the release build: errors go to the host, not the console.
test.describe('crash net', () => {
  for (const [how, raise] of Object.entries(uncaught)) {
    test(`${how} arrives once as "errorReport"`, async ({ devhost }) => {
      const frame = await devhost.moduleFrame();
      await raise(frame, 'boom-first');
      // A second error marks the point by which a duplicate of the first would have arrived.
      await raise(frame, 'boom-marker');
      const reports = await devhost.waitForRecords('errorReport', 2);
      const details = reports.map((r) => r.detail as Record<string, string>);
      expect(details.map((d) => d.crash_message)).toEqual([
        'Error: boom-first',
        'Error: boom-marker',
      ]);
      expect(details[0]?.crash_detail).toContain('boom-first');
    });
  }

  test('a timer error and a rejection give two reports with their own texts', async ({
    devhost,
  }) => {
    const frame = await devhost.moduleFrame();
    await uncaught['an error thrown in a timer']!(frame, 'boom-timer');
    await uncaught['an unhandled rejection']!(frame, 'boom-rejection');
    const reports = await devhost.waitForRecords('errorReport', 2);
    const [timer, rejection] = reports.map((r) => r.detail as Record<string, string>);
    // Sets ignore order: the timer's error may arrive before or after the rejection, so the two
    // names stand for places in the record, not for kinds.
    expect(new Set([timer?.crash_message, rejection?.crash_message])).toEqual(
      new Set(['Error: boom-timer', 'Error: boom-rejection']),
    );
    for (const report of [timer, rejection]) {
      expect(Object.keys(report ?? {}).sort()).toEqual(['crash_detail', 'crash_message']);
      expect(report?.crash_detail).toContain(report?.crash_message?.replace('Error: ', ''));
    }
    await expect(devhost.page.getByRole('tab', { name: /Record \(2 errors\)/ })).toBeVisible();
  });
});
