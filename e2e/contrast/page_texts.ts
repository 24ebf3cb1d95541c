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
  /** The element that paints it, as `SeenPage.looks` names it. */
  element: number;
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
  /** The element that holds the text, as `SeenPage.looks` names it. */
  element: number;
  /** Per point, the boxes under the text, bottom first. */
  points: SeenBox[][];
}

interface SeenPage {
  texts: SeenText[];
  opacities: number[];
  /**
   * How each element of the document paints (its fills and opacities), by a number that stays
   * with the element across calls, so the looks before and after a theme change compare.
   */
  looks: Record<number, string>;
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
    // Numbers that stay with the elements from one call to the next (the theme changes in place).
    const named = window as unknown as {
      contrastIds?: WeakMap<Element, number>;
      contrastLast?: number;
    };
    named.contrastIds ??= new WeakMap();
    const ids = named.contrastIds;
    const idOf = (element: Element): number => {
      let id = ids.get(element);
      if (id === undefined) {
        id = named.contrastLast = (named.contrastLast ?? 0) + 1;
        ids.set(element, id);
      }
      return id;
    };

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
        box = {
          fill: 'transparent',
          fillAlpha: 1,
          images: 'none',
          picture: true,
          groups,
          element: idOf(element),
        };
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
              element: idOf(element),
            }
          : null;
      } else {
        box = {
          fill: style.backgroundColor,
          fillAlpha: 1,
          images: style.backgroundImage,
          picture: false,
          groups,
          element: idOf(element),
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
      if (rects.length === 0 || !shown(element)) return;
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
        element: idOf(element),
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
    const looks: Record<number, string> = {};
    for (const element of document.querySelectorAll('*')) {
      const style = getComputedStyle(element);
      looks[idOf(element)] = [
        style.backgroundColor,
        style.backgroundImage,
        style.fill,
        style.fillOpacity,
        ...groupsOf(element).map((id) => opacities[id]),
      ].join('|');
    }
    return { texts, opacities, looks };
  });
}

/** A text's worst look over its points. */
interface TextLook {
  text: SeenText;
  worst: PointLook;
  /** The elements drawn under the text where it reads worst. */
  under: number[];
}

function lookOf(text: SeenText, opacities: readonly number[]): TextLook | null {
  const colour = parseColour(text.colour);
  if (!colour) throw new Error(`"${text.text}" at ${text.where}: colour ${text.colour} not read`);
  const textPaint = { colour: { ...colour, a: colour.a * text.colourAlpha }, groups: text.groups };
  let found: TextLook | null = null;
  for (const boxes of text.points) {
    const layers: Layer[] = [];
    let picture = false;
    // The boxes that show: from the last one that hides all under it, up.
    let showing = 0;
    boxes.forEach((box, i) => {
      if (box.picture) picture = true;
      const fill = parseColour(box.fill);
      if (!fill) throw new Error(`"${text.text}" at ${text.where}: fill ${box.fill} not read`);
      const colour = { ...fill, a: fill.a * box.fillAlpha };
      let hides = colour.a >= 1;
      layers.push({ colours: [colour], groups: box.groups });
      // The first image listed is drawn on top.
      for (const entry of splitTopLevel(box.images).reverse()) {
        const image = parseImageLayer(entry);
        if (image.kind === 'picture') picture = true;
        if (image.kind === 'gradient') {
          layers.push({ colours: image.colours, groups: box.groups });
          if (image.colours.every((stop) => stop.a >= 1)) hides = true;
        }
      }
      if (hides && box.groups.length === 0) showing = i;
    });
    // Pictures aside: what they draw under a text is not known.
    if (picture) continue;
    const look = worstAtPoint({ layers, text: textPaint }, (id) => opacities[id] ?? 1);
    if (!found || look.ratio < found.worst.ratio) {
      found = { text, worst: look, under: boxes.slice(showing).map((box) => box.element) };
    }
  }
  return found;
}

/** The visible texts of a page with their worst contrast, and how each element is drawn. */
export interface PageLooks {
  texts: TextLook[];
  looks: Readonly<Record<number, string>>;
}

/** Every visible text of the module frame with its worst contrast. */
export async function pageLooks(frame: Frame): Promise<PageLooks> {
  const page = await seeTexts(frame);
  return {
    texts: page.texts
      .map((text) => lookOf(text, page.opacities))
      .filter((look): look is TextLook => look !== null),
    looks: page.looks,
  };
}

/** The least contrast a text needs; text faded on purpose needs less. */
export const READABLE = 3;
export const READABLE_FADED = 2;

/**
 * The texts of `dark` that read below their least contrast, one line each. A text whose element
 * and every box under it are drawn as in `light` (a white label on a brand fill) keeps the light
 * design and is not counted. Elements are compared, not pixels, so a moving wave or a running
 * clock between the two looks does not matter.
 */
export function unreadable(dark: PageLooks, light: PageLooks): string[] {
  const lightColours = new Map(light.texts.map((look) => [look.text.element, look.text.colour]));
  const paintsAlike = (element: number) =>
    light.looks[element] !== undefined && light.looks[element] === dark.looks[element];
  const drawnAlike = ({ text, under }: TextLook) =>
    lightColours.get(text.element) === text.colour &&
    paintsAlike(text.element) &&
    under.every(paintsAlike);
  return dark.texts
    .filter((look) => look.worst.ratio < (look.text.faded ? READABLE_FADED : READABLE))
    .filter((look) => !drawnAlike(look))
    .map(({ text, worst }) => {
      const faded = text.faded ? ' (faded)' : '';
      const ratio = contrastRatio(worst.text, worst.ground).toFixed(2);
      return `"${text.text}"${faded} at ${text.where}: ${ratio}:1, ${hex(worst.text)} on ${hex(worst.ground)}`;
    });
}
