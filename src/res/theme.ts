/*
 * Builds the application theme as one plain object from two independent inputs: the `isDarkMode`
 * argument and the flag in `CommonColors`. The argument decides brightness, the status-bar style
 * and the default text colours. The flag decides the other light/dark pairs, through a small
 * chooser that is also handed to the text theme builder; green and orange come from the swatches
 * of `CommonColors`. For a theme that is dark throughout, the flag must be set before the call and
 * the argument passed as true.
 */
import type { Color } from './color';
import { CommonColors, DARK_HINT_GREY, LIGHT_HINT_GREY } from './colors';
import { FontFamily } from './fonts';
import type { TextStyle } from './text_style';
import type { AppTheme, Brightness, ColorScheme, IconThemeData, TextTheme } from './theme_data';

/**
 * Tied to `TextTheme`, so that a style added there makes the compiler ask for its size and for
 * both of its default colours here.
 */
type TextThemeKey = keyof TextTheme;

// The toolkit's default text colours by brightness, taken where a style of the text theme
// names no colour of its own.
const BLACK_54 = 0x8a000000;
/**
 * The top byte is the alpha: 0xdd is 221, and 221 / 255 is about 0.87.
 */
const BLACK_87 = 0xdd000000;
/**
 * Alpha 0xb3 is 179, and 179 / 255 is about 0.70.
 */
const WHITE_70 = 0xb3ffffff;
const WHITE = 0xffffffff;
const DEFAULT_TEXT_COLORS: Record<Brightness, Record<TextThemeKey, Color>> = {
  light: {
    headline1: BLACK_54,
    headline2: BLACK_54,
    headline3: BLACK_54,
    headline4: BLACK_54,
    headline5: BLACK_87,
    headline6: BLACK_87,
    subtitle1: BLACK_87,
    subtitle2: 0xff000000,
    bodyText1: BLACK_87,
    bodyText2: BLACK_87,
    caption: BLACK_54,
    button: BLACK_87,
    overline: 0xff000000,
  },
  dark: {
    headline1: WHITE_70,
    headline2: WHITE_70,
    headline3: WHITE_70,
    headline4: WHITE_70,
    headline5: WHITE,
    headline6: WHITE,
    subtitle1: WHITE,
    subtitle2: WHITE,
    bodyText1: WHITE,
    bodyText2: WHITE,
    caption: WHITE_70,
    button: WHITE,
    overline: WHITE,
  },
};

const ICON_GREY = 0xff9ba6ae;

/**
 * Two sources of light and dark meet here: `brightness` picks the default colours, `byFlag` the
 * button's colour. With light brightness and the flag set, `bodyText2` is 0xdd000000 while
 * `button` is 0xffdddddd.
 */
function buildTextTheme(brightness: Brightness, byFlag: (l: Color, d: Color) => Color): TextTheme {
  const own: Record<TextThemeKey, TextStyle> = {
    headline1: { fontSize: 96, fontWeight: 400 },
    headline2: { fontSize: 60, fontWeight: 400 },
    headline3: { fontSize: 30, fontWeight: 400, height: 2.0 },
    headline4: { fontSize: 20, fontWeight: 700, color: CommonColors.greenSwatch.value },
    headline5: { fontSize: 19, fontWeight: 700 },
    headline6: { fontSize: 18, fontWeight: 700 },
    subtitle1: { fontSize: 15, fontWeight: 400 },
    subtitle2: { fontSize: 13, fontWeight: 400 },
    bodyText1: { fontSize: 15, fontWeight: 400 },
    bodyText2: { fontSize: 17, fontWeight: 400 },
    caption: { fontSize: 12, fontWeight: 400 },
    button: { fontSize: 17, fontWeight: 400, color: byFlag(0xffffffff, 0xffdddddd) },
    overline: { fontSize: 10, fontWeight: 400 },
  };
  const defaults = DEFAULT_TEXT_COLORS[brightness];
  // The cast claims a full record before there is one; it becomes true once the loop has gone
  // through `own`, whose type demands every key.
  const out = {} as Record<TextThemeKey, TextStyle>;
  for (const key of Object.keys(own) as TextThemeKey[]) {
    // The order matters: a style's own fields come last and win, so `headline4` stays green while
    // `headline1` falls back to the default. A field written out as undefined in `own` would also
    // win and wipe the default, so leave such fields out.
    out[key] = {
      fontFamily: FontFamily.app,
      fontStyle: 'normal',
      color: defaults[key],
      ...own[key],
    };
  }
  return out;
}

/**
 * Builds a new application theme. `isDarkMode` sets only the brightness and the status-bar
 * style; every colour follows `CommonColors._isDark` as it is at the moment of the call.
 */
