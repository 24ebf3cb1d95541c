/*
 * Renders one statistic as a centred card, twice as wide as it is high, with the figure in the
 * theme's primary colour under its title. The card is built once as `body`; a hint adds an icon
 * beside the title and wraps the card in a tap area that shows the hint as a toast.
 */
import type { ReactNode } from 'react';
import { useAppTheme } from '../../../../provider/theme_scope';
import { cssColor } from '../../../../res/color';
import { AppIcon } from '../../../../res/icons/app_icon';
import { VnOtherTheme } from '../../../../res/other_theme';
import { textStyleCss } from '../../../../res/text_style';
import { TapArea } from '../../../../ui_kit/tap_area';
import { Toast } from '../../../../ui_kit/toast';
import { VnCard } from '../../../../ui_kit/vn_card';

const HINT_GLYPH = 58892;

/** A figure tile: its name, the figure, and on a tap the explanation when there is one. */
export function DataWidget(props: {
  title: string;
  value: string;
  /**
   * Null, undefined and an empty text act alike: no icon and no tap area.
   */
  hint?: string | null;
}): ReactNode {
  const theme = useAppTheme();
  const { hint } = props;
  const body = (
    <VnCard
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          ...textStyleCss(VnOtherTheme.size14(theme)),
        }}
      >
        <span>{props.title}</span>
        {hint && <AppIcon codePoint={HINT_GLYPH} size={16} label="说明" />}
      </div>
      <div
        data-testid="data-value"
        style={{
          marginTop: 5,
          fontSize: 21,
          fontWeight: 700,
          color: cssColor(theme.primaryColor),
        }}
      >
        {props.value}
      </div>
    </VnCard>
  );
  // The outer box sets the height through its aspect ratio; the tap area and the card pass it on
  // with their 100% heights.
  return (
    <div data-testid="data-widget" data-title={props.title} style={{ aspectRatio: '2 / 1' }}>
      {hint ? (
        <TapArea style={{ height: '100%' }} onTap={() => void Toast.toast(hint)}>
          {body}
        </TapArea>
      ) : (
        body
      )}
    </div>
  );
}
