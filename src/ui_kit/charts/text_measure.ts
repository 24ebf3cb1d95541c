import { FontFamily, fontFamilyStack } from '../../res/fonts';

/** What a painter needs to know of one line of text to place it. */
export interface TextMetrics {
  readonly width: number;
  /** From the line's top to its baseline. */
  readonly ascent: number;
  /** The line's height (ascent and descent of the font). */
  readonly height: number;
}

export type TextMeasurer = (text: string, fontSize: number) => TextMetrics;

let context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;

function canvasContext(): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null {
  if (context !== undefined) return context;
  if (typeof OffscreenCanvas !== 'undefined') context = new OffscreenCanvas(1, 1).getContext('2d');
  else if (typeof document !== 'undefined')
    context = document.createElement('canvas').getContext('2d');
  else context = null;
  return context;
}

// Where no canvas exists (unit tests under Node), a plain estimate of the app's face.
function estimate(text: string, fontSize: number): TextMetrics {
  return { width: text.length * fontSize * 0.6, ascent: fontSize * 0.97, height: fontSize * 1.21 };
}

const cache = new Map<string, TextMetrics>();

/**
 * Measures `text` in the app's text face at `fontSize`, as the browser lays it out, so the
 * painters can place a label by its real width and line box.
 */
export const measureAppText: TextMeasurer = (text, fontSize) => {
  const key = `${fontSize}\u0000${text}`;
  const known = cache.get(key);
  if (known) return known;
  const ctx = canvasContext();
  let metrics: TextMetrics;
  if (!ctx) metrics = estimate(text, fontSize);
  else {
    ctx.font = `${fontSize}px ${fontFamilyStack(FontFamily.app)}`;
    const m = ctx.measureText(text);
    const ascent = m.fontBoundingBoxAscent;
    const descent = m.fontBoundingBoxDescent;
    metrics =
      Number.isFinite(ascent) && Number.isFinite(descent)
        ? { width: m.width, ascent, height: ascent + descent }
        : { ...estimate(text, fontSize), width: m.width };
  }
  if (cache.size > 2000) cache.clear();
  cache.set(key, metrics);
  return metrics;
};
