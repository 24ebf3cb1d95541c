import { useSyncExternalStore } from 'react';
import type { AppTheme } from '../res/theme_data';
import { SnackBar, type SnackBarOptions } from '../ui_kit/snack_bar';
import { SystemUtil } from './system_util';
import { type Size, WebViewScreen } from './web_view_screen';

export type { Size };

const noSize = (): Size => WebViewScreen.noSize;

/** Screen, theme and snack-bar helpers of the pages. */
export class UiUtil {
  /** The screen's logical size: the web view's, as it is now. */
  static getDisplaySize(): Size {
    return WebViewScreen.size();
  }

  /** `getDisplaySize` for a view, which renders again whenever the size changes. */
  static useDisplaySize(): Size {
    return useSyncExternalStore(WebViewScreen.subscribe, UiUtil.getDisplaySize, noSize);
  }

  /** The status bar's height: the top inset of the screen, logical pixels. */
  static getStatusBarHeight(): number {
    return WebViewScreen.topInset();
  }

  /** Pass the theme of `useAppTheme()`. */
  static isDark(theme: AppTheme): boolean {
    return theme.colorScheme.brightness === 'dark';
  }

  /** Replaces the snack bar shown now, if any, by one with `text`. */
  static showSnackBar(text: string, options: SnackBarOptions = {}): void {
    SnackBar.show(text, options);
  }

  /** True on the large iPhones and on iPads. */
  static iOSBigScreen(): boolean {
    return (
      SystemUtil.iPad() ||
      SystemUtil.iPhone678Plus() ||
      SystemUtil.iPhone11Pro() ||
      SystemUtil.iPhoneXROrXsMaxOr11ProMax() ||
      SystemUtil.iPhone12Pro() ||
      SystemUtil.iPhone12ProMax()
    );
  }
}
