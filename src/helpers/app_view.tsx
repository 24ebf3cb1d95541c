import { type CSSProperties, type ReactNode, useLayoutEffect } from 'react';
import { AppThemeScope } from '../provider/theme_scope';
import { cssColor } from '../res/color';
import { installDocumentStyle } from '../res/document_style';
import { textStyleCss } from '../res/text_style';
import type { AppTheme } from '../res/theme_data';
import { DebugUtil } from '../utils/debug_util';

/**
 * The application view: puts `theme` in force, gives the page text its default style at a
 * fixed scale, and shows the debug banner in debug builds only.
 */
export function AppView(props: { theme: AppTheme; children: ReactNode }): ReactNode {
  const { theme } = props;
  useLayoutEffect(() => installDocumentStyle(), []);
  const style = {
    ...textStyleCss(theme.textTheme.bodyText2),
    // The system's font size and the web view's text zoom never scale the module's text.
    WebkitTextSizeAdjust: '100%',
    textSizeAdjust: '100%',
    minHeight: '100%',
    backgroundColor: cssColor(theme.scaffoldBackgroundColor),
    '--lexora-page-background': cssColor(theme.scaffoldBackgroundColor),
  } as CSSProperties;
  return (
    <AppThemeScope theme={theme}>
      <div className="lexora-app" data-brightness={theme.brightness} style={style}>
        {props.children}
        {DebugUtil.debug ? <DebugBanner /> : null}
      </div>
    </AppThemeScope>
  );
}

function DebugBanner(): ReactNode {
  return (
    <div
      aria-hidden
      className="lexora-debug-banner"
      style={{
        position: 'fixed',
        top: 10,
        right: -28,
        width: 100,
        transform: 'rotate(45deg)',
        background: '#a00000cc',
        color: '#fff',
        font: '700 10px/16px sans-serif',
        letterSpacing: 1,
        textAlign: 'center',
        pointerEvents: 'none',
        zIndex: 2147483647,
      }}
    >
      DEBUG
    </div>
  );
}
