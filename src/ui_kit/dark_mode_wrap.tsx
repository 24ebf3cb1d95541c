import type { ReactNode } from 'react';
import type { AppTheme } from '../res/theme_data';
import { UiUtil } from '../utils/uiutils';
import { kitAssetUrl } from './images/kit_images';

/** Dims pictures in dark mode so they do not glare. Pass the theme of `useAppTheme()`. */
export class DarkModeWrap {
  static wrapImg(theme: AppTheme, view: ReactNode): ReactNode {
    return <div style={{ opacity: UiUtil.isDark(theme) ? 0.7 : 1 }}>{view}</div>;
  }

  static wrapAssetImage(theme: AppTheme, lightName: string, darkName: string): ReactNode {
    return (
      <img
        alt=""
        draggable={false}
        src={kitAssetUrl(UiUtil.isDark(theme) ? darkName : lightName)}
      />
    );
  }
}
