/*
 * Runs the dev host's navigation channel against a bare bridge that plays the module, and checks
 * both directions: the module asking for host pages, and the host opening or leaving pages in the
 * module. Host pages live in nativePages, which is shared by the whole test file. A test that
 * opens a page therefore has to close it, or the later length checks would count it.
 */
import { describe, expect, it } from 'vitest';
import { Bridge } from '../../src/bridges/channel/bridge';
import { createTransportPair } from '../../src/bridges/channel/memory_transport';
import type { ChannelValue } from '../../src/bridges/channel/messages';
import { NAVIGATION_CHANNEL } from '../../src/container/navigation_channel';
import { nativePages } from '../native_pages';
import { moduleNavigation, navigationChannel } from './navigation';
import type { DevHostServices, RouteOpener } from './types';

/** The dev host's navigation channel against a bare module bridge. */
function setup() {
  const [moduleEnd, hostEnd] = createTransportPair();
  const module = new Bridge(moduleEnd);
  const records: { kind: string; detail: ChannelValue }[] = [];
  // Filled when the channel registers its opener, which openRoute below depends on.
  let opener: RouteOpener | undefined;
  let readyCalls = 0;
  // Holds only the services these tests need; the cast hides the absent ones from the type
  // checker.
  const services = {
    moduleReady: () => {
      readyCalls += 1;
    },
    bridge: new Bridge(hostEnd),
    record: (kind: string, detail: ChannelValue) => records.push({ kind, detail }),
    setRouteOpener: (next: RouteOpener) => {
      opener = next;
    },
  } as unknown as DevHostServices;
  navigationChannel(services);
  const openRoute = (name: string, args: { [key: string]: ChannelValue }) => {
    if (!opener) throw new Error('no route opener');
    return opener(name, args);
  };
  return { module, records, openRoute, readyCalls: () => readyCalls };
}

describe('dev host navigation channel', () => {
  it('shows a host page and answers the module with the result it closes with', async () => {
    const { module, records } = setup();
    // Not awaited here: the answer arrives only once the page is closed further down, so waiting
    // now would hang the test.
    const answer = module.call(NAVIGATION_CHANNEL, 'openHostPage', {
      name: 'Web',
      args: { url: 'https://example.com', title: null },
    });
    // The request crosses the transport asynchronously, so the page list is polled instead of read
    // at once.
    await expect.poll(() => nativePages.snapshot().length).toBe(1);
    const page = nativePages.snapshot()[0];
    if (!page) throw new Error('no host page');
    expect(page).toMatchObject({ name: 'Web', args: { url: 'https://example.com' } });
    // The value passed to close is what the module's pending call resolves with.
    nativePages.close(page, { refreshTrade: true });
    await expect(answer).resolves.toEqual({ refreshTrade: true });
    expect(records.map((record) => record.kind)).toEqual(['openHostPage', 'hostPageClosed']);
  });

  it('refuses a malformed host page request', async () => {
    const { module } = setup();
    await expect(
      module.call(NAVIGATION_CHANNEL, 'openHostPage', { name: 'Web' }),
    ).rejects.toMatchObject({ code: 'bad_args' });
  });

  it('opens launcher routes in the module once it is ready, and closes host pages on back', async () => {
    const { module, openRoute, readyCalls } = setup();
    const opened: ChannelValue[] = [];
    module.setHandler(NAVIGATION_CHANNEL, ({ method, args }) => {
      opened.push({ method, args });
      // Answering false to "back" is what the last back() of this test hands on to its caller.
      return method === 'back' ? false : null;
    });
    // Left pending on purpose, as the route must wait until the module has reported ready.
    const launching = openRoute('home_message', {});
    await Promise.resolve();
    expect(opened).toEqual([]);
    await module.call(NAVIGATION_CHANNEL, 'ready', null);
    // The host learns of it, for its start-up sync.
    expect(readyCalls()).toBe(1);
    await launching;
    await expect.poll(() => opened.length).toBe(1);
    expect(opened[0]).toEqual({ method: 'openPage', args: { name: 'home_message', args: {} } });

    void module.call(NAVIGATION_CHANNEL, 'openHostPage', { name: 'login', args: {} });
    await expect.poll(() => nativePages.snapshot().length).toBe(1);
    // With a host page showing, back closes that page and resolves to true.
    await expect(moduleNavigation().back()).resolves.toBe(true);
    expect(nativePages.snapshot()).toEqual([]);
    // No host page is left, so this back goes to the module, and its false comes through.
    await expect(moduleNavigation().back()).resolves.toBe(false);
    expect(opened.at(-1)).toEqual({ method: 'back', args: null });
  });
});
