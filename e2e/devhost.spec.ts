/*
 * Tests the bridge between host and module in both directions. Calls from the module are sent as
 * raw wire messages from its frame and judged by the reply and by the host's records; calls from
 * the host go through the devhost fixture and are judged by the outcome and the module's html
 * element. Records add up over a test, so several checks count them to prove that something
 * happened exactly once.
 */
import { expect, test } from './fixtures/devhost';
import { callHostOnWire } from './pages/module_wire';

const CONTAINER = 'lexora_flutter_container';

test.describe('dev host', () => {
  test('shows the module in a phone-sized frame', async ({ devhost, page }) => {
    const frame = await devhost.moduleFrame();
    // Attached, not visible: an empty root has no height and would count as hidden.
    await expect(frame.locator('#root')).toBeAttached();
    // The module's transport is up: it took the host's side of the bridge.
    expect(await frame.evaluate(() => typeof window.lexoraBridge?.receive)).toBe('function');
    const box = await page.locator('iframe.phone-view').boundingBox();
    // A missing frame gives null here, which fails the comparison with a readable difference
    // instead of a TypeError.
    expect(box && { width: box.width, height: box.height }).toEqual({ width: 375, height: 812 });
    expect(await devhost.records('moduleLoaded')).toHaveLength(1);
  });

  test('serves host values from its settings, the URL query first', async ({ devhost }) => {
    // Query values are texts, and the host turns them into its own types: '2' is served as the
    // number 2 and 'null' as null.
    await devhost.open({ themeMode: '2', userToken: '', nickName: 'null' });
    const frame = await devhost.moduleFrame();
    const origin = new URL(devhost.page.url()).origin;
    const cases: [string, unknown][] = [
      ['themeMode', 2],
      ['userToken', ''],
      ['nickName', null],
      ['baseUrl', `${origin}/api/`],
      ['nativeDBName', 'lexora_words.db'],
      ['channel', 'dev'],
      ['isVocUs', true],
    ];
    for (const [method, value] of cases) {
      // The method name as expect's second argument tells which case of the loop failed.
      expect(await callHostOnWire(frame, CONTAINER, method), method).toEqual(
        expect.objectContaining({ type: 'result', value }),
      );
    }
    expect(await devhost.hostTheme()).toBe('dark');
  });

  test('answers word and ad calls from arguments and records host actions', async ({ devhost }) => {
    const frame = await devhost.moduleFrame();
    expect(await callHostOnWire(frame, CONTAINER, 'wordVocPath', { wordId: 12 })).toMatchObject({
      value: '/lexora/voc/12.mp3',
    });
    // An unknown word is a result holding null, not an error.
    expect(await callHostOnWire(frame, CONTAINER, 'wordProps', { word: 'nowhere' })).toMatchObject({
      type: 'result',
      value: null,
    });

    const ad = await callHostOnWire(frame, CONTAINER, 'getAd', { position: 7 });
    // The ad travels as JSON text inside the value. A reply of another type makes the left side
    // false, which cannot match the object.
    expect(ad.type === 'result' && JSON.parse(String(ad.value))).toMatchObject({ mainId: 9001 });
    await devhost.updateSettings({ showAd: false });
    expect(await callHostOnWire(frame, CONTAINER, 'getAd', { position: 7 })).toMatchObject({
      value: null,
    });

    await callHostOnWire(frame, CONTAINER, 'doRoute', { url: 'kavi://punch/share' });
    expect((await devhost.records('doRoute')).map((r) => r.detail)).toEqual([
      { url: 'kavi://punch/share' },
    ]);
    // The call answered with null is recorded too, which makes two.
    expect(await devhost.records('getAd')).toHaveLength(2);
  });

  test('refuses unknown methods and malformed arguments as a host would', async ({ devhost }) => {
    const frame = await devhost.moduleFrame();
    expect(await callHostOnWire(frame, CONTAINER, 'noSuchMethod')).toMatchObject({
      type: 'notImplemented',
    });
    // The text '12' is refused though the number 12 is accepted in the test above: the host does
    // not convert arguments.
    expect(await callHostOnWire(frame, CONTAINER, 'wordVocPath', { wordId: '12' })).toMatchObject({
      type: 'error',
      code: 'bad_args',
    });
    expect(await devhost.records('refused')).toHaveLength(2);
  });

  test('keeps edited settings across a reload, apart from the module', async ({
    devhost,
    page,
  }) => {
    await devhost.updateSettings({ nickName: 'Mira' });
    await page.reload();
    await devhost.waitForModule();
    expect((await devhost.settings()).nickName).toBe('Mira');
    // localStorage belongs to an origin, so a key the module had written under the same one would
    // appear here beside the host's settings.
    const keys = await page.evaluate(() => Object.keys(localStorage));
    expect(keys).toEqual(['lexora_devhost.settings']);
  });
});

