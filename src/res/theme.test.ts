/*
 * Checks the theme builder against literal colours, text sizes and shapes. Colours depend on the
 * mutable static flag `CommonColors._isDark` and brightness on the builder's argument, so the
 * tests turn the two separately or together as each case needs. The colour rows hand dotted paths
 * to `at`, which digs one number out of a freshly built theme, and `hex` turns both the found and
 * the expected number into text, so that a mismatch can be read as a colour.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CommonColors } from './colors';
import { getAppTheme } from './theme';

// The flag outlives a test, so one that leaves it set would give dark colours to the next.
// Resetting in a hook also covers a test that fails halfway.
afterEach(() => {
  CommonColors._isDark = false;
});

/**
 * `>>> 0` makes the number unsigned, so a colour that bit operations turned negative prints
 * properly: -1 gives 0xFFFFFFFF. The padding keeps a zero alpha visible, as 0x00ffffff would
 * otherwise print six digits. 'none' can match no row.
 */
const hex = (n: number | undefined) =>
  n === undefined ? 'none' : `0x${(n >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;

// Each row: a path into the theme, its value with the flag cleared and with it set.
const COLOUR_ROWS: [string, number, number][] = [
  ['colorScheme.primary', 0xff43c494, 0xff2e8867],
  ['colorScheme.primaryVariant', 0xff43c494, 0xff2e8867],
  ['colorScheme.secondary', 0xffffb74d, 0xffb27f35],
  ['colorScheme.secondaryVariant', 0xffffb74d, 0xffb27f35],
  ['colorScheme.surface', 0xffffffff, 0xff1d2124],
  ['colorScheme.background', 0xfff4f7fa, 0xff323943],
  ['colorScheme.error', 0xfff17d7d, 0xfff17d7d],
  ['colorScheme.onPrimary', 0xffffffff, 0xffdddddd],
  ['colorScheme.onSecondary', 0xffffffff, 0xffdddddd],
  ['colorScheme.onSurface', 0xff333333, 0xffdddddd],
  ['colorScheme.onBackground', 0xff333333, 0xffdddddd],
  ['colorScheme.onError', 0xfff17d7d, 0xfff17d7d],
  ['primaryColor', 0xff43c494, 0xff2e8867],
  ['primarySwatch.value', 0xff43c494, 0xff2e8867],
  ['indicatorColor', 0xffffb74d, 0xffb27f35],
  ['secondaryHeaderColor', 0xffe3f2fd, 0xffe3f2fd],
  ['selectedRowColor', 0xfff5f5f5, 0xfff5f5f5],
  ['splashColor', 0x66c8c8c8, 0x66c8c8c8],
  ['highlightColor', 0x66c8c8c8, 0x66c8c8c8],
  ['canvasColor', 0xfff4f7fa, 0xff323943],
  ['backgroundColor', 0xfff4f7fa, 0xff323943],
  ['scaffoldBackgroundColor', 0xfff4f7fa, 0xff323943],
  ['bottomAppBarColor', 0xffffffff, 0xff1d2124],
  ['cardColor', 0xffffffff, 0xff1d2124],
  ['errorColor', 0xfff17d7d, 0xfff17d7d],
  ['hintColor', 0xff999999, 0xffa3a3a3],
  ['unselectedWidgetColor', 0xffd8e3eb, 0xff969ea4],
  ['disabledColor', 0xffd8e3eb, 0xff969ea4],
  ['toggleableActiveColor', 0xfff4f4f4, 0xff333333],
  ['dividerColor', 0xfff4f4f4, 0xff333333],
  ['appBarTheme.backgroundColor', 0xffffffff, 0xff1d2124],
  ['appBarTheme.iconTheme.color', 0xff9ba6ae, 0xff9ba6ae],
  ['appBarTheme.titleTextStyle.color', 0xff333333, 0xffdddddd],
  ['tabBarTheme.indicator.color', 0xffffb74d, 0xffb27f35],
  ['tabBarTheme.labelColor', 0xff333333, 0xffdddddd],
  ['tabBarTheme.unselectedLabelStyle.color', 0xff333333, 0xffdddddd],
  ['buttonTheme.buttonColor', 0xff43c494, 0xff2e8867],
  ['buttonTheme.disabledColor', 0xffd8e3eb, 0xff969ea4],
  ['buttonTheme.shape.side.color', 0xff43c494, 0xff2e8867],
  ['iconTheme.color', 0xff9ba6ae, 0xff9ba6ae],
  ['dialogTheme.backgroundColor', 0xffffffff, 0xff1d2124],
  ['textTheme.headline4.color', 0xff43c494, 0xff2e8867],
  ['textTheme.button.color', 0xffffffff, 0xffdddddd],
];

/**
 * Follows one key per step: 'appBarTheme.iconTheme.color' reads `appBarTheme`, then `iconTheme`,
 * then `color`. The casts hide the path from the compiler: a wrong last key gives undefined, a
 * wrong earlier one throws on the next step.
 */
function at(value: unknown, path: string): number | undefined {
  return path.split('.').reduce<unknown>((v, k) => (v as Record<string, unknown>)[k], value) as
    | number
    | undefined;
}

describe('getAppTheme', () => {
  it.each(COLOUR_ROWS)('%s is %s light and %s dark', (path, light, dark) => {
    // The light half has to run first, while the flag is still cleared.
    expect(hex(at(getAppTheme(), path))).toBe(hex(light));
    CommonColors._isDark = true;
    expect(hex(at(getAppTheme({ isDarkMode: true }), path))).toBe(hex(dark));
  });

  it('before the host answers, both slots carry the light colours', () => {
    // Asking for dark mode alone leaves these colours light, because the flag chooses them and
    // nothing has set it yet.
    for (const theme of [getAppTheme(), getAppTheme({ isDarkMode: true })]) {
      expect(hex(theme.colorScheme.surface)).toBe('0xFFFFFFFF');
      expect(hex(theme.colorScheme.background)).toBe('0xFFF4F7FA');
      expect(hex(theme.primaryColor)).toBe('0xFF43C494');
    }
  });

  it('takes brightness from the argument and colours from the flag', () => {
    const darkShape = getAppTheme({ isDarkMode: true });
    expect(darkShape.brightness).toBe('dark');
    expect(darkShape.colorScheme.brightness).toBe('dark');
    // The overlay style names the shade of the icons, so it is the opposite word to the theme's
    // brightness.
    expect(darkShape.appBarTheme.systemOverlayStyle).toBe('light');
    expect(hex(darkShape.colorScheme.surface)).toBe('0xFFFFFFFF');

    // Now the reverse pair: the flag is set and the argument left at its default.
    CommonColors._isDark = true;
    const lightShape = getAppTheme();
    expect(lightShape.brightness).toBe('light');
    expect(lightShape.primaryColorBrightness).toBe('light');
    expect(lightShape.appBarTheme.systemOverlayStyle).toBe('dark');
    expect(hex(lightShape.colorScheme.surface)).toBe('0xFF1D2124');
  });

  it('keeps the colours of the moment it was built', () => {
    const before = getAppTheme();
    CommonColors._isDark = true;
    // The built theme holds plain numbers, so turning the flag afterwards does not reach it; a new
    // look needs a new call.
    expect(hex(before.colorScheme.primary)).toBe('0xFF43C494');
    // `toBe` compares identity: two calls give two objects even when nothing changed between them.
    expect(getAppTheme()).not.toBe(getAppTheme());
  });

  // `as const` keeps the names as literal types, without which indexing `textTheme` by `name`
  // would not type-check.
  it.each([
    ['headline1', 96, 400],
    ['headline2', 60, 400],
    ['headline3', 30, 400],
    ['headline4', 20, 700],
    ['headline5', 19, 700],
    ['headline6', 18, 700],
    ['subtitle1', 15, 400],
    ['subtitle2', 13, 400],
    ['bodyText1', 15, 400],
    ['bodyText2', 17, 400],
    ['caption', 12, 400],
    ['button', 17, 400],
    ['overline', 10, 400],
  ] as const)('text style %s is %s pt at weight %s in the app face', (name, size, weight) => {
    const style = getAppTheme().textTheme[name];
    expect(style).toMatchObject({ fontSize: size, fontWeight: weight, fontFamily: 'SFCompact' });
    expect(style.color).toBeDefined();
  });

  it('gives a style without a colour the default text colour of its brightness', () => {
    // The flag is cleared in both calls, so the change from translucent black to white comes from
    // the argument alone.
    expect(hex(getAppTheme().textTheme.bodyText2.color)).toBe('0xDD000000');
    expect(hex(getAppTheme({ isDarkMode: true }).textTheme.bodyText2.color)).toBe('0xFFFFFFFF');
    // A multiple of the font size: 30 px text gets lines of 60 px.
    expect(getAppTheme().textTheme.headline3.height).toBe(2);
  });

  it('shapes buttons, dialogs, icons and tabs', () => {
    const theme = getAppTheme();
    expect(theme.buttonTheme).toMatchObject({
      minWidth: 0,
      height: 0,
      padding: { left: 16, right: 16, top: 10, bottom: 10 },
      shape: { radius: 8, side: { width: 0, style: 'none' } },
    });
    expect(theme.iconTheme).toEqual({ color: 0xff9ba6ae, size: 24, opacity: 1 });
    // Equal in content, not the same object; the builder makes a copy.
    expect(theme.primaryIconTheme).toEqual(theme.iconTheme);
    expect(theme.dialogTheme).toMatchObject({
      elevation: 24,
      shape: { radius: 8 },
      titleTextStyle: { fontSize: 18, fontWeight: 400 },
      contentTextStyle: { fontSize: 15, fontWeight: 400, height: 1.3 },
    });
    expect(theme.tabBarTheme).toMatchObject({
      indicator: { width: 2, style: 'solid' },
      indicatorSize: 'tab',
      labelStyle: { fontSize: 15, fontWeight: 400 },
    });
    expect(theme.appBarTheme).toMatchObject({
      elevation: 1,
      titleTextStyle: { fontSize: 17, fontWeight: 400, fontStyle: 'normal' },
    });
  });
});
