/*
 * Checks the glyph table against the code points listed here: each must have an entry with at
 * least one path, and the points its paths reach must lie between 0 and 24 on both axes. A small
 * path reader turns the path data into absolute points for that check. Further tests compare the
 * pairs that toggle and look up keys that have no entry.
 */
import { describe, expect, it } from 'vitest';
import { GLYPHS, hasGlyph } from './glyphs';

// Every code point that the pages name.
const NAMED = [
  0xe600, 0xe601, 0xe60b, 0xe60c, 0xe60e, 0xe60f, 0xe611, 0xe612, 0xe613, 0xe614, 0xe615, 0xe616,
  0xe617, 0xe618, 0xe619, 0xe61b, 0xe61c, 0xe61d, 0xe61e, 0xe61f, 0xe633, 0xe63d, 0xe659, 0xe65a,
  0xe675, 0xe676, 0xe677, 0xe678, 0xe679, 0xe67a, 0xe67b, 0xe67c, 0xe67f, 0xe686, 0xe687, 0xe688,
  0xe689, 0xe68a, 0xe68b, 0xe68c, 0xe68d, 0xe68e, 0xe694, 0xe695, 0xe696, 0xe697, 0xe698, 0xe699,
  0xe69a, 0xe69b, 0xe69d, 0xe69e, 0xe6a7, 0xe6a8, 0xe6a9, 0xe6aa, 0xe6b5, 0xe6b7, 0xe6c4, 0xe6d7,
  0xe6d8, 0xe6db, 0xe6dd, 0xe6e9,
];

/** The absolute points a path visits (relative moves summed up), to check it stays on the grid. */
function visitedPoints(d: string): [number, number][] {
  // Numbers may run together in path data, so `1.2.7` splits into 1.2 and .7, and `3-6.3` into 3
  // and -6.3. Arc flags must be set apart, as `01` would be read as one number.
  const tokens = d.match(/[a-zA-Z]|-?\d*\.?\d+/g) ?? [];
  const points: [number, number][] = [];
  let x = 0;
  let y = 0;
  let command = '';
  let i = 0;
  const next = () => Number(tokens[i++]);
  while (i < tokens.length) {
    const token = tokens[i] as string;
    // A number here repeats the last command, which stays in force until another letter comes.
    if (/[a-zA-Z]/.test(token)) {
      command = token;
      i++;
      if (command === 'Z' || command === 'z') continue;
    }
    const rel = command === command.toLowerCase();
    switch (command.toLowerCase()) {
      case 'm':
      case 'l': {
        const [dx, dy] = [next(), next()];
        [x, y] = rel ? [x + dx, y + dy] : [dx, dy];
        break;
      }
      case 'h':
        x = rel ? x + next() : next();
        break;
      case 'v':
        y = rel ? y + next() : next();
        break;
      case 'c': {
        // The control points are read past so that the end point comes next; it alone is recorded.
        for (let k = 0; k < 4; k++) next();
        const [dx, dy] = [next(), next()];
        [x, y] = rel ? [x + dx, y + dy] : [dx, dy];
        break;
      }
      case 'a': {
        for (let k = 0; k < 5; k++) next();
        const [dx, dy] = [next(), next()];
        [x, y] = rel ? [x + dx, y + dy] : [dx, dy];
        break;
      }
      default:
        // Skipping an unknown command would put the numbers after it out of step.
        throw new Error(`unexpected path command ${command} in ${d}`);
    }
    points.push([x, y]);
  }
  return points;
}

describe('the app glyphs', () => {
  it.each(NAMED.map((cp) => [cp.toString(16).toUpperCase(), cp]))(
    'U+%s is drawn, inside the 24 grid',
    (_, cp) => {
      expect(hasGlyph(cp)).toBe(true);
      const glyph = GLYPHS[cp];
      const paths = [...(glyph?.fill ?? []), ...(glyph?.stroke ?? [])];
      // Without this an entry with empty lists would pass, as the loop below would have nothing to
      // check.
      expect(paths.length).toBeGreaterThan(0);
      for (const d of paths) {
        for (const [x, y] of visitedPoints(d)) {
          expect(x).toBeGreaterThanOrEqual(0);
          expect(x).toBeLessThanOrEqual(24);
          expect(y).toBeGreaterThanOrEqual(0);
          expect(y).toBeLessThanOrEqual(24);
        }
      }
    },
  );

  it('pairs that toggle look different', () => {
    for (const [a, b] of [
      [0xe600, 0xe601],
      [0xe611, 0xe612],
      [0xe659, 0xe65a],
      [0xe677, 0xe679],
      [0xe678, 0xe67a],
      [0xe67b, 0xe67c],
      [0xe694, 0xe695],
      [0xe6d7, 0xe6d8],
      [0xe6db, 0xe6dd],
      [0xe61e, 0xe61f],
    ] as const) {
      expect(GLYPHS[a]).not.toEqual(GLYPHS[b]);
    }
  });

  it('has no glyph for a code point nobody names', () => {
    expect(hasGlyph(0xe6ff)).toBe(false);
    expect(hasGlyph(Number.NaN)).toBe(false);
  });
});
