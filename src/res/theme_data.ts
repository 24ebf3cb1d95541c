/*
 * Declares the shape of the application theme: nested records of colours, sizes and text styles,
 * plus one helper that turns a spacing into CSS. `AppTheme` is the root, and its parts for bars,
 * tabs, buttons and dialogs are put together from the smaller types for borders, icons and
 * spacing. `readonly` is checked by the compiler alone, and one object may stand in several
 * fields, so a write forced through a cast could show in more than one place.
 */
import type { Color, MaterialColor } from './color';
import type { TextStyle } from './text_style';

/**
 * Has the same two words as `SystemUiOverlayStyle` but the opposite sense: a dark theme takes the
 * 'light' overlay. The compiler sees the two types as equal and will not catch a mix-up.
 */
export type Brightness = 'light' | 'dark';

/**
 * The two named status-bar styles: 'dark' draws dark icons (meant for light backgrounds),
 * 'light' draws light icons.
 */
export type SystemUiOverlayStyle = 'light' | 'dark';

export interface ColorScheme {
  readonly primary: Color;
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly secondaryVariant: Color;
  readonly surface: Color;
  readonly background: Color;
  readonly error: Color;
  readonly onPrimary: Color;
  readonly onSecondary: Color;
  readonly onSurface: Color;
  readonly onBackground: Color;
  readonly onError: Color;
  /**
   * Repeats the brightness of `AppTheme`; whoever builds a theme has to keep the two equal.
   */
  readonly brightness: Brightness;
}

export interface BorderSide {
  /**
   * Required even when `style` is 'none', so a shape without a visible border still names a
   * colour.
   */
  readonly color: Color;
  readonly width: number;
  /** 'none' draws nothing, whatever the width. */
  readonly style: 'none' | 'solid';
}

/**
 * One radius and one side serve the whole outline; single corners or edges cannot differ.
 */
export interface RoundedRectangleBorder {
  readonly radius: number;
  readonly side: BorderSide;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** CSS text of a spacing, for `padding` or `margin`. */
export function insetsCss(insets: EdgeInsets): string {
  // CSS wants top, right, bottom, left, which is not the order of the fields. Left 16, top 10,
  // right 16, bottom 10 gives "10px 16px 10px 16px".
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

export interface IconThemeData {
  readonly color: Color;
  readonly size: number;
  /**
   * Separate from the alpha that `color` already carries in its top byte.
   */
  readonly opacity: number;
}

export interface AppBarTheme {
  readonly elevation: number;
  readonly backgroundColor: Color;
  readonly iconTheme: IconThemeData;
  readonly actionsIconTheme: IconThemeData;
  readonly titleTextStyle: TextStyle;
  readonly toolbarTextStyle: TextStyle;
  readonly systemOverlayStyle: SystemUiOverlayStyle;
}

export interface TabBarTheme {
  /** An underline of this width and colour, as wide as the whole tab. */
  readonly indicator: BorderSide;
  readonly indicatorSize: 'tab' | 'label';
  readonly labelColor: Color;
  readonly unselectedLabelColor: Color;
  readonly labelStyle: TextStyle;
  readonly unselectedLabelStyle: TextStyle;
}

export interface ButtonThemeData {
  readonly minWidth: number;
  readonly height: number;
  readonly buttonColor: Color;
  readonly highlightColor: Color;
  readonly disabledColor: Color;
  readonly padding: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly colorScheme: ColorScheme;
}

/**
 * The text styles may lack a colour, since the fields of `TextStyle` are optional.
 */
export interface DialogTheme {
  readonly backgroundColor: Color;
  readonly elevation: number;
  readonly shape: RoundedRectangleBorder;
  readonly titleTextStyle: TextStyle;
  readonly contentTextStyle: TextStyle;
}

/**
 * The type lets a style be empty, but `getAppTheme` fills in family, font style and colour for all
 * thirteen.
 */
export interface TextTheme {
  readonly headline1: TextStyle;
  readonly headline2: TextStyle;
  readonly headline3: TextStyle;
  readonly headline4: TextStyle;
  readonly headline5: TextStyle;
  readonly headline6: TextStyle;
  readonly subtitle1: TextStyle;
  readonly subtitle2: TextStyle;
  readonly bodyText1: TextStyle;
  readonly bodyText2: TextStyle;
  readonly caption: TextStyle;
  readonly button: TextStyle;
  readonly overline: TextStyle;
}

/** The application theme that every page reads its colours, text and shapes from. */
export interface AppTheme {
  readonly brightness: Brightness;
  readonly primaryColorBrightness: Brightness;
  readonly fontFamily: string;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Color;
  /**
   * The whole swatch, where `primaryColor` holds just its `value`.
   */
  readonly primarySwatch: MaterialColor;
  readonly indicatorColor: Color;
  readonly secondaryHeaderColor: Color;
  readonly selectedRowColor: Color;
  readonly splashColor: Color;
  readonly highlightColor: Color;
  readonly canvasColor: Color;
  readonly backgroundColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly bottomAppBarColor: Color;
  readonly cardColor: Color;
  readonly errorColor: Color;
  readonly hintColor: Color;
  readonly unselectedWidgetColor: Color;
  readonly disabledColor: Color;
  readonly toggleableActiveColor: Color;
  readonly dividerColor: Color;
  readonly appBarTheme: AppBarTheme;
  readonly tabBarTheme: TabBarTheme;
  readonly buttonTheme: ButtonThemeData;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly dialogTheme: DialogTheme;
  readonly textTheme: TextTheme;
}
