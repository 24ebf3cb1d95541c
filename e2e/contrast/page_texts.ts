import type { Frame } from '@playwright/test';
import {
  contrastRatio,
  hex,
  type Layer,
  type PointLook,
  parseColour,
  parseImageLayer,
  splitTopLevel,
  worstAtPoint,
} from './colour';

/** One box hit under a point, as computed in the page. */
interface SeenBox {
  fill: string;
  /** The fill's own opacity beyond its colour's alpha (an SVG shape's `fill-opacity`). */
  fillAlpha: number;
  images: string;
  /** An image, a video, a canvas: what it draws is not known here. */
  picture: boolean;
  groups: number[];
}

/** A text as the page draws it: its colour and, at each point looked at, the boxes under it. */
interface SeenText {
  text: string;
  where: string;
  /** Drawn faded on purpose: disabled, or marked `data-faded` (expired, not yet due). */
  faded: boolean;
  colour: string;
  colourAlpha: number;
  groups: number[];
  /** Names the text by what it says and where it starts, to find it again after a theme change. */
  key: string;
  /** Per point, the boxes under the text, bottom first. */
  points: SeenBox[][];
}

interface SeenPage {
  texts: SeenText[];
  opacities: number[];
}

/**
 * Every text of the module's document that shows in its viewport, with what is drawn under it at
 * a few points along each of its lines. A point where the text is clipped away, or where another
 * box with a fill lies over it (a dialog's scrim, a covering page), is left out.
 */
