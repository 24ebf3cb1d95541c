/*
 * Pins the sizes, weights, colours and shapes that VnOtherTheme makes, in light and in dark mode.
 * Tables of expected values drive the style and button tests, and a helper switches the mode and
 * builds the matching theme before each lookup. The mode is partly a static flag shared by all
 * tests here, so it is put back to light after every one. The Markdown tests compare the finished
 * sheet with the theme's own text styles.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CommonColors } from './colors';
import { VnOtherTheme } from './other_theme';
import { getAppTheme } from './theme';

afterEach(() => {
  CommonColors._isDark = false;
});

/**
 * Sets the flag as well as the theme's own switch, because some colours come from `pick`, which is
 * handed no theme. The flag stays set after the return, so a style must be made before the next
 * call changes the mode.
 */
function themeFor(dark: boolean) {
  CommonColors._isDark = dark;
  return getAppTheme({ isDarkMode: dark });
}

/**
 * Leaves the methods that take just a theme and return a text style, so that
 * `VnOtherTheme[op](theme)` type-checks. A new static method of another kind has to be added to
 * this list.
 */
type StyleOp = Exclude<
  keyof typeof VnOtherTheme,
  | 'prototype'
  | 'cornerBtnTheme'
  | 'greenCornerBtnTheme'
  | 'yellowCornerBtnTheme'
  | 'redCornerBtnTheme'
  | 'whiteCornerBtnTheme'
  | 'whiteRectBtnTheme'
  | 'yellowRectBtnTheme'
  | 'getMarkdownStyleSheet'
>;

describe('VnOtherTheme text styles', () => {
  // size, weight, colour light, colour dark (undefined: the base style's colour).
  it.each([
    ['size11Grey', 11, undefined, 0xff999999, 0xffa3a3a3],
    ['size12', 12, 400, 0x8a000000, 0xb3ffffff],
    ['size13', 13, 400, 0xff000000, 0xffffffff],
    ['size13Grey', 13, 400, 0xff999999, 0xffa3a3a3],
    ['size14', 14, 400, 0xdd000000, 0xffffffff],
    ['size14Grey', 14, 400, 0xff999999, 0xffa3a3a3],
    ['size15', 15, 400, 0xdd000000, 0xffffffff],
    ['size15Grey', 15, 400, 0xff999999, 0xffa3a3a3],
    ['size15Green', 15, 400, 0xff43c494, 0xff2e8867],
    ['size16', 16, 600, 0xff666666, 0xff999999],
    ['size17', 17, 400, 0xdd000000, 0xffffffff],
    ['size18', 18, 700, 0xdd000000, 0xffffffff],
    ['size19', 19, 700, 0xdd000000, 0xffffffff],
    ['size20Green', 20, 700, 0xff43c494, 0xff2e8867],
    ['phonetic', 14, undefined, 0xff999999, 0xffa3a3a3],
    ['essayTextStyle', 21, undefined, 0xff333333, 0xffdddddd],
  ] as [StyleOp, number, number | undefined, number, number][])(
    '%s is %s pt, weight %s, %s light, %s dark',
    (op, size, weight, light, dark) => {
      // Theme and style are made within one turn of the loop, while the flag still matches the
      // mode under test.
      for (const [isDark, colour] of [
        [false, light],
        [true, dark],
      ] as const) {
        const style = VnOtherTheme[op](themeFor(isDark));
        expect(style.fontSize).toBe(size);
        // An undefined weight in the table means that the style must not set one, as with
        // `size11Grey`, which starts from no base style.
        expect(style.fontWeight).toBe(weight);
        expect(style.color).toBe(colour);
      }
    },
  );

  it('size16 is darker grey than the hint colour in light mode', () => {
    const theme = themeFor(false);
    expect(VnOtherTheme.size16(theme).color).toBe(0xff666666);
    expect(theme.hintColor).toBe(0xff999999);
  });

  it('phonetics and essays use their own faces', () => {
    const theme = themeFor(false);
    expect(VnOtherTheme.phonetic(theme).fontFamily).toBe('NotoSerif');
    // Matches the listed fields alone; size and colour are covered by the table above.
    expect(VnOtherTheme.essayTextStyle(theme)).toMatchObject({
      fontFamily: 'TIMES_NEW_ROMAN',
      height: 1.6,
    });
  });
});

