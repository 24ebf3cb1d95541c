// A page container in a bench page: every route opens `page`, at once and without a transition.
import { createRoot, type Root } from 'react-dom/client';
import { installNavigator, NavigationContainer } from '../../src/container/navigation_container';
import { NavigationRoot } from '../../src/container/navigation_root';
import { type Page, PageInstance } from '../../src/framework';

export const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** Mounts the container in `host` and waits a frame; a page error fails the bench. */
export async function mountPageContainer<S>(
  host: HTMLElement,
  page: Page<S>,
): Promise<{ container: NavigationContainer; root: Root }> {
  const container = installNavigator(
    new NavigationContainer({
      routeFactory: (settings) => ({
        settings,
        transition: 'none',
        createPage: () =>
          PageInstance.create(page, (settings.arguments as Record<string, unknown> | null) ?? {}),
      }),
      host: { openHostPage: async () => null },
      transitionMs: 0,
      reportError: (error) => {
        throw error;
      },
    }),
  );
  const root = createRoot(host);
  root.render(<NavigationRoot container={container} />);
  await nextFrame();
  return { container, root };
}
