/**
 * Colour arithmetic of the contrast check: parsing computed CSS colours, compositing the boxes a
 * text is drawn on, and the WCAG contrast ratio of the result. Pure, so it runs in Node.
 */

/** A colour with straight alpha: channels 0..255, alpha 0..1. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

export const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 };

const TRANSPARENT: Rgba = { r: 0, g: 0, b: 0, a: 0 };

/** A computed colour ("rgb(1, 2, 3)", "rgba(1, 2, 3, 0.5)", "rgb(1 2 3 / 50%)"); null if not one. */
export function parseColour(text: string): Rgba | null {
  const value = text.trim().toLowerCase();
  if (value === 'transparent') return { ...TRANSPARENT };
  const match = /^rgba?\(([^)]*)\)$/.exec(value);
  if (!match) return null;
  const parts = match[1]!
    .split(/[\s,/]+/)
    .filter((part) => part !== '')
    .map((part) => (part.endsWith('%') ? Number(part.slice(0, -1)) / 100 : Number(part)));
  if (parts.length < 3 || parts.length > 4 || parts.some((n) => !Number.isFinite(n))) return null;
  const [r, g, b, a = 1] = parts as [number, number, number, number?];
  return { r, g, b, a: Math.min(1, Math.max(0, a)) };
}

/** Splits a CSS list at its top-level commas ("a(1, 2), b" gives "a(1, 2)" and "b"). */
export function splitTopLevel(text: string): string[] {
  const items: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '(') depth++;
    else if (ch === ')') depth--;
    else if (ch === ',' && depth === 0) {
      items.push(text.slice(start, i).trim());
      start = i + 1;
    }
  }
  const last = text.slice(start).trim();
  if (last !== '') items.push(last);
  return items;
}

/** Steps taken between two stops of a gradient when looking for its worst colour. */
const GRADIENT_STEPS = 8;

/** Mixes two colours in premultiplied space, as gradients interpolate. */
export function mix(from: Rgba, to: Rgba, t: number): Rgba {
  const a = from.a + (to.a - from.a) * t;
  if (a === 0) return { ...TRANSPARENT };
  const channel = (x: number, y: number) => (x * from.a + (y * to.a - x * from.a) * t) / a;
  return { r: channel(from.r, to.r), g: channel(from.g, to.g), b: channel(from.b, to.b), a };
}

/** What one entry of a computed `background-image` paints. */
export type ImageLayer =
  { kind: 'none' } | { kind: 'picture' } | { kind: 'gradient'; colours: Rgba[] };

/**
 * One entry of a computed `background-image`: a gradient gives its stops and the colours between
 * them (the one under a text may be any of them); anything else but "none" is a picture.
 */
export function parseImageLayer(text: string): ImageLayer {
  const value = text.trim();
  if (value === '' || value === 'none') return { kind: 'none' };
  if (!/^(repeating-)?(linear|radial|conic)-gradient\(/.test(value)) return { kind: 'picture' };
  const stops = (value.match(/rgba?\([^)]*\)/g) ?? [])
    .map(parseColour)
    .filter((colour): colour is Rgba => colour !== null);
  if (stops.length === 0) return { kind: 'picture' };
  const colours: Rgba[] = [stops[0]!];
  for (let i = 1; i < stops.length; i++) {
    for (let step = 1; step <= GRADIENT_STEPS; step++) {
      colours.push(mix(stops[i - 1]!, stops[i]!, step / GRADIENT_STEPS));
    }
  }
  return { kind: 'gradient', colours };
}

