import { expect, test } from './fixtures/devhost';

// The rules the in-memory store keeps in the unit tests, here on the origin-private file system.
test('the file store keeps its rules on the origin-private file system', async ({
  devhost,
  page,
}) => {
  await devhost.waitForModule();
  const broken = await page.evaluate(() => window.devhost!.brokenFileStoreRules());
  expect(broken).toEqual([]);
});
