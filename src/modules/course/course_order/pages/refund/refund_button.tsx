import type { ReactNode } from 'react';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { VnOtherTheme } from '../../../../../res/other_theme';
import { VnButton } from '../../../../../ui_kit/vn_button';

const FILL = 0xffffb74d;

/** "退款" and "取消退款": full width, 46 high, amber and flat. */
export function RefundButton(props: { label: string; onPressed: () => void }): ReactNode {
  const theme = useAppTheme();
  const buttonTheme = {
    ...VnOtherTheme.yellowRectBtnTheme(theme),
    buttonColor: FILL,
    highlightColor: FILL,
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
