/*
 * Checks the named colours in both looks, the colour helpers, and the legibility of the hint grey.
 * The colours depend on one static dark-mode flag, which the tests set directly and which is reset
 * after each of them. Most comparisons go through `hex`, so that a failure shows readable channels
 * instead of a large decimal number.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cssColor, SWATCH_SHADES, withOpacity } from './color';
import { CommonColors } from './colors';
import { getAppTheme } from './theme';

// The flag is shared by all tests here; left on, it would turn later light-mode reads dark.
afterEach(() => {
  CommonColors._isDark = false;
});

/**
 * `>>> 0` makes a negative 32-bit result unsigned, and the padding keeps a zero alpha visible:
 * 0x00345678 prints as "0x00345678", not "0x345678".
 */
const hex = (n: number) => `0x${(n >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
const read = (name: keyof typeof CommonColors, dark: boolean) => {
  // The flag must be set before the getter runs, because the colour is chosen at the moment of
  // reading. It stays set afterwards.
  CommonColors._isDark = dark;
  return hex(CommonColors[name] as number);
};

describe('CommonColors', () => {
  // The 0xb3 rows come from 70 % opacity: 0.7 × 255 = 178.5, rounded to 179, which is 0xb3. The
  // last row uses 0.85 (216.75, so 217 or 0xd9) and 0.38 (96.9, so 97 or 0x61).
  it.each([
    ['essayPieJunior', 0xffffb74d, 0xb3ffb74d],
    ['essayPieSenior', 0xfffd6b4b, 0xb3fd6b4b],
    ['essayPieCET4', 0xffaf71e7, 0xb3af71e7],
    ['essayPieCET6', 0xff69cbff, 0xb369cbff],
    ['essayPieKaoyan', 0xff43c494, 0xb343c494],
    ['essayPieIelts', 0xffbbd4e5, 0xb3bbd4e5],
    ['essayPieToefl', 0xff6a8eff, 0xb36a8eff],
    ['essayFrequency', 0xffafe7a4, 0xb3afe7a4],
    ['homeStatisticsPieUnknowColor', 0xffd8e3eb, 0xb3d8e3eb],
    ['homeStatisticsPieFm1Color', 0xff43c494, 0xb343c494],
    ['homeStatisticsPieFm2Color', 0xff69cbff, 0xb369cbff],
    ['homeStatisticsPieFm3Color', 0xff8e59f8, 0xb38e59f8],
    ['homeStatisticsPieFm4Color', 0xfffd6b4b, 0xb3fd6b4b],
    ['homeStatisticsPieFm5Color', 0xffffb74d, 0xb3ffb74d],
    ['choiceTextRight', 0xff33cf85, 0xffdddddd],
    ['choiceTextWrong', 0xfffa4751, 0xffdddddd],
    ['listeningBtnColor1', 0xffffda77, 0xffb27f35],
    ['listeningBtnColor2', 0xffff856b, 0xffb27f35],
    ['barViewDarkYellowColor', 0xffffa984, 0xffb27f35],
    ['barViewLightYellowColor', 0xffffeec2, 0xffb27f35],
    ['popupDialogShadowColor', 0x66666666, 0xff000000],
    ['grammarStudyItemBorderColor', 0xd9d8e3eb, 0x61000000],
  ] as const)('%s is %s light and %s dark', (name, light, dark) => {
    expect(read(name, false)).toBe(hex(light));
    expect(read(name, true)).toBe(hex(dark));
    // Flipping back must not leave the dark value behind.
    expect(read(name, false)).toBe(hex(light));
  });

  it.each([
    [false, 0xff6e9aff, { 50: 0xffeef3ff, 900: 0xff3f6cff }],
    [true, 0xff4d6cb3, { 50: 0xffeaedf6, 900: 0xff253d8b }],
  ])('grammarPrimaryColor with dark=%s has shade 500 %s', (dark, primary, ends) => {
    CommonColors._isDark = dark;
    const swatch = CommonColors.grammarPrimaryColor;
    expect(hex(swatch.value)).toBe(hex(primary));
    expect(hex(swatch.shades[500])).toBe(hex(primary));
    expect(hex(swatch.shades[50])).toBe(hex(ends[50]));
    expect(hex(swatch.shades[900])).toBe(hex(ends[900]));
    // Integer-like object keys are listed in ascending order, so this compares the full set of
    // shades whatever order the literal uses.
    expect(Object.keys(swatch.shades).map(Number)).toEqual([...SWATCH_SHADES]);
    // Each read builds a new swatch, so callers can't compare it by identity.
    expect(CommonColors.grammarPrimaryColor).not.toBe(swatch);
  });

  it('the brand swatches follow the flag', () => {
    expect(hex(CommonColors.greenSwatch.value)).toBe('0xFF43C494');
    expect(hex(CommonColors.orangeSwatch.shades[900])).toBe('0xFFFF9025');
    CommonColors._isDark = true;
    expect(hex(CommonColors.greenSwatch.value)).toBe('0xFF2E8867');
    expect(hex(CommonColors.orangeSwatch.value)).toBe('0xFFB27F35');
  });
});

describe('colour helpers', () => {
  // The opacity replaces the alpha already present and does not multiply it: 0x12345678 at 0 loses
  // its 0x12, and 0x00345678 at 1 becomes fully opaque.
  it.each([
    [0xff69cbff, 0.7, 0xb369cbff],
    [0xff000000, 0.38, 0x61000000],
    [0xffd8e3eb, 0.85, 0xd9d8e3eb],
    [0x12345678, 0, 0x00345678],
    [0x00345678, 1, 0xff345678],
  ])('withOpacity(%s, %s) is %s', (color, opacity, expected) => {
    expect(hex(withOpacity(color, opacity))).toBe(hex(expected));
  });

  it('rejects an opacity outside 0..1', () => {
    expect(() => withOpacity(0xff000000, 1.2)).toThrow(RangeError);
    // NaN fails both bounds comparisons, so it is caught only because the range check is written
    // as a negated "inside" test.
    expect(() => withOpacity(0xff000000, Number.NaN)).toThrow(RangeError);
  });

  // A colour is stored alpha first but written in CSS alpha last, and the alpha digits are dropped
  // only at 0xff; fully transparent black keeps all eight digits.
  it.each([
    [0xff43c494, '#43c494'],
    [0x66666666, '#66666666'],
    [0x00000000, '#00000000'],
  ])('cssColor(%s) is %s', (color, css) => {
    expect(cssColor(color)).toBe(css);
  });
});

// WCAG 2 contrast of two opaque colours.
function contrast(a: number, b: number): number {
  // Relative luminance: each channel is scaled to 0..1, converted from sRGB to linear light, then
  // weighted. The weights add up to 1, so white gives 1 and black 0.
  const luminance = (c: number) => {
    const [r, g, bl] = [16, 8, 0].map((shift) => {
      const v = ((c >>> shift) & 0xff) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting the lighter colour first makes the argument order irrelevant and the ratio at least 1.
  // Black and white give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

describe('hint grey', () => {
  it('computes contrast as WCAG does', () => {
    expect(contrast(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
    // The old dark hint grey on the two dark surfaces.
    expect(contrast(0xff666666, 0xff323943)).toBeCloseTo(2.03, 2);
    expect(contrast(0xff666666, 0xff1d2124)).toBeCloseTo(2.82, 2);
  });

  // Regression: the dark hint grey #666666 read 2.0:1 on the page background and 2.8:1 on cards.
  it('reads at least 4.5:1 on the dark page background and the dark card', () => {
    // The flag and the theme's option are separate inputs, so both are set to dark before the two
    // hint colours are compared.
    CommonColors._isDark = true;
    const theme = getAppTheme({ isDarkMode: true });
    expect(CommonColors.hintGrey).toBe(theme.hintColor);
    for (const surface of [theme.scaffoldBackgroundColor, theme.cardColor]) {
      expect(contrast(theme.hintColor, surface)).toBeGreaterThanOrEqual(4.5);
    }
  });

  // Relies on the flag having been reset, and on the theme being light when no option is passed.
  it('keeps #999999 in light mode', () => {
    const theme = getAppTheme();
    expect(hex(theme.hintColor)).toBe('0xFF999999');
    expect(hex(CommonColors.hintGrey)).toBe('0xFF999999');
  });
});
