/*
 * Exercises the lifecycle mixin through a real navigation container rendered by React. Pages
 * opened by name write each action their effect receives into one shared log, which the tests read
 * and empty step by step. First-frame callbacks are queued and run only when a test flushes them,
 * so what happens before and after a page's first frame can be told apart. Host calls and document
 * events then drive the foreground and background changes.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigationContainer } from '../../container/navigation_container';
import { NavigationRoot } from '../../container/navigation_root';
import type { PageRoute, RouteFactory } from '../../container/route';
import { type Action, definePage, isLifecycle, PageInstance } from '../../framework';
import { CommonAction } from './common_action';
import { bothStateOf, KvTickerProviderAndWidgetsBindingMixin } from './kv_ticker_provider_mixin';

afterEach(cleanup);

/** Pages that take the mixin and log every action their effect sees, by page name. */
function setup(options: { strict?: boolean; visibility?: Document } = {}) {
  const log: string[] = [];
  const frames: (() => void)[] = [];
  // Within setup this name hides the describe of vitest; it turns an app lifecycle action into a
  // short entry such as "app:inactive".
  const describe = (action: Action) =>
    action.type === 'lifecycle/appLifecycle' ? `app:${String(action.payload)}` : action.type;
  const pageNamed = (name: string) =>
    definePage<{ name: string }>({
      initState: () => ({ name }),
      mixins: name === '/' ? [] : [KvTickerProviderAndWidgetsBindingMixin],
      effect: (action) => {
        // The root page answers without logging, so the log holds entries of the opened pages
        // only.
        if (name === '/') return true;
        // Throws before anything is logged, so this page's show action leaves a reported error and
        // no log entry.
        if (action.type === CommonAction.onPageShow && name === 'pagefaulty') {
          throw new Error('observer failed');
        }
        // App lifecycle actions are lifecycle actions too, but they go to the other branch so that
        // their payload, the new state, is logged.
        if (isLifecycle(action) && action.type !== 'lifecycle/appLifecycle') {
          log.push(`${name} ${action.type.replace('lifecycle/', '')}`);
        } else log.push(`${name} ${describe(action).replace('common/', '')}`);
        return true;
      },
      view: (state) => <p>page {state.name}</p>,
    });
  const routeFactory: RouteFactory = (settings) =>
    settings.name === '/' || settings.name.startsWith('page')
      ? ({
          settings,
          transition: settings.name === '/' ? 'none' : 'slide',
          createPage: () => PageInstance.create(pageNamed(settings.name), {}),
        } satisfies PageRoute)
      : null;
  const errors: unknown[] = [];
  const container = new NavigationContainer({
    routeFactory,
    host: { openHostPage: async () => null },
    transitionMs: 0,
    // Held back here instead of run, until flushFrames is called.
    afterFrame: (callback) => frames.push(callback),
    reportError: (error) => errors.push(error),
    ...(options.visibility ? { document: options.visibility } : {}),
  });
  const root = <NavigationRoot container={container} />;
  render(options.strict ? <StrictMode>{root}</StrictMode> : root);
  const flushFrames = () =>
    act(() => {
      // Taking the queue out first means a callback queued while these run waits for the next
      // flush.
      for (const frame of frames.splice(0)) frame();
    });
  // Pushing inside act lets React render the page and run its effects before the test reads the
  // log.
  const open = (name: string) => {
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = container.push(name);
    });
    return result;
  };
  // Empties the log as it returns it, so each expectation sees only the entries since the last
  // call.
  const take = () => log.splice(0);
  return { container, log, take, flushFrames, open, errors };
}

