import { type ReactNode, useLayoutEffect, useMemo } from 'react';
import { ThemeProvider } from '../provider/theme_provider';
import { ThemeProviderScope, useThemeProviderOf, useThemeRevision } from '../provider/theme_scope';
import { CommonColors } from '../res/colors';
import { getAppTheme } from '../res/theme';
import { AppView } from './app_view';
import { Initializer } from './initializer';
import { SystemBarStyleRegion } from './system_bar_style';

export interface MyAppProps {
  /** The navigation container's root view, in which it shows the pages. */
  containerRoot: ReactNode;
}

/** The root view: one theme provider above every page, and the app view in its mode. */
export function MyApp({ containerRoot }: MyAppProps): ReactNode {
  return (
    <ThemeProviderScope create={() => new ThemeProvider()}>
      <ThemeConsumer containerRoot={containerRoot} />
    </ThemeProviderScope>
  );
}

/** Builds again on every notification of the provider. */
function ThemeConsumer({ containerRoot }: MyAppProps): ReactNode {
  useThemeRevision();
  const provider = useThemeProviderOf();
  if (!provider) throw new Error('The theme consumer has no ThemeProvider above it');
  // Every build registers the host's calls again, bound to this build.
  useLayoutEffect(() => {
    Initializer.getInstance().registerNativeCallback({ themeProvider: provider });
  });
  const dark = provider.themeMode === 'dark';
  const darkColors = CommonColors._isDark;
  // The same mode builds the same theme: the host's first answer, light as the start's default,
  // then leaves the pages below as they are.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the theme reads the colour flag
  const theme = useMemo(
    () => (dark ? getAppTheme({ isDarkMode: true }) : getAppTheme()),
    [dark, darkColors],
  );
  return (
    <SystemBarStyleRegion style={theme.appBarTheme.systemOverlayStyle} theme={theme}>
      <AppView theme={theme}>{containerRoot}</AppView>
    </SystemBarStyleRegion>
  );
}