/** Relative luminance (WCAG 2). */
export function luminance(colour: Rgba): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(colour.r) + 0.7152 * linear(colour.g) + 0.0722 * linear(colour.b);
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(x: Rgba, y: Rgba): number {
  const [light, dark] = [luminance(x), luminance(y)].sort((p, q) => q - p) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * One painted layer under a point: a flat colour and the opacity groups it is drawn in, outermost
 * first (every element with an opacity below 1 on its way to the root, itself included).
 */
export interface Paint {
  colour: Rgba;
  groups: readonly number[];
}

/** Premultiplied pixel. */
interface Pixel {
  r: number;
  g: number;
  b: number;
  a: number;
}

function over(top: Pixel, below: Pixel): Pixel {
  const keep = 1 - top.a;
  return {
    r: top.r + below.r * keep,
    g: top.g + below.g * keep,
    b: top.b + below.b * keep,
    a: top.a + below.a * keep,
  };
}

function premultiplied(colour: Rgba, alpha = 1): Pixel {
  const a = colour.a * alpha;
  return { r: colour.r * a, g: colour.g * a, b: colour.b * a, a };
}

/**
 * The colour the paints make, bottom first, on a white canvas. An opacity group is drawn on its
 * own surface and laid on what is under it at its opacity, as a browser does, so the text and the
 * fill of a faded button fade together rather than the text fading into its own fill.
 */
export function composite(paints: readonly Paint[], opacityOf: (group: number) => number): Rgba {
  const surfaces: { group: number | null; pixel: Pixel }[] = [
    { group: null, pixel: premultiplied(WHITE) },
  ];
  const close = () => {
    const done = surfaces.pop()!;
    const under = surfaces[surfaces.length - 1]!;
    const alpha = opacityOf(done.group!);
    const faded = {
      r: done.pixel.r * alpha,
      g: done.pixel.g * alpha,
      b: done.pixel.b * alpha,
      a: done.pixel.a * alpha,
    };
    under.pixel = over(faded, under.pixel);
  };
  for (const paint of paints) {
    // Surfaces open now, below the canvas: keep those this paint shares, close the rest.
    let shared = 0;
    while (
      shared < paint.groups.length &&
      shared + 1 < surfaces.length &&
      surfaces[shared + 1]!.group === paint.groups[shared]
    ) {
      shared++;
    }
    while (surfaces.length > shared + 1) close();
    for (const group of paint.groups.slice(shared)) {
      surfaces.push({ group, pixel: premultiplied(TRANSPARENT) });
    }
    const top = surfaces[surfaces.length - 1]!;
    top.pixel = over(premultiplied(paint.colour), top.pixel);
  }
  while (surfaces.length > 1) close();
  const { r, g, b, a } = surfaces[0]!.pixel;
  return { r: r / a, g: g / a, b: b / a, a: 1 };
}

/** A layer under a text: one colour, or (a gradient) any of several. */
export interface Layer {
  colours: readonly Rgba[];
  groups: readonly number[];
}

/** A text drawn at one point on the layers under it, bottom first. */
export interface DrawnPoint {
  layers: readonly Layer[];
  text: Paint;
}

export interface PointLook {
  ratio: number;
  text: Rgba;
  ground: Rgba;
}

/** Most combinations of gradient colours looked at under one point. */
const MAX_COMBINATIONS = 512;

/** The worst contrast at one point, over every colour its gradients may put under the text. */
export function worstAtPoint(point: DrawnPoint, opacityOf: (group: number) => number): PointLook {
  let worst: PointLook | null = null;
  const choice = point.layers.map(() => 0);
  for (let count = 0; count < MAX_COMBINATIONS; count++) {
    const ground = point.layers.map((layer, i) => ({
      colour: layer.colours[choice[i]!]!,
      groups: layer.groups,
    }));
    const look = {
      text: composite([...ground, point.text], opacityOf),
      ground: composite(ground, opacityOf),
      ratio: 0,
    };
    look.ratio = contrastRatio(look.text, look.ground);
    if (!worst || look.ratio < worst.ratio) worst = look;
    // The next combination, as an odometer over the layers' colours.
    let i = 0;
    while (i < choice.length && ++choice[i]! >= point.layers[i]!.colours.length) choice[i++] = 0;
    if (i === choice.length) break;
  }
  return worst!;
}

/** "#rrggbb" of an opaque colour, for messages. */
export function hex(colour: Rgba): string {
  const two = (n: number) =>
    Math.round(Math.min(255, Math.max(0, n)))
      .toString(16)
      .padStart(2, '0');
  return `#${two(colour.r)}${two(colour.g)}${two(colour.b)}`;
}
