import {
  Component,
  memo,
  type ReactNode,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { PageView } from '../framework';
import {
  type OverlayEntry,
  type OverlayStack,
  OverlayStackContext,
} from '../framework/overlay_stack';
import { Loading } from '../ui_kit/loading';
import { VnErrorWidget } from '../ui_kit/vn_error_widget';
import { DebugUtil } from '../utils/debug_util';
import type { ContainerRoute } from './container_route';
import type { NavigationContainer } from './navigation_container';
import { RouteScopeContext } from './route_context';
import './navigation_root.css';

/** Draws the container's stack: every page stays mounted; covered ones are hidden. */
export function NavigationRoot({ container }: { container: NavigationContainer }): ReactNode {
  const drawn = useSyncExternalStore(container.subscribe, container.getSnapshot);
  const stackTop = container.top;
  return (
    <div className="lexora-navigation" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      {drawn.map((route, index) => (
        <RouteLayer
          key={route.id}
          route={route}
          container={container}
          covered={drawn.slice(index + 1).some((above) => above.entered)}
          top={route === stackTop}
        />
      ))}
    </div>
  );
}

function RouteLayer(props: {
  route: ContainerRoute;
  container: NavigationContainer;
  covered: boolean;
  top: boolean;
}): ReactNode {
  const { route, container, covered, top } = props;
  const content = route.content;
  const loaded = content.kind === 'page' || content.kind === 'error';
  // The same scope while the route stays, so its readers keep theirs when the stack changes.
  const scope = useMemo(() => ({ route, container }), [route, container]);
  // Runs after the page's own effects, so its observers see the first show.
  useEffect(() => {
    if (loaded) container.routeDrawn(route);
  }, [container, route, loaded]);
  const slide = route.transition === 'slide';
  const ms = container.transitionMs;
  const animation = !slide
    ? undefined
    : route.exiting
      ? `lexora-route-out ${ms}ms linear forwards`
      : route.entered
        ? undefined
        : `lexora-route-in ${ms}ms linear`;
  return (
    <section
      className="lexora-route"
      data-route={route.name}
      data-top={top ? 'true' : undefined}
      aria-hidden={covered || !top ? true : undefined}
      inert={!top}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: 'var(--lexora-page-background, #fff)',
        // A page's own layers (an app bar's z-index) stay inside its box, under the pages above.
        isolation: 'isolate',
        visibility: covered ? 'hidden' : 'visible',
        // A child that sets `visibility: visible` would still draw; this hides the whole subtree
        // yet keeps its layout, scroll positions and measurements, unlike `display: none`.
        contentVisibility: covered ? 'hidden' : 'visible',
        animation,
      }}
    >
      <RouteScopeContext.Provider value={scope}>
        <OverlayStackContext.Provider value={route.overlays}>
          <div className="lexora-page" style={{ position: 'absolute', inset: 0, overflow: 'auto' }}>
            <PagePlaceholderBoundary>
              <RouteContentView content={content} />
            </PagePlaceholderBoundary>
          </div>
          <OverlayLayer overlays={route.overlays} />
        </OverlayStackContext.Provider>
      </RouteScopeContext.Provider>
    </section>
  );
}

/**
 * The route's page; drawn again only when its content changes, not whenever the stack does (a
 * page draws on its own from its store and the theme).
 */
const RouteContentView = memo(function RouteContentView({
  content,
}: {
  content: ContainerRoute['content'];
}): ReactNode {
  switch (content.kind) {
    case 'page':
      return <PageView instance={content.instance} />;
    case 'error':
      return <ErrorPlaceholder error={content.error} />;
    case 'loading':
      return <DelayedLoading />;
    case 'loadFailed':
      return <VnErrorWidget showAppBar onRetry={content.retry} />;
  }
});

/** A quick load shows nothing; a slow one shows the loading state after this long. */
export const PAGE_LOADING_DELAY_MS = 100;

function DelayedLoading(): ReactNode {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setVisible(true), PAGE_LOADING_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return visible ? <Loading text="加载中..." /> : null;
}

const overlayKeys = new WeakMap<OverlayEntry, number>();
let nextOverlayKey = 1;

/** Keeps an entry's view (and its state) while entries below it come and go. */
function overlayKey(entry: OverlayEntry): number {
  let key = overlayKeys.get(entry);
  if (key === undefined) {
    key = nextOverlayKey++;
    overlayKeys.set(entry, key);
  }
  return key;
}

function OverlayLayer({ overlays }: { overlays: OverlayStack }): ReactNode {
  const entries = useSyncExternalStore(
    (listener) => overlays.subscribe(listener),
    () => overlays.entries,
  );
  return entries.map((entry) => (
    // Entries place themselves over the page container (absolute, or fixed to the screen).
    <div
      key={overlayKey(entry)}
      className="lexora-overlay"
      data-overlay={entry.name}
      style={{ display: 'contents' }}
    >
      {entry.render()}
    </div>
  ));
}

/** What stands where a page could not be made or drawn; the route stays open. */
export function ErrorPlaceholder({ error }: { error: unknown }): ReactNode {
  return (
    <div
      role="alert"
      data-testid="page-error"
      style={{ minHeight: '100%', background: '#d9d9d9', color: '#8b0000', padding: 16 }}
    >
      {DebugUtil.debug ? String(error) : null}
    </div>
  );
}

/**
 * Puts the placeholder in the place of a page whose view throws. The root's error handler
 * reports what a boundary catches, so nothing is reported here.
 */
class PagePlaceholderBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error: error ?? new Error('A page failed to draw') };
  }

  override render(): ReactNode {
    if (this.state.error !== undefined) return <ErrorPlaceholder error={this.state.error} />;
    return this.props.children;
  }
}
