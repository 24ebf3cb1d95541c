import { describe, expect, it } from 'vitest';
import {
  composite,
  contrastRatio,
  hex,
  type Paint,
  parseColour,
  parseImageLayer,
  type Rgba,
  splitTopLevel,
  worstAtPoint,
} from './colour';

const rgb = (r: number, g: number, b: number, a = 1): Rgba => ({ r, g, b, a });
const flat = (colour: Rgba, groups: number[] = []): Paint => ({ colour, groups });

describe('computed colours', () => {
  it.each([
    ['rgb(50, 57, 67)', rgb(50, 57, 67)],
    ['rgba(0, 0, 0, 0.5)', rgb(0, 0, 0, 0.5)],
    ['rgb(10 20 30 / 25%)', rgb(10, 20, 30, 0.25)],
    ['transparent', rgb(0, 0, 0, 0)],
    ['currentcolor', null],
    ['oklch(0.5 0.1 120)', null],
  ])('%s', (text, colour) => {
    expect(parseColour(text)).toEqual(colour);
  });

  it('splits a background list at its own commas only', () => {
    expect(splitTopLevel('linear-gradient(rgb(1, 2, 3), rgb(4, 5, 6)), url("a,b.png")')).toEqual([
      'linear-gradient(rgb(1, 2, 3), rgb(4, 5, 6))',
      'url("a,b.png")',
    ]);
  });

  it('takes a gradient at its stops and between them; a url is a picture', () => {
    const image = parseImageLayer('linear-gradient(90deg, rgb(0, 0, 0) 0%, rgb(255, 255, 255))');
    expect(image.kind).toBe('gradient');
    const colours = image.kind === 'gradient' ? image.colours : [];
    expect(colours[0]).toEqual(rgb(0, 0, 0));
    expect(colours.at(-1)).toEqual(rgb(255, 255, 255));
    expect(colours.some((c) => c.r > 100 && c.r < 155)).toBe(true);
    expect(parseImageLayer('url("x.png")')).toEqual({ kind: 'picture' });
    expect(parseImageLayer('none')).toEqual({ kind: 'none' });
  });
});

describe('contrast', () => {
  it.each([
    // The two texts that vanished in dark mode, and the dark primary green on the dark card.
    [rgb(0x64, 0x1c, 0x20), rgb(0x32, 0x39, 0x43), 1.04],
    [rgb(0xa3, 0xa3, 0xa3), rgb(0x96, 0x9e, 0xa4), 1.08],
    [rgb(0x2e, 0x88, 0x67), rgb(0x32, 0x39, 0x43), 2.68],
    [rgb(0, 0, 0), rgb(255, 255, 255), 21],
  ])('%j on %j reads %s:1', (text, ground, ratio) => {
    expect(contrastRatio(text, ground)).toBeCloseTo(ratio, 2);
  });
});

describe('compositing what is drawn under a text', () => {
  const opacity = (values: number[]) => (id: number) => values[id]!;

  it('lays translucent fills over each other on the white canvas', () => {
    const ground = composite([flat(rgb(0, 0, 0, 0.5)), flat(rgb(255, 0, 0, 0.5))], opacity([]));
    expect(hex(ground)).toBe('#bf4040');
  });

  it('fades an opacity group as a whole: the text over its own fill, then onto the page', () => {
    const page = flat(rgb(0, 0, 0));
    const button = flat(rgb(255, 255, 255), [0]);
    const label = flat(rgb(0, 0, 0), [0]);
    const look = worstAtPoint(
      {
        layers: [
          { colours: [page.colour], groups: [] },
          { colours: [button.colour], groups: [0] },
        ],
        text: label,
      },
      opacity([0.5]),
    );
    // Half of white over black beside half of black over black; a text faded on its own into
    // a faded fill would read as grey on grey instead.
    expect(hex(look.ground)).toBe('#808080');
    expect(hex(look.text)).toBe('#000000');
  });

  it('closes a group before a later box outside it', () => {
    const ground = composite(
      [flat(rgb(0, 0, 0), [0]), flat(rgb(255, 255, 255, 0.5), [])],
      opacity([0.5]),
    );
    // Black at half over white is mid grey, then half white on top of that.
    expect(hex(ground)).toBe('#bfbfbf');
  });

  it("takes a gradient's worst colour under the text", () => {
    const image = parseImageLayer('linear-gradient(rgb(255, 255, 255), rgb(0, 0, 0))');
    const colours = image.kind === 'gradient' ? image.colours : [];
    const look = worstAtPoint(
      { layers: [{ colours, groups: [] }], text: flat(rgb(118, 118, 118)) },
      opacity([]),
    );
    // Somewhere between white and black the ground comes close to the grey text.
    expect(look.ratio).toBeLessThan(1.2);
  });
});
