/** A colour as a 32-bit 0xAARRGGBB number, always kept unsigned. */
export type Color = number;

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export const SWATCH_SHADES: readonly SwatchShade[] = [
  50, 100, 200, 300, 400, 500, 600, 700, 800, 900,
];

/** A primary colour with its ten shades; the primary colour is shade 500. */
export interface MaterialColor {
  readonly value: Color;
  readonly shades: Readonly<Record<SwatchShade, Color>>;
}

export function materialColor(shades: Record<SwatchShade, Color>): MaterialColor {
  return { value: shades[500], shades: Object.freeze({ ...shades }) };
}

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

export function withAlpha(color: Color, alpha: number): Color {
  return (((alpha & 0xff) << 24) | (color & 0x00ffffff)) >>> 0;
}

/** The colour at `opacity` (0 to 1): alpha = opacity × 255, rounded. */
export function withOpacity(color: Color, opacity: number): Color {
  if (!(opacity >= 0 && opacity <= 1)) throw new RangeError(`opacity ${opacity} is not in 0..1`);
  return withAlpha(color, Math.round(opacity * 255));
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** CSS text of a colour: `#rrggbb` when opaque, else `#rrggbbaa`. */
export function cssColor(color: Color): string {
  const c = color >>> 0;
  const rgb = `#${hex2((c >>> 16) & 0xff)}${hex2((c >>> 8) & 0xff)}${hex2(c & 0xff)}`;
  const alpha = alphaOf(c);
  return alpha === 0xff ? rgb : `${rgb}${hex2(alpha)}`;
}
