/*
 * Turns the theme a caller passes in into text styles, button themes and a Markdown style sheet.
 * Most text styles copy an entry of the theme's text theme and change a few fields; the button
 * methods end in one shared builder that fixes the colours and the shape. Some greys and the red
 * come from `pick` instead of the theme, so the mode it goes by must agree with the theme passed.
 * Nothing is cached: each call builds its result anew.
 */
import type { Color } from './color';
import { pick } from './colors';
import { FontFamily } from './fonts';
import { defaultMarkdownStyleSheet, type MarkdownStyleSheet } from './markdown_style_sheet';
import { copyWith, type TextStyle } from './text_style';
import type { AppTheme, BorderSide, ButtonThemeData } from './theme_data';

/**
 * A function and not a constant, so that the mode is looked up at each use; a value taken at load
 * time would not follow a later change.
 */
const greyText = (): Color => pick(0xff666666, 0xff999999);
const lineColor = (): Color => pick(0xffcccccc, 0xff333333);

/**
 * The line colour is filled in although nothing is drawn, so the side is complete.
 */
function cornerSide(): BorderSide {
  return { color: lineColor(), width: 0, style: 'none' };
}

function buttonTheme(
  theme: AppTheme,
  color: Color,
  shape: ButtonThemeData['shape'],
): ButtonThemeData {
  // The theme's button settings are spread first, so padding and whatever else is not named here
  // carries over, and the named fields win. Button and highlight share one colour.
  return {
    ...theme.buttonTheme,
    colorScheme: theme.colorScheme,
    buttonColor: color,
    highlightColor: color,
    shape,
  };
}

/**
 * Named text styles, button themes and the Markdown style sheet, all made from the theme in
 * force where the page renders (pass `useAppTheme()`), so they follow a theme change.
 */
export class VnOtherTheme {
  static size11Grey(theme: AppTheme): TextStyle {
    // Built without a base style, so weight and family stay unset.
    return { fontSize: 11, color: theme.hintColor };
  }
  static size12(theme: AppTheme): TextStyle {
    // No colour is given, so the caption's own remains, a translucent black in light mode.
    return copyWith(theme.textTheme.caption, { fontSize: 12, fontWeight: 400 });
  }
  static size13(theme: AppTheme): TextStyle {
    return copyWith(theme.textTheme.subtitle2, { fontSize: 13, fontWeight: 400 });
  }
  static size13Grey(theme: AppTheme): TextStyle {
    return copyWith(VnOtherTheme.size13(theme), { color: theme.hintColor });
  }
  static size14(theme: AppTheme): TextStyle {
    return copyWith(theme.textTheme.bodyText2, { fontSize: 14, fontWeight: 400 });
  }
  static size14Grey(theme: AppTheme): TextStyle {
    return copyWith(VnOtherTheme.size14(theme), { color: theme.hintColor });
  }
  static size15(theme: AppTheme): TextStyle {
    return copyWith(theme.textTheme.bodyText1, { fontSize: 15, fontWeight: 400 });
  }
  static size15Grey(theme: AppTheme): TextStyle {
    // Starts from `subtitle1`, not from `size15`, which is based on `bodyText1`; changing one does
    // not change the other.
    return copyWith(theme.textTheme.subtitle1, {
      fontSize: 15,
      fontWeight: 400,
      color: theme.hintColor,
    });
  }
  static size15Green(theme: AppTheme): TextStyle {
    return copyWith(theme.textTheme.subtitle1, {
      fontSize: 15,
      fontWeight: 400,
      color: theme.primaryColor,
    });
  }
  static size16(theme: AppTheme): TextStyle {
    // Uses the darker grey of `greyText`, 0xff666666 in light mode, where the hint colour is
    // 0xff999999.
    return copyWith(theme.textTheme.bodyText2, {
      fontSize: 16,
      fontWeight: 600,
      color: greyText(),
    });
  }
  static size17(theme: AppTheme): TextStyle {
    return copyWith(theme.textTheme.bodyText2, { fontSize: 17, fontWeight: 400 });
  }
  static size18(theme: AppTheme): TextStyle {
    return copyWith(theme.textTheme.headline6, { fontSize: 18, fontWeight: 700 });
  }
  static size19(theme: AppTheme): TextStyle {
    return copyWith(theme.textTheme.headline5, { fontSize: 19, fontWeight: 700 });
  }
  static size20Green(theme: AppTheme): TextStyle {
    // The green is not set here but comes with `headline4`, so a new colour there changes this
    // style too.
    return copyWith(theme.textTheme.headline4, { fontSize: 20, fontWeight: 700 });
  }
  /** Phonetic transcriptions, in a serif with the IPA letters. */
  static phonetic(theme: AppTheme): TextStyle {
    return { fontSize: 14, color: theme.hintColor, fontFamily: FontFamily.phonetic };
  }
  static essayTextStyle(theme: AppTheme): TextStyle {
    return {
      fontSize: 21,
      color: theme.colorScheme.onSurface,
      height: 1.6,
      fontFamily: FontFamily.essay,
    };
  }