test('the launcher opens a route in the running module', async ({ devhost, page }) => {
  await page.getByRole('button', { name: /^\/\s*Start page/ }).click();
  await devhost.waitForRecords('openRoute', 1);
  expect((await devhost.records('openRoute')).map((r) => r.detail)).toEqual([
    { name: '/', args: {} },
  ]);
  // The module took it over the navigation channel, without a reload.
  expect(await devhost.records('navigationReady')).toHaveLength(1);
  expect(await devhost.records('moduleLoaded')).toHaveLength(1);
});

test('a request of the module answered with an error status goes to the record', async ({
  devhost,
  page,
}) => {
  const frame = await devhost.moduleFrame();
  await frame.evaluate(async () => {
    // Paths resolve against the module's own address. The second request succeeds and must leave
    // no record; reading both bodies makes sure the requests are complete before the frame call
    // returns.
    await (await fetch('../api/pics/no_such_picture.png')).text();
    await (await fetch('../index.html')).text();
  });
  const [failed, ...more] = await devhost.waitForRecords('requestFailed', 1);
  expect(more).toEqual([]);
  expect(failed?.detail).toEqual({
    url: expect.stringMatching(/\/api\/pics\/no_such_picture\.png$/),
    status: 404,
  });
  await expect(page.getByRole('tab', { name: 'Record (1 error)' })).toBeVisible();
});

test.describe('host calls into the module', () => {
  test('"setThemeMode" reaches the module handler with its argument', async ({ devhost }) => {
    const frame = await devhost.moduleFrame();
    const moduleTheme = () => frame.locator('html').getAttribute('data-theme-mode');

    expect(await devhost.setThemeMode(2)).toEqual({ answer: null });
    expect(await moduleTheme()).toBe('dark');
    expect(await devhost.hostTheme()).toBe('dark');

    // No argument arrives as null, which the handler takes as light.
    expect(await devhost.setThemeMode()).toEqual({ answer: null });
    expect(await moduleTheme()).toBe('light');
  });

  test('"setThemeMode" with a text gets an error reply', async ({ devhost }) => {
    const outcome = await devhost.setThemeMode('x');
    expect(outcome).toMatchObject({ error: { name: 'PlatformException' } });
  });

  test('the theme switch turns host and module dark and back', async ({ devhost, page }) => {
    const frame = await devhost.moduleFrame();
    const toggle = page.getByRole('checkbox', { name: 'Dark' });
    await toggle.check();
    await expect(frame.locator('html')).toHaveAttribute('data-theme-mode', 'dark');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    // The switch also writes the setting, as the number 2 and not a text.
    expect((await devhost.settings()).themeMode).toBe(2);
    await toggle.uncheck();
    await expect(frame.locator('html')).toHaveAttribute('data-theme-mode', 'light');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  });

  for (const method of ['sync', 'clearApi', 'clearAll', 'clearNativeProps']) {
    test(`"${method}" is answered by the module, not refused`, async ({ devhost }) => {
      // toHaveProperty checks that the key exists, so an answer of null passes, while an outcome
      // holding just an error does not.
      expect(await devhost.callModule(CONTAINER, method)).toHaveProperty('answer');
      expect(await devhost.records('toModule')).toEqual([
        expect.objectContaining({ detail: expect.objectContaining({ method }) }),
      ]);
    });
  }
});
