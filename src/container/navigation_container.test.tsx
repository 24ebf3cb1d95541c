/*
 * Drives a navigation container end to end with pages made for the purpose, a fake host on the
 * other end of the channel and React rendering into the test document. A host call passes through
 * the navigation channel into the container, which puts a route on its stack; the rendered root
 * shows it, and popping it settles the promise the caller still holds. That is why opening calls
 * are kept or voided and not awaited on the spot. The second group builds its own container whose
 * page code arrives only when the test settles a recorded load.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../bridges/channel/testing/fake_host';
import { buildReducer, definePage, type Page, PageInstance } from '../framework';
import { LazyPage } from '../helpers/lazy_page';
import { RouterHelper } from '../helpers/router_helper';
import { CommonAction } from '../utils/redux/common_action';
import { KvTickerProviderAndWidgetsBindingMixin } from '../utils/redux/kv_ticker_provider_mixin';
import { NAVIGATION_CHANNEL, NavigationChannel } from './navigation_channel';
import { NavigationContainer } from './navigation_container';
import { NavigationRoot } from './navigation_root';
import type { RouteFactory } from './route';

// The tests share one document, and queries such as `getByTestId` throw on more than one match, so
// a tree left mounted would break the next test.
afterEach(cleanup);

/**
 * `shows` starts at 0 and grows by one per page-show action, so it tells a page that was kept from
 * one that was made again.
 */
interface ProbeState {
  route: string;
  shows: number;
}

/** A page of the test's own that shows its route and how often it was shown. */
function probePage(route: string): Page<ProbeState> {
  return definePage<ProbeState>({
    initState: (args) => {
      // Throwing while the state is built makes this a page that cannot be created, whatever its
      // arguments are.
      if (route === 'broken_page') throw new TypeError(`broken_page cannot read ${String(args)}`);
      return { route, shows: 0 };
    },
    reducer: buildReducer<ProbeState>({
      [CommonAction.onPageShow]: (state) => ({ ...state, shows: state.shows + 1 }),
    }),
    mixins: [KvTickerProviderAndWidgetsBindingMixin],
    // The initial page "/" shows nothing, as the module's does.
    view: (state) =>
      state.route === '/' ? null : (
        <>
          <p data-testid="probe-route">{state.route}</p>
          <p data-testid="probe-shows">Shown {state.shows} times</p>
        </>
      ),
  });
}

/**
 * A name outside this set gets null from `routeFactory`. "Web" is left out on purpose: the tests
 * use it as a name the module has no page for.
 */
const probeRoutes = new Set(['/', 'course_home_page', 'home_message', 'punch_info', 'broken_page']);

/** The test's route table: its own pages, built the way the module builds its routes. */
const routeFactory: RouteFactory = (settings) =>
  settings.name && probeRoutes.has(settings.name)
    ? RouterHelper._buildPage(probePage(settings.name) as Page<unknown>, settings)
    : null;

/** The module's container on a route table of probe pages, wired to a fake host. */
async function setup() {
  // `serve` sends "ready" and `setup` awaits the answer, so the fake host needs one prepared
  // before that.
  const host = new FakeHost().answer(NAVIGATION_CHANNEL, 'ready', null);
  const channel = new NavigationChannel(host.moduleBridge);
  const errors: unknown[] = [];
  const container = new NavigationContainer({
    routeFactory,
    host: channel,
    transitionMs: 0,
    // Runs the callback at once, so no test has to wait for a real frame.
    afterFrame: (callback) => callback(),
    reportError: (error) => errors.push(error),
  });
  // Once this resolves the call handler is in place, so a test may send host calls as soon as
  // `setup` returns.
  await channel.serve(container);
  render(<NavigationRoot container={container} />);
  return { host, container, errors };
}

