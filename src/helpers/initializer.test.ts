/*
 * Tests the start-up work behind `Initializer.getInstance`: it runs once, it does not wait for the
 * proxy, and licence texts are read only when somebody collects them. The instance lives in a
 * static field, so each test loads fresh modules through `load` before its first call. The proxy
 * set-up is mocked and `fetch` is stubbed, which lets a test choose how each of them ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

async function load() {
  // Imports after the reset share one new module graph, so the spy lands on the same
  // `ServiceHelper` that the loaded initializer calls.
  vi.resetModules();
  const [init, services, registry] = await Promise.all([
    import('./initializer'),
    import('../repository/services/service_helper'),
    import('../res/license_registry'),
  ]);
  const proxy = vi.spyOn(services.ServiceHelper, 'autoSetProxy').mockResolvedValue(undefined);
  return { Initializer: init.Initializer, LicenseRegistry: registry.LicenseRegistry, proxy };
}

/**
 * An error while iterating rejects the returned promise, which the missing-asset test relies on.
 */
async function collect<T>(items: AsyncIterable<T>): Promise<T[]> {
  const out: T[] = [];
  for await (const item of items) out.push(item);
  return out;
}

const fetchMock = vi.fn<(url: string) => Promise<Response>>();

beforeEach(() => {
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('Initializer.getInstance', () => {
  it('does its start-up work on the first call only', async () => {
    const { Initializer, proxy } = await load();
    expect(Initializer._initializer).toBeUndefined();
    const first = Initializer.getInstance();
    expect(Initializer.getInstance()).toBe(first);
    expect(Initializer._initializer).toBe(first);
    expect(proxy).toHaveBeenCalledTimes(1);
    // The licence texts are not read at registration.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('does not wait for the proxy set-up, whose failure reaches the crash net', async () => {
    const { Initializer, proxy } = await load();
    // No reset happens since `load`, so this is the `FlutterMonitor` the initializer already
    // holds.
    const { FlutterMonitor } = await import('../bridges/monitor/flutter_monitor');
    const net = vi.spyOn(FlutterMonitor, 'handleUncaught').mockImplementation(() => undefined);
    let fail: (error: Error) => void = () => undefined;
    // The promise executor runs at once, so `fail` is the real reject function before
    // `getInstance` is called.
    proxy.mockReturnValue(new Promise((_, reject) => (fail = reject)));
    expect(Initializer.getInstance()).toBeDefined();
    expect(net).not.toHaveBeenCalled();
    fail(new Error('no proxy'));
    await vi.waitFor(() => expect(net).toHaveBeenCalledWith(new Error('no proxy'), undefined));
  });

  it('yields one licence entry per bundled font, its paragraphs split at line breaks', async () => {
    const { Initializer, LicenseRegistry } = await load();
    // A new `Response` for each call is needed because a body can be read only once.
    fetchMock.mockImplementation(async (url) => new Response(`Licence of ${url}\nSecond line`));
    Initializer.getInstance();
    const entries = await collect(LicenseRegistry.licenses());
    expect(entries.map((e) => e.packages)).toEqual([['NotoSerif'], ['Inter'], ['Tinos']]);
    expect(entries[0]?.paragraphs).toEqual([
      expect.stringMatching(/^Licence of .*NotoSerif-LICENSE\.txt/),
      'Second line',
    ]);
  });

  it('a missing licence asset fails the collection, not the start-up', async () => {
    const { Initializer, LicenseRegistry } = await load();
    fetchMock.mockResolvedValue(new Response('gone', { status: 404 }));
    expect(() => Initializer.getInstance()).not.toThrow();
    await expect(collect(LicenseRegistry.licenses())).rejects.toThrow(/NotoSerif-LICENSE.*404/);
  });
});
