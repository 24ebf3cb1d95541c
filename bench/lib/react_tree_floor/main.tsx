// A second floor of the start-up benchmark: React alone drawing a tree shaped like the module's
// root (error boundaries, a theme provider and its consumer, context providers, external
// stores, layout and passive effects, a memo), down to the root page's boxes, with none of the
// module's own work. Keep its shape in step with src/main.tsx's tree.
import {
  Component,
  createContext,
  memo,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Renders a fixed tree once, with stores that never change and effects that do next to nothing, so
 * the time goes to React's own handling of components, hooks and contexts. Control runs from the
 * outer boundary through the providers to one route layer, whose content ends in a single empty
 * box. The store functions and their values live at module level and are shared by the components
 * that subscribe.
 */
const noSubscription = () => () => undefined;
const revision = () => 0;
/**
 * One array for good: React compares store snapshots by identity, and a new array from each
 * `routeList` call would look like a change every time and render without end.
 */
const routes = [1];
const routeList = () => routes;
const ProviderContext = createContext<object | null>(null);
const ThemeContext = createContext<object | null>(null);
const RouteContext = createContext<object | null>(null);
const OverlayContext = createContext<object | null>(null);

/**
 * Catches an error thrown while its children render and draws nothing in their place; `undefined`
 * stands for no error.
 */
class Boundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: undefined as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render(): ReactNode {
    return this.state.error === undefined ? this.props.children : null;
  }
}

function ProviderScope({ children }: { children: ReactNode }): ReactNode {
  // The initializer runs on mount only, so the context value stays the same object and a new
  // render does not wake its consumers.
  const [provider] = useState(() => ({}));
  const synced = useRef(false);
  useLayoutEffect(() => {
    synced.current = true;
  }, []);
  return <ProviderContext.Provider value={provider}>{children}</ProviderContext.Provider>;
}

function Consumer(): ReactNode {
  useSyncExternalStore(noSubscription, revision, revision);
  useContext(ProviderContext);
  // Has no dependency list, so it runs after every commit of this component, unlike the effects
  // with an empty list.
  useLayoutEffect(() => undefined);
  const theme = useMemo(() => ({ background: '#f4f7fa' }), []);
  return (
    <SystemBar>
      <AppView theme={theme} />
    </SystemBar>
  );
}

function SystemBar({ children }: { children: ReactNode }): ReactNode {
  useLayoutEffect(() => {
    document.documentElement.dataset.themeMode = 'light';
  }, []);
  return children;
}

function AppView({ theme }: { theme: { background: string } }): ReactNode {
  return (
    <ThemeContext.Provider value={theme}>
      <div
        className="lexora-app"
        style={{ minHeight: '100%', backgroundColor: theme.background, fontSize: 14 }}
      >
        <Navigation />
      </div>
    </ThemeContext.Provider>
  );
}

function Navigation(): ReactNode {
  const drawn = useSyncExternalStore(noSubscription, routeList);
  return (
    <div className="lexora-navigation" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      {drawn.map((id) => (
        <RouteLayer key={id} />
      ))}
    </div>
  );
}

function RouteLayer(): ReactNode {
  // One object serves both contexts below, and the empty list keeps it the same across renders.
  const scope = useMemo(() => ({}), []);
  useEffect(() => undefined, []);
  return (
    <section
      className="lexora-route"
      data-route="/"
      data-top="true"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', isolation: 'isolate' }}
    >
      <RouteContext.Provider value={scope}>
        <OverlayContext.Provider value={scope}>
          <div className="lexora-page" style={{ position: 'absolute', inset: 0, overflow: 'auto' }}>
            <Boundary>
              <RouteContent kind="page" />
            </Boundary>
          </div>
          <Overlays />
        </OverlayContext.Provider>
      </RouteContext.Provider>
    </section>
  );
}

/**
 * `kind` is the same string each time, so a new render of the parent stops here unless the prop
 * changes.
 */
const RouteContent = memo(function RouteContent({ kind }: { kind: string }): ReactNode {
  return kind === 'page' ? <PageView /> : null;
});

function PageView(): ReactNode {
  useContext(OverlayContext);
  return <NodeHost />;
}

function NodeHost(): ReactNode {
  useSyncExternalStore(noSubscription, revision, revision);
  // The effect does nothing but return a cleanup, which gives React one to call when the component
  // is removed.
  useLayoutEffect(() => () => undefined, []);
  useSyncExternalStore(noSubscription, revision, revision);
  useMemo(() => ({}), []);
  return <div data-content="start" className="empty-page" />;
}

function Overlays(): ReactNode {
  const entries = useSyncExternalStore(noSubscription, routeList);
  // `routes` has one entry, so this subscribes to the store but adds no element.
  return entries.length > 1 ? <div /> : null;
}

const root = document.getElementById('root');
// On a page without the `root` element nothing is rendered, and no error is thrown.
if (root) {
  createRoot(root).render(
    <Boundary>
      <ProviderScope>
        <Consumer />
      </ProviderScope>
    </Boundary>,
  );
}
