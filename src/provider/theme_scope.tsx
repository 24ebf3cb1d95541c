import {
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { FlutterMonitor } from '../bridges/monitor/flutter_monitor';
import { CommonColors } from '../res/colors';
import { getAppTheme } from '../res/theme';
import type { AppTheme } from '../res/theme_data';
import type { ThemeMode, ThemeProvider } from './theme_provider';

const ThemeProviderContext = createContext<ThemeProvider | null>(null);
const AppThemeContext = createContext<AppTheme | null>(null);

const noStore = {
  subscribe: () => () => undefined,
  getRevision: () => 0,
};

/**
 * Places one `ThemeProvider` above `children`: made once by `create`, synced with the host
 * when first mounted (a failed sync reaches the crash net), disposed when unmounted. The
 * disposal waits a task, so the unmount and mount again of React's strict mode keep it.
 */
export function ThemeProviderScope(props: {
  create: () => ThemeProvider;
  children: ReactNode;
}): ReactNode {
  const [provider] = useState(props.create);
  const synced = useRef(false);
  const disposal = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useLayoutEffect(() => {
    clearTimeout(disposal.current);
    if (!synced.current) {
      synced.current = true;
      provider
        .syncTheme()
        .catch((error: unknown) => FlutterMonitor.handleUncaught(error, undefined));
    }
    return () => {
      disposal.current = setTimeout(() => provider.dispose(), 0);
    };
  }, [provider]);
  return (
    <ThemeProviderContext.Provider value={provider}>{props.children}</ThemeProviderContext.Provider>
  );
}

/** The nearest provider, without subscribing to it. */
export function useThemeProviderOf(): ThemeProvider | null {
  return useContext(ThemeProviderContext);
}

/**
 * Subscribes the calling component to the theme: it renders again on every notification of
 * the provider. Returns the provider's revision.
 */
export function useThemeRevision(): number {
  const provider = useContext(ThemeProviderContext) ?? noStore;
  return useSyncExternalStore(provider.subscribe, provider.getRevision, provider.getRevision);
}

/** The provider's mode (null before the first sync), re-rendering on every change. */
export function useThemeMode(): ThemeMode | null {
  useThemeRevision();
  return useContext(ThemeProviderContext)?.themeMode ?? null;
}

/** Puts `theme` in force for the views below. */
export function AppThemeScope(props: { theme: AppTheme; children: ReactNode }): ReactNode {
  return <AppThemeContext.Provider value={props.theme}>{props.children}</AppThemeContext.Provider>;
}

/**
 * The theme in force where the calling view renders. It subscribes to theme changes, so a
 * view that reads colours or styles (named `CommonColors` included) renders again with them.
 */
export function useAppTheme(): AppTheme {
  useThemeRevision();
  // Outside the app (a view shown on its own) the theme is made from the flag as it is now.
  return useContext(AppThemeContext) ?? getAppTheme({ isDarkMode: CommonColors._isDark });
}
