import { type Color, type MaterialColor, materialColor, withOpacity } from './color';
import { AppSwatches } from './swatches';

const chart = (light: Color): Color => (CommonColors._isDark ? withOpacity(light, 0.7) : light);
/**
 * The hint grey on the dark surfaces (#323943 and #1D2124): 4.6:1 and 6.4:1 there, where #666666
 * read 2.0:1 and 2.8:1. Light mode keeps #999999.
 */
export const DARK_HINT_GREY: Color = 0xffa3a3a3;
export const LIGHT_HINT_GREY: Color = 0xff999999;
/** The edge of a grid cell drawn in the page's own colour in dark mode: 3.2:1 on #323943. */
export const DARK_CELL_OUTLINE: Color = 0xff7d8794;

/**
 * The dark brand green as text: #2E8867 read 2.68:1 on the dark page #323943; this is the
 * nearest lighter green of its hue that reads 3:1 there. Fills keep #2E8867.
 */
export const DARK_PRIMARY_TEXT: Color = 0xff31916e;
/** The dark grammar blue as text: #4D6CB3 read 2.28:1 on the dark page #323943, this 3.0:1. */
export const DARK_GRAMMAR_BLUE_TEXT: Color = 0xff6681be;
/** Text on the dark orange #B27F35: the dark theme's #DDDDDD read 2.6:1 there, this 3.0:1. */
export const DARK_ON_ORANGE_TEXT: Color = 0xffeeeeee;

/** The light or the dark colour, as the dark-mode flag stands now. */
export const pick = (light: Color, dark: Color): Color => (CommonColors._isDark ? dark : light);

/**
 * Named colours that follow the dark-mode flag. Every read looks at the flag, so a view that
 * renders after a theme change gets the new value; nothing here is cached.
 */
export class CommonColors {
  /** Process-wide dark-mode flag; only `ThemeProvider` changes it, before it notifies. */
  static _isDark = false;

  static get greenSwatch(): MaterialColor {
    return CommonColors._isDark ? AppSwatches.greenDark : AppSwatches.greenLight;
  }
  static get orangeSwatch(): MaterialColor {
    return CommonColors._isDark ? AppSwatches.orangeDark : AppSwatches.orangeLight;
  }

  // Chart colours: the dark look is the light colour at 70 % opacity.
  static get essayPieJunior(): Color {
    return chart(0xffffb74d);
  }
  static get essayPieSenior(): Color {
    return chart(0xfffd6b4b);
  }
  static get essayPieCET4(): Color {
    return chart(0xffaf71e7);
  }
  static get essayPieCET6(): Color {
    return chart(0xff69cbff);
  }
  static get essayPieKaoyan(): Color {
    return chart(0xff43c494);
  }
  static get essayPieIelts(): Color {
    return chart(0xffbbd4e5);
  }
  static get essayPieToefl(): Color {
    return chart(0xff6a8eff);
  }
  static get essayFrequency(): Color {
    return chart(0xffafe7a4);
  }
  static get homeStatisticsPieUnknowColor(): Color {
    return chart(0xffd8e3eb);
  }
  static get homeStatisticsPieFm1Color(): Color {
    return CommonColors.essayPieKaoyan;
  }
  static get homeStatisticsPieFm2Color(): Color {
    return CommonColors.essayPieCET6;
  }
  static get homeStatisticsPieFm3Color(): Color {
    return chart(0xff8e59f8);
  }
  static get homeStatisticsPieFm4Color(): Color {
    return CommonColors.essayPieSenior;
  }
  static get homeStatisticsPieFm5Color(): Color {
    return CommonColors.essayPieJunior;
  }

  /** The theme's hint colour, for views that read the flag rather than the theme. */
  static get hintGrey(): Color {
    return pick(LIGHT_HINT_GREY, DARK_HINT_GREY);
  }

  /** The brand green for text; the light look is the theme's primary colour. */
  static get primaryText(): Color {
    return pick(AppSwatches.greenLight.value, DARK_PRIMARY_TEXT);
  }
  /** Text on an orange fill; the light look is the theme's white. */
  static get onOrangeText(): Color {
    return pick(0xffffffff, DARK_ON_ORANGE_TEXT);
  }

  static get choiceTextRight(): Color {
    return pick(0xff33cf85, 0xffdddddd);
  }
  static get choiceTextWrong(): Color {
    return pick(0xfffa4751, 0xffdddddd);
  }
  static get listeningBtnColor1(): Color {
    return pick(0xffffda77, AppSwatches.orangeDark.value);
  }
  static get listeningBtnColor2(): Color {
    return pick(0xffff856b, AppSwatches.orangeDark.value);
  }
  static get barViewDarkYellowColor(): Color {
    return pick(0xffffa984, AppSwatches.orangeDark.value);
  }
  static get barViewLightYellowColor(): Color {
    return pick(0xffffeec2, AppSwatches.orangeDark.value);
  }
  static get popupDialogShadowColor(): Color {
    return pick(0x66666666, 0xff000000);
  }
  static get grammarStudyItemBorderColor(): Color {
    return pick(withOpacity(0xffd8e3eb, 0.85), withOpacity(0xff000000, 0.38));
  }

  /** The grammar course's blue swatch, made anew on each read. */
  static get grammarPrimaryColor(): MaterialColor {
    return CommonColors._isDark
      ? materialColor({
          50: 0xffeaedf6,
          100: 0xffcad3e8,
          200: 0xffa6b6d9,
          300: 0xff8298ca,
          400: 0xff6882be,
          500: 0xff4d6cb3,
          600: 0xff4664ac,
          700: 0xff3d59a3,
          800: 0xff344f9a,
          900: 0xff253d8b,
        })
      : materialColor({
          50: 0xffeef3ff,
          100: 0xffd4e1ff,
          200: 0xffb7cdff,
          300: 0xff9ab8ff,
          400: 0xff84a9ff,
          500: 0xff6e9aff,
          600: 0xff6692ff,
          700: 0xff5b88ff,
          800: 0xff517eff,
          900: 0xff3f6cff,
        });
  }
}