/**
 * Gives promises and short timers 5 ms of real time inside `act`, so React has applied the updates
 * before the next check. Under fake timers this would not finish by itself; the test that uses
 * them advances the clock instead.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));

describe('navigation channel', () => {
  it('tells the host it is ready', async () => {
    const { host } = await setup();
    expect(host.callsTo(NAVIGATION_CHANNEL).map((call) => call.method)).toEqual(['ready']);
  });

  it('opens the page the host names and answers with its result when it closes', async () => {
    const { host, container } = await setup();
    // Held, not awaited: it resolves only when the page closes, so awaiting it here would hang the
    // test.
    const answer = host.callModule(NAVIGATION_CHANNEL, 'openPage', {
      name: 'course_home_page',
      args: { courseId: 6, template: 1 },
    });
    await settle();
    expect(screen.getByTestId('probe-route').textContent).toBe('course_home_page');
    expect(container.top?.name).toBe('course_home_page');
    await act(async () => {
      container.pop({ sync: true });
    });
    await expect(answer).resolves.toEqual({ sync: true });
  });

  it('refuses a name that is not a module route', async () => {
    const { host } = await setup();
    // This call is well formed, so it gets past `parseHostCall` and fails on the unknown name. The
    // one below has no name at all and already fails in the parsing, hence no check of its code.
    await expect(
      host.callModule(NAVIGATION_CHANNEL, 'openPage', { name: 'Web', args: null }),
    ).rejects.toMatchObject({ code: 'unknownRoute' });
    await expect(host.callModule(NAVIGATION_CHANNEL, 'openPage', { args: {} })).rejects.toThrow();
  });

  it('gives the back key to the top overlay first, then to the page', async () => {
    const { host, container } = await setup();
    // `args` is left out here; `parseHostCall` turns that into null and `serve` into an empty map.
    const opened = host.callModule(NAVIGATION_CHANNEL, 'openPage', { name: 'home_message' });
    await settle();
    const dialog = container.top?.overlays.push({ name: 'dialog', render: () => <p>dialog</p> });
    await settle();
    expect(screen.getByText('dialog')).toBeTruthy();
    await expect(host.callModule(NAVIGATION_CHANNEL, 'back')).resolves.toBe(true);
    expect(container.top?.overlays.entries).toEqual([]);
    // False means the entry was already gone, so the back key really removed it. Had no dialog
    // been pushed, the expression would be undefined and the check would fail.
    expect(dialog && container.top?.overlays.remove(dialog)).toBe(false);
    await expect(host.callModule(NAVIGATION_CHANNEL, 'back')).resolves.toBe(true);
    await expect(opened).resolves.toBeNull();
    // Only the initial page is left, so the module declines the key and leaves it to the host.
    await expect(host.callModule(NAVIGATION_CHANNEL, 'back')).resolves.toBe(false);
  });

  it('asks the host for its own pages and completes with the page result', async () => {
    const { host, container } = await setup();
    host.answer(NAVIGATION_CHANNEL, 'openHostPage', () => ({ refreshTrade: true }));
    await expect(container.push('Web', { url: 'https://example.com' })).resolves.toEqual({
      refreshTrade: true,
    });
    expect(host.callsTo(NAVIGATION_CHANNEL, 'openHostPage')[0]?.args).toEqual({
      name: 'Web',
      args: { url: 'https://example.com' },
    });
  });

  it('puts the error placeholder in the place of a page that cannot be made', async () => {
    const { host, container, errors } = await setup();
    // A flag shows that the answer is still pending while the placeholder is up; awaiting the
    // promise could not show that.
    let closed = false;
    const answer = host
      .callModule(NAVIGATION_CHANNEL, 'openPage', {
        name: 'broken_page',
        args: { courseId: 'six' },
      })
      .then((result) => {
        closed = true;
        return result;
      });
    await settle();
    expect(errors).toHaveLength(1);
    expect(screen.getByTestId('page-error')).toBeTruthy();
    expect(container.top?.name).toBe('broken_page');
    expect(closed).toBe(false);
    await act(async () => {
      container.pop();
    });
    await expect(answer).resolves.toBeNull();
  });

  it('keeps a covered page mounted with its state', async () => {
    const { host, container } = await setup();
    void host.callModule(NAVIGATION_CHANNEL, 'openPage', { name: 'punch_info' });
    await settle();
    const first = container.top;
    void container.push('home_message');
    await settle();
    // Both pages are in the document, the covered one first. The initial page renders null and so
    // adds no entry.
    expect(screen.getAllByTestId('probe-route').map((node) => node.textContent)).toEqual([
      'punch_info',
      'home_message',
    ]);
    await act(async () => {
      container.pop();
    });
    await settle();
    expect(container.top).toBe(first);
    // One show on opening and one on being uncovered make 2; a page built anew would start from 0
    // and read 1.
    expect(screen.getByTestId('probe-shows').textContent).toBe('Shown 2 times');
  });

  // Regression: a covered page was hidden by `visibility` alone, which a child can set back.
  it('hides a covered page as a whole, its layers kept inside its own box', async () => {
    const { host, container } = await setup();
    void host.callModule(NAVIGATION_CHANNEL, 'openPage', { name: 'punch_info' });
    await settle();
    void container.push('home_message');
    await settle();
    const sections = [...document.querySelectorAll<HTMLElement>('section.lexora-route')];
    // Reads the two inline styles of a route's section. `content-visibility: hidden` skips the
    // whole subtree, which no child can undo, and `isolation: isolate` gives the section its own
    // stacking context, so a high z-index inside stays inside.
    const look = (name: string) => {
      const style = sections.find((section) => section.dataset.route === name)!.style;
      return [style.getPropertyValue('content-visibility'), style.isolation];
    };
    expect(look('punch_info')).toEqual(['hidden', 'isolate']);
    expect(look('home_message')).toEqual(['visible', 'isolate']);
    await act(async () => {
      container.pop();
    });
    await settle();
    expect(look('punch_info')).toEqual(['visible', 'isolate']);
  });

  it('keeps an overlay while the ones below it go away', async () => {
    const { host, container } = await setup();
    void host.callModule(NAVIGATION_CHANNEL, 'openPage', { name: 'home_message' });
    await settle();
    const overlays = container.top?.overlays;
    if (!overlays) throw new Error('no page');
    const lower = overlays.push({ name: 'sheet', render: () => <p>sheet</p> });
    overlays.push({ name: 'dialog', render: () => <input aria-label="note" /> });
    await settle();
    const input = screen.getByLabelText('note') as HTMLInputElement;
    // Set on the DOM node, outside React, so the text survives only if the very same input element
    // stays mounted.
    input.value = 'kept';
    await act(async () => {
      overlays.remove(lower);
    });
    expect(screen.queryByText('sheet')).toBeNull();
    expect(screen.getByLabelText('note')).toBe(input);
    expect(input.value).toBe('kept');
  });
});

describe('pages loaded as chunks of their own', () => {
  /** One lazy route "lazy" whose chunk the test lets in or fails by hand. */
  function setupLazy() {
    // One entry per load attempt, in order: index 0 is the first try, index 1 the retry.
    const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
    const shown = vi.fn();
    const page = definePage<null>({
      initState: () => null,
      effect: (action) => {
        if (action.type === 'lifecycle/firstFrame') shown();
        return true;
      },
      view: () => <p>lazy page</p>,
    });
    const source = new LazyPage(
      () =>
        new Promise((resolve, reject) => {
          loads.push({ resolve: () => resolve(page as never), reject });
        }),
    );
    const errors: unknown[] = [];
    const container = new NavigationContainer({
      routeFactory: (settings) =>
        settings.name === '/' || settings.name === 'lazy'
          ? {
              settings,
              transition: 'none',
              prepare: settings.name === 'lazy' ? () => source.prepare() : undefined,
              // Takes the page from `source.get()`, so for "lazy" it relies on the load begun by
              // `prepare`; "/" has no `prepare` and is built directly.
              createPage: () =>
                PageInstance.create(
                  settings.name === 'lazy'
                    ? source.get()
                    : definePage({ initState: () => null, view: () => null }),
                  {},
                ),
            }
          : null,
      host: { openHostPage: async () => null },
      transitionMs: 0,
      afterFrame: (callback) => callback(),
      reportError: (error) => errors.push(error),
    });
    render(<NavigationRoot container={container} />);
    return { container, loads, errors, shown };
  }

  it('shows nothing at first, the loading state after 100 ms, then the page', async () => {
    // Must come before the push, so that the 100 ms delay runs on the fake clock.
    vi.useFakeTimers();
    try {
      const { container, loads, shown } = setupLazy();
      await act(async () => {
        void container.push('lazy');
      });
      expect(screen.queryByText('加载中...')).toBeNull();
      await act(async () => {
        vi.advanceTimersByTime(100);
      });
      expect(screen.getByText('加载中...')).toBeTruthy();
      await act(async () => loads[0]?.resolve());
      expect(screen.getByText('lazy page')).toBeTruthy();
      expect(shown).toHaveBeenCalledOnce();
    } finally {
      // In `finally`, so a failed check does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('shows the error page for a chunk that fails, and its tap loads again', async () => {
    const { container, loads, errors } = setupLazy();
    await act(async () => {
      void container.push('lazy');
    });
    await act(async () => loads[0]?.reject(new Error('chunk failed')));
    expect(errors).toHaveLength(1);
    await act(async () => screen.getByTestId('error-page').click());
    // A second entry proves that the tap started a new load and did not reuse the rejected
    // promise.
    expect(loads).toHaveLength(2);
    await act(async () => loads[1]?.resolve());
    expect(screen.getByText('lazy page')).toBeTruthy();
  });

  it('makes nothing for a page closed while its chunk loads', async () => {
    const { container, loads, errors } = setupLazy();
    // The starting value only satisfies the type checker; the push is assigned inside `act`
    // without being awaited, since it stays open until the pop.
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = container.push('lazy');
    });
    await act(async () => {
      container.pop();
    });
    await expect(result).resolves.toBeNull();
    // The chunk arrives after the page has gone: neither a view nor a reported error may follow.
    await act(async () => loads[0]?.resolve());
    expect(screen.queryByText('lazy page')).toBeNull();
    expect(errors).toEqual([]);
  });
});
