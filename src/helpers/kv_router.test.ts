/*
 * Drives `KvRouter` against a real container and route table, and checks what the opener's promise
 * receives once its page closes. Every test starts with a newly installed container; pages the
 * container builds itself go on its stack, while host pages are only recorded for the test to
 * close by hand. Opens are deliberately not awaited at first, because their promises settle when
 * the page closes, not when it appears. Most tests therefore open, let a turn pass, close, and
 * only then await the opener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChannelMap } from '../bridges/channel/answers';
import { installNavigator, NavigationContainer } from '../container/navigation_container';
import type { ResultMap } from '../container/route';
import { KvRouter } from './kv_router';
import { RouterHelper } from './router_helper';

/** A container driven by the real route table, with host pages and errors recorded. */
function setup() {
  const hostPages: { name: string; args: ChannelMap; close(result: ResultMap | null): void }[] = [];
  const errors: unknown[] = [];
  const container = new NavigationContainer({
    routeFactory: RouterHelper.getRouterFactory,
    host: {
      // The promise's own `resolve` is recorded as `close`, so a host page stays open until the
      // test calls it with a result.
      openHostPage: (name, args) =>
        new Promise((resolve) => hostPages.push({ name, args, close: resolve })),
    },
    transitionMs: 0,
    afterFrame: (callback) => callback(),
    reportError: (error) => errors.push(error),
  });
  // `KvRouter` is given no container, so one must be installed before a test opens anything.
  installNavigator(container);
  return { container, hostPages, errors };
}