export function getAppTheme({ isDarkMode = false }: { isDarkMode?: boolean } = {}): AppTheme {
  // Read once, so that the choices made through `byFlag` agree within one theme.
  const isDark = CommonColors._isDark;
  const byFlag = (light: Color, dark: Color): Color => (isDark ? dark : light);
  const brightness: Brightness = isDarkMode ? 'dark' : 'light';
  const green = CommonColors.greenSwatch;
  const orange = CommonColors.orangeSwatch;

  const surface = byFlag(0xffffffff, 0xff1d2124);
  const background = byFlag(0xfff4f7fa, 0xff323943);
  // Serves text on both surface and background, and the app bar and tab labels as well.
  const onText = byFlag(0xff333333, 0xffdddddd);
  const disabled = byFlag(0xffd8e3eb, 0xff969ea4);
  // Has no dark variant; it is the same on either side of the flag.
  const error = 0xfff17d7d;

  // The button theme below points to this same object, so both show one set of colours.
  const colorScheme: ColorScheme = {
    primary: green.value,
    primaryVariant: green.value,
    secondary: orange.value,
    secondaryVariant: orange.value,
    surface,
    background,
    error,
    onPrimary: byFlag(0xffffffff, 0xffdddddd),
    onSecondary: byFlag(0xffffffff, 0xffdddddd),
    onSurface: onText,
    onBackground: onText,
    onError: error,
    brightness,
  };

  // The top-level field keeps this object, while the app bar and the primary icon theme get copies
  // of it.
  const iconTheme: IconThemeData = { color: ICON_GREY, size: 24, opacity: 1 };
  const barText: TextStyle = {
    fontSize: 17,
    fontWeight: 400,
    fontStyle: 'normal',
    color: onText,
  };
  const tabText: TextStyle = { fontSize: 15, fontWeight: 400, fontStyle: 'normal', color: onText };

  // Pages take `background`, while cards, bars and dialogs take `surface`; with the flag set,
  // cards (0xff1d2124) are therefore darker than the page (0xff323943). The splash and highlight
  // colours are see-through: alpha 0x66 is 102 / 255, or 0.4. The dialog's text styles name no
  // colour and so leave it to the surrounding text.
  return {
    brightness,
    primaryColorBrightness: brightness,
    fontFamily: FontFamily.app,
    colorScheme,
    primaryColor: green.value,
    primarySwatch: green,
    indicatorColor: orange.value,
    secondaryHeaderColor: 0xffe3f2fd,
    selectedRowColor: 0xfff5f5f5,
    splashColor: 0x66c8c8c8,
    highlightColor: 0x66c8c8c8,
    canvasColor: background,
    backgroundColor: background,
    scaffoldBackgroundColor: background,
    bottomAppBarColor: surface,
    cardColor: surface,
    errorColor: error,
    hintColor: byFlag(LIGHT_HINT_GREY, DARK_HINT_GREY),
    unselectedWidgetColor: disabled,
    disabledColor: disabled,
    toggleableActiveColor: byFlag(0xfff4f4f4, 0xff333333),
    dividerColor: byFlag(0xfff4f4f4, 0xff333333),
    appBarTheme: {
      elevation: 1,
      backgroundColor: surface,
      iconTheme: { ...iconTheme },
      actionsIconTheme: { ...iconTheme },
      titleTextStyle: barText,
      toolbarTextStyle: barText,
      // Light icons on the dark bar, dark icons on the light one; the root view uses it too.
      systemOverlayStyle: isDarkMode ? 'light' : 'dark',
    },
    tabBarTheme: {
      indicator: { color: orange.value, width: 2, style: 'solid' },
      indicatorSize: 'tab',
      labelColor: onText,
      unselectedLabelColor: onText,
      labelStyle: tabText,
      unselectedLabelStyle: tabText,
    },
    buttonTheme: {
      minWidth: 0,
      height: 0,
      buttonColor: green.value,
      highlightColor: green.value,
      disabledColor: disabled,
      padding: { left: 16, top: 10, right: 16, bottom: 10 },
      shape: { radius: 8, side: { color: green.value, width: 0, style: 'none' } },
      colorScheme,
    },
    iconTheme,
    primaryIconTheme: { ...iconTheme },
    dialogTheme: {
      backgroundColor: surface,
      elevation: 24,
      shape: { radius: 8, side: { color: 0xff000000, width: 0, style: 'none' } },
      titleTextStyle: { fontSize: 18, fontWeight: 400, fontStyle: 'normal' },
      contentTextStyle: { fontSize: 15, fontWeight: 400, fontStyle: 'normal', height: 1.3 },
    },
    textTheme: buildTextTheme(brightness, byFlag),
  };
}
