import { type ReactNode, useLayoutEffect } from 'react';
import { cssColor } from '../res/color';
import type { AppTheme, SystemUiOverlayStyle } from '../res/theme_data';

/**
 * Applies the status-bar style and the theme's brightness to the document, where the web
 * view and the host can read them: `data-status-bar-style` ('dark' draws dark icons),
 * `data-theme-mode`, the colour scheme and the background behind the pages.
 */
export function SystemBarStyleRegion(props: {
  style: SystemUiOverlayStyle;
  theme: AppTheme;
  children: ReactNode;
}): ReactNode {
  const { style, theme } = props;
  const background = cssColor(theme.scaffoldBackgroundColor);
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.dataset.statusBarStyle = style;
    root.dataset.themeMode = theme.brightness;
    root.style.colorScheme = theme.brightness;
    root.style.backgroundColor = background;
  }, [style, theme.brightness, background]);
  return props.children;
}
