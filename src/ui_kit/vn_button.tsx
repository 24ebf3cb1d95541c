import type { CSSProperties, ReactNode } from 'react';
import { useAppTheme } from '../provider/theme_scope';
import { type Color, cssColor, withOpacity } from '../res/color';
import { CommonColors } from '../res/colors';
import { copyWith, type TextStyle, textStyleCss } from '../res/text_style';
import type { ButtonThemeData, EdgeInsets } from '../res/theme_data';
import { insetsCss } from '../res/theme_data';
import { insetsSymmetric } from './insets';
import './ui_kit.css';

/** The toolkit's smallest comfortable tap target. */
const TAP_TARGET = 48;
const SMALL_PADDING = insetsSymmetric({ horizontal: 12, vertical: 6 });

export interface VnButtonProps {
  /** None: the button is disabled. */
  onPressed?: () => void;
  children?: ReactNode;
  /** Given: the tap target shrinks to the button. */
  padding?: EdgeInsets;
  buttonTheme?: ButtonThemeData;
  textStyle?: TextStyle;
  /** Font 13 (and spacing 12 × 6 without `padding`) instead of 17. */
  small?: boolean;
}

/**
 * Faded text in light mode; in dark mode the faded light text vanished on the light grey
 * disabled fill, so it is a dark grey there (about 4:1 against the fill).
 */
function disabledTextColor(onSurface: Color): Color {
  return CommonColors._isDark ? 0xff3d434b : withOpacity(onSurface, 0.38);
}

/** The flat kit button that every variant builds. */
export function VnButton(props: VnButtonProps): ReactNode {
  const theme = useAppTheme();
  const buttonTheme = props.buttonTheme ?? theme.buttonTheme;
  const small = props.small ?? false;
  const enabled = props.onPressed !== undefined;
  const style = copyWith(props.textStyle ?? theme.textTheme.button, {
    fontSize: small ? 13 : 17,
    ...(enabled ? {} : { color: disabledTextColor(theme.colorScheme.onSurface) }),
  });
  const padding = props.padding ?? (small ? SMALL_PADDING : buttonTheme.padding);
  const { side, radius } = buttonTheme.shape;
  const fill = enabled ? buttonTheme.buttonColor : buttonTheme.disabledColor;
  const face: CSSProperties = {
    ...textStyleCss(style),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    minWidth: buttonTheme.minWidth,
    minHeight: buttonTheme.height,
    padding: insetsCss(padding),
    borderRadius: radius,
    border: side.style === 'none' ? 'none' : `${side.width}px solid ${cssColor(side.color)}`,
    lineHeight: style.height ?? 1.2,
  };
  const shrinkWrap = props.padding !== undefined;
  return (
    <button
      type="button"
      className="vn-button"
      disabled={!enabled}
      onClick={props.onPressed}
      style={
        {
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'center',
          minHeight: shrinkWrap ? undefined : TAP_TARGET,
          minWidth: shrinkWrap ? undefined : TAP_TARGET,
          '--vn-fill': cssColor(fill),
          '--vn-highlight': cssColor(buttonTheme.highlightColor),
        } as CSSProperties
      }
    >
      <span className="vn-button-face" style={face}>
        {props.children}
      </span>
    </button>
  );
}