function seeTexts(frame: Frame): Promise<SeenPage> {
  return frame.evaluate(() => {
    const opacities: number[] = [];
    const groupIds = new Map<Element, number>();
    const chains = new Map<Element, number[]>();
    const boxes = new Map<Element, SeenBox | null>();
    const PICTURES = new Set(['IMG', 'VIDEO', 'CANVAS', 'IFRAME', 'OBJECT', 'EMBED', 'image']);
    const SHAPES = new Set(['rect', 'circle', 'ellipse', 'path', 'polygon', 'polyline', 'line']);

    const groupsOf = (element: Element): number[] => {
      const known = chains.get(element);
      if (known) return known;
      const parent = element.parentElement;
      const chain = parent ? [...groupsOf(parent)] : [];
      const opacity = Number(getComputedStyle(element).opacity);
      if (opacity < 1) {
        let id = groupIds.get(element);
        if (id === undefined) {
          id = opacities.length;
          opacities.push(opacity);
          groupIds.set(element, id);
        }
        chain.push(id);
      }
      chains.set(element, chain);
      return chain;
    };
    const shown = (element: Element) => groupsOf(element).every((id) => opacities[id]! > 0.01);

    /** An SVG gradient fill ("url(#id)") as a CSS gradient of its stops; null if not one. */
    const svgGradient = (fill: string): string | null => {
      const id = /^url\("?#([^")]+)"?\)/.exec(fill)?.[1];
      const target = id ? document.getElementById(id) : null;
      if (!(target instanceof SVGGradientElement)) return null;
      const stops = [...target.querySelectorAll('stop')].map((stop) => {
        const look = getComputedStyle(stop);
        const colour = look.stopColor.replace(/^rgb\((.*)\)$/, 'rgba($1, 1)');
        const alpha = Number(look.stopOpacity);
        // The stop's opacity multiplies its colour's alpha.
        return colour.replace(/, ([\d.]+)\)$/, (_, a: string) => `, ${Number(a) * alpha})`);
      });
      return stops.length > 0 ? `linear-gradient(${stops.join(', ')})` : null;
    };

    /** What the element paints under a text, or null if nothing. */
    const boxOf = (element: Element): SeenBox | null => {
      if (boxes.has(element)) return boxes.get(element)!;
      const style = getComputedStyle(element);
      const groups = groupsOf(element);
      let box: SeenBox | null;
      if (PICTURES.has(element.tagName)) {
        box = { fill: 'transparent', fillAlpha: 1, images: 'none', picture: true, groups };
      } else if (element instanceof SVGElement && element.tagName !== 'svg') {
        const gradient = svgGradient(style.fill);
        box = SHAPES.has(element.tagName)
          ? {
              fill: style.fill.startsWith('url(') ? 'transparent' : style.fill,
              fillAlpha: Number(style.fillOpacity),
              images: gradient ?? 'none',
              // A shape filled with a pattern is taken as a picture.
              picture: style.fill.startsWith('url(') && gradient === null,
              groups,
            }
          : null;
      } else {
        box = {
          fill: style.backgroundColor,
          fillAlpha: 1,
          images: style.backgroundImage,
          picture: false,
          groups,
        };
      }
      const paints =
        box !== null &&
        (box.picture || box.images !== 'none' || !/rgba\(.*, 0\)$/.test(box.fill)) &&
        box.fill !== 'none';
      boxes.set(element, paints ? box : null);
      return paints ? box : null;
    };

    const describe = (element: Element) => {
      const route = element.closest('section.lexora-route')?.getAttribute('data-route') ?? '-';
      const named = element.closest('[data-testid]')?.getAttribute('data-testid');
      return named ? `${route} › ${named}` : route;
    };

    const width = window.innerWidth;
    const height = window.innerHeight;
    /** The boxes under `element` at each point, bottom first; covered or clipped points left out. */
    const pointsUnder = (element: Element, rects: DOMRect[]): SeenBox[][] => {
      const points: SeenBox[][] = [];
      for (const rect of rects) {
        const left = Math.max(rect.left, 0);
        const right = Math.min(rect.right, width);
        const y = rect.top + rect.height / 2;
        if (right - left < 1 || rect.height < 1 || y < 0 || y >= height) continue;
        for (const share of [0.1, 0.3, 0.5, 0.7, 0.9]) {
          const stack = document.elementsFromPoint(left + (right - left) * share, y);
          const at = stack.indexOf(element);
          if (at < 0) continue;
          const covered = stack
            .slice(0, at)
            .some((over) => !element.contains(over) && shown(over) && boxOf(over) !== null);
          if (covered) continue;
          points.push(
            stack
              .slice(at)
              .reverse()
              .map(boxOf)
              .filter((box): box is SeenBox => box !== null),
          );
        }
      }
      return points;
    };

    const texts: SeenText[] = [];
    const add = (element: Element, text: string, rects: DOMRect[], colour: string, alpha = 1) => {
      const first = rects[0];
      if (!first || !shown(element)) return;
      const points = pointsUnder(element, rects);
      if (points.length === 0) return;
      texts.push({
        text: text.length > 40 ? `${text.slice(0, 39)}…` : text,
        where: describe(element),
        faded:
          element.closest(
            '[disabled], [aria-disabled="true"], [data-disabled="true"], [data-faded]',
          ) !== null,
        colour,
        colourAlpha: alpha,
        groups: groupsOf(element),
        key: `${text}@${Math.round(first.left)},${Math.round(first.top)}`,
        points,
      });
    };

    // Hit tests find every box, also those that let taps through; put back afterwards.
    const hits = document.createElement('style');
    hits.textContent = '*,*::before,*::after{pointer-events:auto !important}';
    document.head.append(hits);
    try {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      const skipped = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'TEXTAREA', 'OPTION']);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        const text = node.textContent?.trim() ?? '';
        if (!parent || text === '' || skipped.has(parent.tagName)) continue;
        const style = getComputedStyle(parent);
        if (style.visibility !== 'visible') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = [...range.getClientRects()];
        if (parent instanceof SVGElement) {
          add(parent, text, rects, style.fill, Number(style.fillOpacity));
        } else {
          add(parent, text, rects, style.webkitTextFillColor || style.color);
        }
      }
      // A placeholder is text the learner reads too.
      for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
        'input[placeholder], textarea[placeholder]',
      )) {
        if (field.value !== '' || field.placeholder.trim() === '') continue;
        if (getComputedStyle(field).visibility !== 'visible') continue;
        const box = field.getBoundingClientRect();
        const line = new DOMRect(box.left, box.top, box.width, Math.min(box.height, 24));
        add(
          field,
          field.placeholder.trim(),
          [line],
          getComputedStyle(field, '::placeholder').color,
        );
      }
    } finally {
      hits.remove();
    }
    return { texts, opacities };
  });
}

