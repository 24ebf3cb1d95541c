import type { ReactNode } from 'react';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { pick } from '../../../../../res/colors';
import { VnOtherTheme } from '../../../../../res/other_theme';
import { VnButton } from '../../../../../ui_kit/vn_button';

/**
 * Amber in light mode; in dark mode the darker amber of its hue under which the dark theme's
 * #DDDDDD label reads 3:1 (it read 1.27:1 on #FFB74D).
 */
const FILL = () => pick(0xffffb74d, 0xffb66c00);

/** "退款" and "取消退款": full width, 46 high, amber and flat. */
export function RefundButton(props: { label: string; onPressed: () => void }): ReactNode {
  const theme = useAppTheme();
  const buttonTheme = {
    ...VnOtherTheme.yellowRectBtnTheme(theme),
    buttonColor: FILL(),
    highlightColor: FILL(),
    height: 46,
  };
  return (
    <div style={{ flex: 'none', margin: '0 27px 16px 28px', display: 'grid' }}>
      <VnButton buttonTheme={buttonTheme} onPressed={props.onPressed}>
        {props.label}
      </VnButton>
    </div>
  );
}
