/*
 * Draws a pill button as wide as the screen, with its height worked out from the screen size and
 * its colours from the type and dark mode.
 */
import type { ReactNode } from 'react';
import { useAppTheme } from '../provider/theme_scope';
import { type Color, cssColor } from '../res/color';
import { CommonColors } from '../res/colors';
import { type Size, UiUtil } from '../utils/uiutils';
import './ui_kit.css';

export enum GradientColorType {
  green = 'green',
  white = 'white',
}

/** Height of the gradient button: 45 on a 320-wide phone, growing with the width. */
export function gradientButtonHeight({ width, height }: Size): number {
  // A width of 0, NaN or infinity would give a height that cannot be used.
  if (!Number.isFinite(width) || width === 0) return 45;
  // A width of 400 gives 45 × 400 / 320 = 56.25. From 768 up the divisor changes, so 768 starts
  // again at 45. Screens no higher than 480 stay at 45.
  if (height > 480) return width >= 768 ? (45 * width) / 768 : (45 * width) / 320;
  return 45;
}

function gradientColors(type: GradientColorType): readonly [Color, Color] {
  // Dark mode uses the same colour at both ends, which makes the fill flat.
  const dark = CommonColors._isDark;
  if (type === GradientColorType.green)
    return dark ? [0xff2e8867, 0xff2e8867] : [0xff45dc94, 0xff3cd39b];
  return dark ? [0xff1d2124, 0xff1d2124] : [0xffffffff, 0xffffffff];
}

/** The full-width pill button with a left-to-right gradient. */
export function VnGradientButton(props: {
  colorType: GradientColorType;
  children?: ReactNode;
  onTap?: () => void;
}): ReactNode {
  useAppTheme();
  const screen = UiUtil.useDisplaySize();
  const height = gradientButtonHeight(screen);
  const [from, to] = gradientColors(props.colorType);
  return (
    <button
      type="button"
      className="vn-button"
      data-testid="gradient-button"
      onClick={props.onTap}
      style={{
        boxSizing: 'border-box',
        width: screen.width || '100%',
        height,
        borderRadius: height / 2,
        background: `linear-gradient(to right, ${cssColor(from)}, ${cssColor(to)})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {props.children}
    </button>
  );
}