/** A text's worst look over its points, or null when every point is over a picture. */
interface TextLook {
  text: SeenText;
  worst: PointLook;
  /** Each point's worst look, to compare the same text in the other mode. */
  looks: PointLook[];
}

function lookOf(text: SeenText, opacities: readonly number[]): TextLook | null {
  const colour = parseColour(text.colour);
  if (!colour) throw new Error(`"${text.text}" at ${text.where}: colour ${text.colour} not read`);
  const textPaint = { colour: { ...colour, a: colour.a * text.colourAlpha }, groups: text.groups };
  const looks: PointLook[] = [];
  for (const boxes of text.points) {
    const layers: Layer[] = [];
    let picture = false;
    for (const box of boxes) {
      if (box.picture) picture = true;
      const fill = parseColour(box.fill);
      if (!fill) throw new Error(`"${text.text}" at ${text.where}: fill ${box.fill} not read`);
      layers.push({ colours: [{ ...fill, a: fill.a * box.fillAlpha }], groups: box.groups });
      // The first image listed is drawn on top.
      for (const entry of splitTopLevel(box.images).reverse()) {
        const image = parseImageLayer(entry);
        if (image.kind === 'picture') picture = true;
        if (image.kind === 'gradient') layers.push({ colours: image.colours, groups: box.groups });
      }
    }
    if (picture) continue;
    looks.push(worstAtPoint({ layers, text: textPaint }, (id) => opacities[id] ?? 1));
  }
  if (looks.length === 0) return null;
  const worst = looks.reduce((a, b) => (b.ratio < a.ratio ? b : a));
  return { text, worst, looks };
}

/** Every visible text of the module frame with its worst contrast. */
export async function textLooks(frame: Frame): Promise<TextLook[]> {
  const page = await seeTexts(frame);
  return page.texts
    .map((text) => lookOf(text, page.opacities))
    .filter((look): look is TextLook => look !== null);
}

/** The least contrast a text needs; text faded on purpose needs less. */
export const READABLE = 3;
export const READABLE_FADED = 2;

const sameColour = (x: PointLook['text'], y: PointLook['text']) =>
  Math.abs(x.r - y.r) < 1 && Math.abs(x.g - y.g) < 1 && Math.abs(x.b - y.b) < 1;

/** Whether a text looks alike in both modes: same text and ground colours at every point. */
function drawnAlike(one: TextLook, other: TextLook): boolean {
  return (
    one.looks.length === other.looks.length &&
    one.looks.every(
      (look, i) =>
        sameColour(look.text, other.looks[i]!.text) &&
        sameColour(look.ground, other.looks[i]!.ground),
    )
  );
}

/**
 * The texts of `dark` that read below their least contrast, one line each. A text drawn exactly
 * as in `light` (a white label on a brand fill) keeps the light design and is not counted.
 */
export function unreadable(dark: readonly TextLook[], light: readonly TextLook[]): string[] {
  const lightByKey = new Map(light.map((look) => [look.text.key, look]));
  const ratio = (look: PointLook) => contrastRatio(look.text, look.ground).toFixed(2);
  return dark
    .filter((look) => look.worst.ratio < (look.text.faded ? READABLE_FADED : READABLE))
    .filter((look) => {
      const same = lightByKey.get(look.text.key);
      return !same || !drawnAlike(look, same);
    })
    .map(({ text, worst }) => {
      const faded = text.faded ? ' (faded)' : '';
      return `"${text.text}"${faded} at ${text.where}: ${ratio(worst)}:1, ${hex(worst.text)} on ${hex(worst.ground)}`;
    });
}