describe('VnOtherTheme button themes', () => {
  it.each([
    ['greenCornerBtnTheme', 23, 0xff43c494, 0xff2e8867, 0, 'none'],
    ['yellowCornerBtnTheme', 23, 0xffffb74d, 0xffb27f35, 0, 'none'],
    ['redCornerBtnTheme', 23, 0xfffa4751, 0xff641c20, 0, 'none'],
    ['whiteCornerBtnTheme', 23, 0xffffffff, 0xff1d2124, 0.5, 'solid'],
    ['whiteRectBtnTheme', 8, 0xffffffff, 0xff1d2124, 0.5, 'solid'],
  ] as const)(
    '%s: radius %s, colour %s / %s, side %s %s',
    (op, radius, light, dark, width, style) => {
      // The border colour follows the mode too, and it is compared even for the buttons whose side
      // has width 0 and style `none`.
      for (const [isDark, colour, line] of [
        [false, light, 0xffcccccc],
        [true, dark, 0xff333333],
      ] as const) {
        const theme = themeFor(isDark);
        const button = VnOtherTheme[op](theme);
        expect(button.buttonColor).toBe(colour);
        expect(button.highlightColor).toBe(colour);
        expect(button.shape).toEqual({ radius, side: { color: line, width, style } });
        // The colour scheme must be the theme's very object, whereas the padding need only be
        // equal in content.
        expect(button.colorScheme).toBe(theme.colorScheme);
        expect(button.padding).toEqual(theme.buttonTheme.padding);
      }
    },
  );

  // A side passed in replaces the default one completely, while the radius stays 23.
  it('cornerBtnTheme keeps a given side and yellowRectBtnTheme keeps the theme shape', () => {
    const theme = themeFor(false);
    const side = { color: 0xff123456, width: 2, style: 'solid' } as const;
    expect(VnOtherTheme.cornerBtnTheme(theme, 0xff000001, { side }).shape).toEqual({
      radius: 23,
      side,
    });
    const yellow = VnOtherTheme.yellowRectBtnTheme(theme);
    expect(yellow.buttonColor).toBe(0xffffb74d);
    expect(yellow.shape).toEqual(theme.buttonTheme.shape);
  });
});

describe('getMarkdownStyleSheet', () => {
  it.each([false, true])('replaces the named elements (dark=%s)', (isDark) => {
    const theme = themeFor(isDark);
    const sheet = VnOtherTheme.getMarkdownStyleSheet(theme);
    const t = theme.textTheme;
    expect(sheet.h1).toEqual(t.headline3);
    expect(sheet.h2).toEqual(t.headline4);
    expect(sheet.h3).toEqual({ ...t.headline5, fontWeight: 600 });
    expect(sheet.h4).toEqual({ ...t.bodyText2, fontWeight: 600, height: 1.2 });
    expect(sheet.h5).toEqual({ ...t.bodyText1, fontWeight: 600 });
    expect(sheet.h6).toEqual({ ...t.bodyText1, fontSize: 14, fontWeight: 600 });
    expect(sheet.p).toEqual({
      ...t.bodyText1,
      fontSize: 14,
      height: 1.5,
      color: isDark ? 0xff999999 : 0xff666666,
    });
    // Unlike the default, which holds a weight alone, this `strong` carries the whole body style.
    expect(sheet.strong).toEqual({ ...t.bodyText1, fontWeight: 600 });
    expect(sheet.a).toEqual({ fontSize: 14, color: theme.primaryColor });
    expect(sheet.blockSpacing).toBe(15);
    // `em` is not among the replaced elements, so this shows that the defaults still come through.
    expect(sheet.em.fontStyle).toBe('italic');
  });
});