describe('page lifecycle mixin', () => {
  // In development, StrictMode sets effects up, tears them down and sets them up again. The same
  // expected log in both cases shows that this neither doubles nor loses a notification.
  it.each([{ strict: false }, { strict: true }])(
    'shows after the first frame, hides when covered and shows again when uncovered (strict: $strict)',
    async ({ strict }) => {
      const { container, take, flushFrames, open } = setup({ strict });
      open('pageA');
      expect(take()).toEqual(['pageA initState']);
      flushFrames();
      expect(take()).toEqual(['pageA firstFrame', 'pageA onPageShow']);
      open('pageB');
      expect(take()).toEqual(['pageA onPageHide', 'pageB initState']);
      flushFrames();
      expect(take()).toEqual(['pageB firstFrame', 'pageB onPageShow']);
      act(() => {
        container.pop({ done: true });
      });
      expect(take()).toEqual(['pageB onPageHide', 'pageA onPageShow']);
      // The covering page is disposed only after the pop has returned, so real time must pass
      // before its dispose entry can be expected.
      await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
      expect(take()).toEqual(['pageB dispose']);
      expect(screen.getByText('page pageA')).toBeTruthy();
    },
  );

  it('tells the top page of foreground and background twice, covered pages once', async () => {
    const { container, take, flushFrames, open } = setup();
    open('pageA');
    open('pageB');
    flushFrames();
    take();
    act(() => container.setForeground(false, 'host'));
    // The top page hears the change from its route (onBackground) and from the app lifecycle
    // binding; the covered page hears only the binding. Sorting keeps the order among observers
    // out of the expectation.
    expect(take().sort()).toEqual([
      'pageA app:inactive',
      'pageB app:inactive',
      'pageB app:inactive',
    ]);
    // Repeating the current state is no change, so nothing is delivered.
    act(() => container.setForeground(false, 'host'));
    expect(take()).toEqual([]);
    act(() => container.setForeground(true, 'host'));
    expect(take().filter((entry) => entry.startsWith('pageB'))).toEqual([
      'pageB app:resumed',
      'pageB app:resumed',
    ]);
  });

  it('falls back on the document visibility until the host reports the app state', () => {
    // A separate document with its own visibility getter leaves the document that the tests render
    // into untouched.
    const doc = document.implementation.createHTMLDocument('module');
    let state: DocumentVisibilityState = 'visible';
    Object.defineProperty(doc, 'visibilityState', { get: () => state });
    const { container, take, flushFrames, open } = setup({ visibility: doc });
    open('pageA');
    flushFrames();
    take();
    // The getter must already give the new value when the event fires.
    state = 'hidden';
    act(() => {
      doc.dispatchEvent(new Event('visibilitychange'));
    });
    expect(take()).toEqual(['pageA app:inactive', 'pageA app:inactive']);
    // From this report on, the host's word counts: the document still says hidden, yet its next
    // event delivers nothing.
    act(() => container.setForeground(true, 'host'));
    take();
    act(() => {
      doc.dispatchEvent(new Event('visibilitychange'));
    });
    expect(take()).toEqual([]);
  });

  it('reports an observer that throws and goes on delivering', () => {
    const { container, take, flushFrames, open, errors } = setup();
    open('pagefaulty');
    flushFrames();
    // The error thrown in the show action reaches reportError once and does not escape to the
    // test; the later background change still arrives by both ways.
    expect(errors).toHaveLength(1);
    expect(String(errors[0])).toContain('observer failed');
    take();
    act(() => container.setForeground(false, 'host'));
    expect(take()).toEqual(['pagefaulty app:inactive', 'pagefaulty app:inactive']);
  });

  it('stops observing before the dispose notification', async () => {
    const { container, take, flushFrames, open } = setup();
    open('pageA');
    open('pageB');
    flushFrames();
    act(() => {
      container.pop();
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    take();
    act(() => container.setForeground(false, 'host'));
    // The pop makes pageA the top page, hence its two entries. A pageB entry here would mean that
    // its observers had outlived it.
    expect(take()).toEqual(['pageA app:inactive', 'pageA app:inactive']);
  });

  it('holds the newest ticker and mutes it while the page is covered', () => {
    const { container, flushFrames, open } = setup();
    open('pageA');
    flushFrames();
    const pageA = container.top;
    if (pageA?.content.kind !== 'page') throw new Error('no page');
    // The cast gets the page's typed context past the parameter type; bothStateOf looks the state
    // up by this very object.
    const both = bothStateOf(pageA.content.instance.pageNode.ctx as never);
    const first = both.createTicker(() => {});
    const second = both.createTicker(() => {});
    expect(both.ticker).toBe(second);
    open('pageB');
    expect(second.muted).toBe(true);
    // BothState refers only to the ticker made last, so covering the page does not reach the first
    // one, which its creator has to manage.
    expect(first.muted).toBe(false);
  });
});