  /** Pill-shaped button (radius 23) in `color`; the border is `side` or an undrawn grey line. */
  static cornerBtnTheme(
    theme: AppTheme,
    color: Color,
    options: { side?: BorderSide } = {},
  ): ButtonThemeData {
    // A given side is taken whole and not merged with the default, so it has to bring its own
    // colour, width and style.
    return buttonTheme(theme, color, { radius: 23, side: options.side ?? cornerSide() });
  }
  static greenCornerBtnTheme(theme: AppTheme): ButtonThemeData {
    return VnOtherTheme.cornerBtnTheme(theme, theme.primaryColor);
  }
  static yellowCornerBtnTheme(theme: AppTheme): ButtonThemeData {
    return VnOtherTheme.cornerBtnTheme(theme, theme.colorScheme.secondary);
  }
  static redCornerBtnTheme(theme: AppTheme): ButtonThemeData {
    // This red is not read from the theme, hence the pair of light and dark values.
    return VnOtherTheme.cornerBtnTheme(theme, pick(0xfffa4751, 0xff641c20));
  }
  static whiteCornerBtnTheme(theme: AppTheme): ButtonThemeData {
    // White on a light page would have no visible edge, so this one passes a solid half-unit line.
    return VnOtherTheme.cornerBtnTheme(theme, theme.colorScheme.surface, {
      side: { color: lineColor(), width: 0.5, style: 'solid' },
    });
  }
  static whiteRectBtnTheme(theme: AppTheme): ButtonThemeData {
    // Goes to the builder directly, because `cornerBtnTheme` fixes the radius at 23.
    return buttonTheme(theme, theme.colorScheme.surface, {
      radius: 8,
      side: { color: lineColor(), width: 0.5, style: 'solid' },
    });
  }
  static yellowRectBtnTheme(theme: AppTheme): ButtonThemeData {
    // Keeps the theme's own shape, so just the colours differ from the plain button theme.
    return buttonTheme(theme, theme.colorScheme.secondary, theme.buttonTheme.shape);
  }

  static getMarkdownStyleSheet(theme: AppTheme): MarkdownStyleSheet {
    const t = theme.textTheme;
    // The defaults come first so that the entries after them win. Each entry is replaced whole:
    // `a` loses the default blue 0xff2196f3 and gets the primary colour, and block spacing goes
    // from 8 to 15. Elements not named, such as `em`, `code` and the table styles, keep their
    // defaults.
    return {
      ...defaultMarkdownStyleSheet(theme),
      h1: t.headline3,
      h2: t.headline4,
      h3: copyWith(t.headline5, { fontWeight: 600 }),
      h4: copyWith(t.bodyText2, { fontWeight: 600, height: 1.2 }),
      h5: copyWith(t.bodyText1, { fontWeight: 600 }),
      h6: copyWith(t.bodyText1, { fontSize: 14, fontWeight: 600 }),
      p: copyWith(t.bodyText1, { fontSize: 14, height: 1.5, color: greyText() }),
      strong: copyWith(t.bodyText1, { fontWeight: 600 }),
      a: { fontSize: 14, color: theme.primaryColor },
      blockSpacing: 15,
    };
  }
}
