/*
 * Draws titles, a prompt, an icon tile and gradient text as plain styled elements, with no state
 * or effects of their own. The titles and the prompt take colours and text styles from the app
 * theme through `useAppTheme`, so they must be rendered where that hook works; the icon tile and
 * the gradient text depend on their props alone. Kit colours and text styles are turned into CSS
 * by `cssColor` and `textStyleCss` at the point of use.
 */
import type { ReactNode } from 'react';
import { useAppTheme } from '../provider/theme_scope';
import type { Color } from '../res/color';
import { cssColor } from '../res/color';
import { CommonColors } from '../res/colors';
import { AppIcon } from '../res/icons/app_icon';
import { VnOtherTheme } from '../res/other_theme';
import { copyWith, type TextStyle, textStyleCss } from '../res/text_style';
import { type LinearGradient, linearGradientCss } from './progress_view';

/** A grammar section title: a blue bar and a pill half-rounded on the right. */
export function GrammarHeader({ title }: { title: string }): ReactNode {
  // The two right corner radii of 100 exceed the height of 23, so CSS scales them by 23 / 200 to
  // 11.5 each, which makes the right end a half circle.
  const theme = useAppTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
      <div style={{ width: 4, height: 23, backgroundColor: '#2c6ef6' }} />
      <div
        style={{
          height: 23,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 9px 0 3px',
          borderRadius: '0 100px 100px 0',
          backgroundColor: cssColor(CommonColors.grammarPrimaryColor.value),
          color: cssColor(theme.colorScheme.onPrimary),
          fontSize: 14,
        }}
      >
        {title}
      </div>
    </div>
  );
}

/** A prompt between practice parts: large centred text in the primary colour. */
export function TextIndicator({ text }: { text: string }): ReactNode {
  // Border-box sizing counts the 30 + 30 vertical padding in the height, which leaves the text 40
  // to 90; longer text scrolls inside the inner box.
  const theme = useAppTheme();
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        minHeight: 100,
        maxHeight: 150,
        padding: '30px 20px',
        backgroundColor: cssColor(theme.colorScheme.background),
        display: 'flex',
      }}
    >
      <div
        style={{
          overflowY: 'auto',
          width: '100%',
          textAlign: 'center',
          ...textStyleCss(
            copyWith(theme.textTheme.headline5, {
              fontWeight: 500,
              color: CommonColors.primaryText,
            }),
          ),
        }}
      >
        {text}
      </div>
    </div>
  );
}

/** A section title behind a short rounded bar in the primary colour. */
export function GreenSymbolTitleText(props: {
  /**
   * Wins over `titleWidget` whenever it is not undefined, so an empty string still hides the
   * widget.
   */
  title?: string;
  titleWidget?: ReactNode;
  /**
   * Replaces the default style whole, size and weight included, and applies to `title` only;
   * `titleWidget` brings its own.
   */
  style?: TextStyle;
}): ReactNode {
  const theme = useAppTheme();
  const style = props.style ?? copyWith(VnOtherTheme.size17(theme), { fontWeight: 700 });
  return (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
      <span
        style={{
          flex: 'none',
          width: 3,
          height: 14,
          borderRadius: 3,
          marginRight: 5,
          backgroundColor: cssColor(theme.primaryColor),
        }}
      />
      {props.title !== undefined ? (
        <span style={textStyleCss(style)}>{props.title}</span>
      ) : (
        <span style={{ display: 'flex', alignItems: 'center' }}>{props.titleWidget}</span>
      )}
    </div>
  );
}

/** An icon-font glyph centred on a rounded square. */
export function RoundRectangleIcon(props: {
  iconColor: Color;
  backgroundColor: Color;
  icon: number;
  radius: number;
  /**
   * Side of the square and size of the glyph alike, so the glyph gets no margin.
   */
  size: number;
}): ReactNode {
  return (
    <div
      style={{
        width: props.size,
        height: props.size,
        borderRadius: props.radius,
        backgroundColor: cssColor(props.backgroundColor),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppIcon codePoint={props.icon} size={props.size} color={props.iconColor} />
    </div>
  );
}

/** Text painted with a gradient over its own bounds. */
export function GradientText(props: {
  text: string;
  gradient: LinearGradient;
  /**
   * Its colour has no effect: the transparent fill is set after it, as the gradient behind shows
   * only through unpainted glyphs.
   */
  style?: TextStyle;
  textAlign?: 'left' | 'center' | 'right';
}): ReactNode {
  return (
    <span
      style={{
        ...textStyleCss(props.style ?? {}),
        textAlign: props.textAlign,
        display: 'inline-block',
        backgroundImage: linearGradientCss(props.gradient),
        backgroundClip: 'text',
        WebkitBackgroundClip: 'text',
        color: 'transparent',
        WebkitTextFillColor: 'transparent',
      }}
    >
      {props.text}
    </span>
  );
}
