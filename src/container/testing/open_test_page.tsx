import { act, render, within } from '@testing-library/react';
import { definePage, type Page, PageInstance } from '../../framework';
import { installNavigator, NavigationContainer } from '../navigation_container';
import { NavigationRoot } from '../navigation_root';
import type { ResultMap, RouteFactory } from '../route';

const EMPTY = definePage<null>({ initState: () => null, view: () => null });

/** Lets pending answers and timers of a few milliseconds run. */
export const settle = (ms = 5) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Opens `page` as route `name` on a container of its own, as the host would, and answers the
 * top page's queries. Other route names open an empty page.
 */
export async function openTestPage(
  name: string,
  page: Page<unknown>,
  args: Record<string, unknown> = {},
  reportError: (error: unknown) => void = () => {},
) {
  const routeFactory: RouteFactory = (settings) => ({
    settings,
    transition: 'none',
    createPage: () =>
      PageInstance.create(
        settings.name === name ? page : (EMPTY as Page<unknown>),
        (settings.arguments as Record<string, unknown> | null) ?? {},
      ),
  });
  const container = installNavigator(
    new NavigationContainer({
      routeFactory,
      host: { openHostPage: async () => null },
      transitionMs: 0,
      afterFrame: (callback) => setTimeout(callback, 0),
      reportError,
    }),
  );
  const view = render(<NavigationRoot container={container} />);
  let result: Promise<ResultMap | null> = Promise.resolve(null);
  await act(async () => {
    result = container.push(name, args);
  });
  await settle();
  // Only this render's page: a test that overran its time must not drive the next test's page.
  const topElement = () => view.container.querySelector<HTMLElement>('[data-top="true"]');
  // The container shows the page a frame after the push; a busy machine takes longer for it.
  for (let tries = 0; tries < 200 && !topElement(); tries++) {
    await settle(10);
  }
  const top = () => within(topElement() as HTMLElement);
  /** Resolves with what the page hands its opener when it closes. */
  return { container, top, view, result };
}

/** Covers the top page with another one and closes that again, so the page shows anew. */
export async function coverAndReturn(container: {
  push(name: string, args?: unknown): Promise<unknown>;
  pop(result?: ResultMap | null): boolean;
}): Promise<void> {
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = container.push('other', {});
  });
  await settle(20);
  await act(async () => {
    container.pop();
    await closed;
  });
  await settle(20);
}