/**
 * A timer fires after the queued microtasks have run, so promise-chained navigation gets its
 * chance to finish first.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('KvRouter', () => {
  let env: ReturnType<typeof setup>;
  beforeEach(() => {
    env = setup();
  });
  afterEach(() => env.container.pop());

  // A missing or null result still reaches the opener as an empty map, not null. `iOSClosePage`
  // adds the marker key to whatever result is given, but a value already under that key wins, as
  // the 'kept' row shows.
  it.each<{ close: Parameters<typeof KvRouter.close>[0]; handed: ResultMap }>([
    { close: undefined, handed: {} },
    { close: { result: null }, handed: {} },
    { close: { iOSClosePage: true }, handed: { VN_IOS_ViewController: '' } },
    {
      close: { result: { sync: true }, iOSClosePage: true },
      handed: { sync: true, VN_IOS_ViewController: '' },
    },
    {
      close: { result: { VN_IOS_ViewController: 'kept' }, iOSClosePage: true },
      handed: { VN_IOS_ViewController: 'kept' },
    },
    { close: { result: { sync: true } }, handed: { sync: true } },
  ])('close($close) hands $handed to the opener', async ({ close, handed }) => {
    const opened = KvRouter.open('punch_info', { params: { courseId: 6 } });
    await nextTurn();
    expect(env.container.top?.name).toBe('punch_info');
    await expect(KvRouter.close(close)).resolves.toBe(true);
    await expect(opened).resolves.toEqual(handed);
    expect(env.container.top?.name).toBe('/');
  });

  it('fails a close with the marker on an unmodifiable map before closing anything', async () => {
    const opened = KvRouter.open('home_message');
    await nextTurn();
    // Adding the marker to a frozen map throws, and this must happen before the container is
    // touched. The page is then still on top, and a second close is needed to settle `opened`.
    await expect(
      KvRouter.close({ result: Object.freeze({ sync: true }), iOSClosePage: true }),
    ).rejects.toThrow(TypeError);
    expect(env.container.top?.name).toBe('home_message');
    await KvRouter.close();
    await expect(opened).resolves.toEqual({});
  });

  it('closes with closeDelay(0) on the next turn of the event loop, without a result', async () => {
    const opened = KvRouter.open('punch_info');
    await nextTurn();
    const closing = KvRouter.closeDelay(0);
    // This lets microtasks run but no timer, so the page still being on top shows that a delay of
    // 0 does not close at once.
    await Promise.resolve();
    expect(env.container.top?.name).toBe('punch_info');
    await nextTurn();
    expect(env.container.top?.name).toBe('/');
    await expect(closing).resolves.toBe(true);
    // A delayed close hands over null, unlike a plain `close()`, which hands over an empty map.
    await expect(opened).resolves.toBeNull();
  });

  it.each([
    {
      open: () => KvRouter.openWebView('https://example.com/a'),
      name: 'Web',
      args: { url: 'https://example.com/a', title: null, more: false, postData: null },
    },
    {
      open: () => KvRouter.openWebView('https://example.com/b', { title: '课程' }),
      name: 'Web',
      args: { url: 'https://example.com/b', title: '课程', more: false, postData: null },
    },
    { open: () => KvRouter.openLogin(), name: 'login', args: {} },
    {
      open: () => KvRouter.open('Web', { params: { url: 'u' } }),
      name: 'Web',
      args: { url: 'u' },
    },
  ])('opens host page $name with a copy of the arguments', async ({ open, name, args }) => {
    const opened = open();
    // Read without waiting a turn, so the host page has to be requested within the open call
    // itself.
    const page = env.hostPages[0];
    // `toMatchObject` compares only the listed keys, so the recorded `close` function does not get
    // in the way.
    expect(page).toMatchObject({ name, args });
    page?.close({ refreshTrade: true });
    await expect(opened).resolves.toEqual({ refreshTrade: true });
    // The depth counts the initial page, so 1 means the host page took no place on the container's
    // stack.
    expect(env.container.depth).toBe(1);
  });

  it('never lets the host page change the caller map', () => {
    const params: Record<string, unknown> = { url: 'u' };
    void KvRouter.open('login', { params });
    const page = env.hostPages[0];
    if (!page) throw new Error('no host page');
    page.args.url = 'changed';
    expect(params.url).toBe('u');
    page.close(null);
  });

  // The page's chunk is transformed on first import, which takes seconds on a busy machine.
  it('keeps a page whose creation failed open until it is closed, reporting once', {
    timeout: 60_000,
  }, async () => {
    let settled = false;
    // A built page read without its required argument: its chunk loads, then making it fails.
    const opened = KvRouter.open('senior_writing_progress', { params: {} }).then((result) => {
      settled = true;
      return result;
    });
    // The limit is shorter than the test's own 60 seconds, so a page that never fails is reported
    // by this expectation and not as a general timeout.
    await vi.waitFor(() => expect(env.container.top?.content.kind).toBe('error'), {
      timeout: 50_000,
    });
    expect(env.errors).toHaveLength(1);
    expect(String(env.errors[0])).toContain('"highCourse" is required');
    // The error is already showing, yet the opener is still waiting: a failed page counts as open,
    // and the close below delivers its result as usual.
    expect(settled).toBe(false);
    await KvRouter.close({ result: { done: 1 } });
    await expect(opened).resolves.toEqual({ done: 1 });
  });

  it('opens two pages for two opens in a row and closes them in call order', async () => {
    const first = KvRouter.open('home_message');
    const second = KvRouter.open('punch_info');
    await nextTurn();
    // The initial page plus the two opened ones. The closes then work from the top down, so the
    // second opener gets `n: 2` and the first gets `n: 1`.
    expect(env.container.depth).toBe(3);
    await KvRouter.close({ result: { n: 2 } });
    await KvRouter.close({ result: { n: 1 } });
    await expect(second).resolves.toEqual({ n: 2 });
    await expect(first).resolves.toEqual({ n: 1 });
  });

  // Pins: a page that opened its successor and at once closed itself closed the successor.
  it('closes the page that opens its successor and closes itself, keeping the successor', async () => {
    const first = KvRouter.open('home_message');
    await nextTurn();
    const successor = KvRouter.open('punch_info');
    // No turn passes between the open and this close, so the close has to apply to `home_message`,
    // the page on top when the successor was requested.
    await KvRouter.close({ iOSClosePage: true });
    await expect(first).resolves.toEqual({ VN_IOS_ViewController: '' });
    await nextTurn();
    expect(env.container.top?.name).toBe('punch_info');
    // The initial page and the successor remain; `home_message` has left from beneath or before
    // it.
    expect(env.container.depth).toBe(2);
    await KvRouter.close({ result: { n: 1 } });
    await expect(successor).resolves.toEqual({ n: 1 });
  });

  it.each([
    ['open', (router: typeof KvRouter) => router.open('x')],
    ['openWebView', (router: typeof KvRouter) => router.openWebView('https://example.com/')],
    ['openLogin', (router: typeof KvRouter) => router.openLogin()],
  ])('%s without a navigator answers a rejected promise, throwing nothing', async (_, open) => {
    vi.resetModules();
    // A fresh copy of the module graph, in which no navigator was ever installed.
    const { KvRouter: fresh } = await import('./kv_router');
    let opened: Promise<unknown> | undefined;
    // Calling and awaiting are checked apart, because a synchronous throw would escape callers
    // that handle only the promise's rejection.
    expect(() => {
      opened = open(fresh);
    }).not.toThrow();
    await expect(opened).rejects.toThrow('No navigation container installed');
  });

  it('does not close the initial page', async () => {
    // The answer is false, not a rejection, so callers can tell that nothing was closed.
    await expect(KvRouter.close()).resolves.toBe(false);
    expect(env.container.top?.name).toBe('/');
  });
});
