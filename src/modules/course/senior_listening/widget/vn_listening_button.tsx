/*
 * Turns a label and a callback into the button, choosing its background and text colour from the
 * theme and the `disabled` flag. A missing callback is a separate case from a disabled look, and
 * only that one switches off the native button.
 */
import type { ReactNode } from 'react';
import { useAppTheme } from '../../../../provider/theme_scope';
import { cssColor } from '../../../../res/color';
import { CommonColors } from '../../../../res/colors';
import { copyWith, textStyleCss } from '../../../../res/text_style';
import { insetsCss } from '../../../../res/theme_data';
import { type EdgeInsets, insetsAll } from '../../../../ui_kit/insets';
import { linearGradientCss } from '../../../../ui_kit/progress_view';
import './listening.css';

/**
 * The full-width gradient button of the listening pages. `disabled` changes the look only:
 * the tap still reaches `onTap`, and a page that must refuse it decides in the callback.
 */
export function VnListeningButton(props: {
  label: ReactNode;
  /**
   * Null makes the browser button itself inert, so no click arrives; `disabled` alone does not do
   * this.
   */
  onTap: (() => void) | null;
  padding?: EdgeInsets;
  disabled?: boolean;
  testId?: string;
}): ReactNode {
  const theme = useAppTheme();
  const disabled = props.disabled ?? false;
  const dark = CommonColors._isDark;
  // A flat colour and a gradient both fit the CSS `background` property, which is why the style
  // uses it and not `backgroundColor`, where a gradient would be ignored.
  const fill = disabled
    ? cssColor(dark ? 0xff969ea4 : 0xffd8e3eb)
    : linearGradientCss({
        colors: [CommonColors.listeningBtnColor1, CommonColors.listeningBtnColor2],
      });
  // The light text colour is added only to the enabled button. When disabled, the spread of
  // `false` adds nothing and the theme's button colour stays.
  return (
    <button
      type="button"
      className="vn-button listen-ink"
      data-testid={props.testId ?? 'listening-button'}
      data-disabled={disabled}
      onClick={props.onTap ?? undefined}
      disabled={props.onTap === null}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: insetsCss(props.padding ?? insetsAll(10)),
        border: 0,
        borderRadius: 100,
        background: fill,
        overflow: 'hidden',
        textAlign: 'center',
        ...textStyleCss(
          copyWith(theme.textTheme.button, {
            fontSize: 17,
            ...(!disabled && { color: CommonColors.onOrangeText }),
          }),
        ),
      }}
    >
      {props.label}
    </button>
  );
}
