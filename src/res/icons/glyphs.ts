import { circle, rect, star } from './glyph_shapes';

/**
 * One glyph of the app's icon set: outlines drawn with a 2-unit round stroke and shapes
 * filled in the icon's colour (even-odd rule), on a 24 × 24 grid.
 */
export interface GlyphShape {
  readonly stroke?: readonly string[];
  readonly fill?: readonly string[];
}

const check = 'M7.5 12.3l3 3 6-6.3';
const cross = 'M8.8 8.8l6.4 6.4M15.2 8.8l-6.4 6.4';
const ring = circle(12, 12, 9);
const outlineStar = star(12, 12.6, 9.6, 4.2);
// A filled disc with a check cut out of it (fills use the even-odd rule).
const checkedDisc = `${circle(12, 12, 10)}M6.8 12.2l1.6-1.6 2.2 2.2 5-5 1.6 1.6-6.6 6.6Z`;
const play = 'M8.5 5.8v12.4a.8.8 0 0 0 1.2.7l10-6.2a.8.8 0 0 0 0-1.4l-10-6.2a.8.8 0 0 0-1.2.7Z';

/** The glyphs by code point, as the pages name them. */
export const GLYPHS: Readonly<Record<number, GlyphShape>> = {
  // Writing keyboard: hide and show the panel.
  58880: {
    stroke: [
      rect(2.5, 3.5, 19, 11, 2),
      'M6 7h.01M10 7h.01M14 7h.01M18 7h.01M8 11h8',
      'M9 18l3 3 3-3',
    ],
  },
  58881: {
    stroke: [
      rect(2.5, 3.5, 19, 11, 2),
      'M6 7h.01M10 7h.01M14 7h.01M18 7h.01M8 11h8',
      'M9 21l3-3 3 3',
    ],
  },
  // Word table link.
  58891: {
    stroke: ['M9 6h11M9 12h11M9 18h11'],
    fill: [circle(4.5, 6, 1.5), circle(4.5, 12, 1.5), circle(4.5, 18, 1.5)],
  },
  // Hint beside a title.
  58892: {
    stroke: [ring, 'M9.6 9.4a2.5 2.5 0 1 1 3.4 2.3c-.6.3-1 .8-1 1.5v.6'],
    fill: [circle(12, 16.9, 1.2)],
  },
  // Collected / not collected (practice, essay, word list).
  58894: { fill: [outlineStar] },
  58895: { stroke: [outlineStar] },
  // Choice mark off / on.
  58897: { stroke: [ring] },
  58898: { fill: [checkedDisc] },
  // Share.
  58899: { stroke: ['M12 3.5v11', 'M8 7.5l4-4 4 4', 'M7 10.5H5.5v9.5h13v-9.5H17'] },
  // Clear stale messages.
  58900: {
    stroke: ['M4 6.5h16', 'M9.5 6.5V4h5v2.5', 'M6.5 6.5l1 13.5h9l1-13.5', 'M10 10.5v6M14 10.5v6'],
  },
  // Punch calendar: show the year view / the month view.
  58901: {
    stroke: [
      rect(3.5, 3.5, 7, 7, 1.5),
      rect(13.5, 3.5, 7, 7, 1.5),
      rect(3.5, 13.5, 7, 7, 1.5),
      rect(13.5, 13.5, 7, 7, 1.5),
    ],
  },
  58904: {
    stroke: [rect(3.5, 5, 17, 15.5, 2), 'M3.5 10h17', 'M8 3v4M16 3v4'],
    fill: [rect(7, 13, 3, 3, 0.5)],
  },
  // Next and previous.
  58902: { stroke: ['M9.5 5l7 7-7 7'] },
  58903: { stroke: ['M14.5 5l-7 7 7 7'] },
  // Information.
  58905: { stroke: [ring, 'M12 11v5.5'], fill: [circle(12, 7.6, 1.2)] },
  // Grammar course tabs: study, grammar map, mine.
  58907: {
    stroke: [
      'M12 6.5C10 5 7 4.5 3.5 5v13.5c3.5-.5 6.5 0 8.5 1.5 2-1.5 5-2 8.5-1.5V5C17 4.5 14 5 12 6.5Z',
      'M12 6.5V20',
    ],
  },
  58908: {
    stroke: ['M3.5 6.5l5.5-2.5 6 2.5 5.5-2.5v13.5l-5.5 2.5-6-2.5-5.5 2.5Z', 'M9 4v13.5M15 6.5V20'],
  },
  58909: { stroke: [circle(12, 8, 4), 'M4.5 20.5c.8-3.8 3.8-6 7.5-6c3.7 0 6.7 2.2 7.5 6'] },
  // Row open / closed.
  58910: { stroke: ['M5.5 15l6.5-6.5 6.5 6.5'] },
  58911: { stroke: ['M5.5 9l6.5 6.5 6.5-6.5'] },
  // Small forward arrow of list rows.
  58931: { stroke: ['M10 6.5l5.5 5.5-5.5 5.5'] },
  // Back.
  58941: { stroke: ['M15.5 4l-8 8 8 8'] },
  // Star, not collected / collected.
  58969: { stroke: [outlineStar] },
  58970: { fill: [outlineStar] },
  // Refund approved / refused.
  58997: { stroke: [ring, check] },
  59016: { stroke: [ring, cross] },
  // Show the right answer / the learner's answer.
  58998: {
    stroke: ['M4 8.5h14', 'M14.5 5l3.5 3.5-3.5 3.5', 'M20 15.5H6', 'M9.5 12L6 15.5 9.5 19'],
  },
  // Video: leave full screen / full screen.
  58999: { stroke: ['M9 3.5V9H3.5', 'M15 3.5V9h5.5', 'M9 20.5V15H3.5', 'M15 20.5V15h5.5'] },
  59001: { stroke: ['M3.5 9V3.5H9', 'M20.5 9V3.5H15', 'M3.5 15v5.5H9', 'M20.5 15v5.5H15'] },
  // Play / pause.
  59000: { fill: [play] },
  59002: { fill: [rect(6, 4.5, 4, 15, 1), rect(14, 4.5, 4, 15, 1)] },
  // Verdicts: wrong / right.
  59003: { stroke: [ring, cross] },
  59004: { stroke: [ring, check] },
  // Writing item kinds.
  59007: {
    stroke: [
      'M9 17.5h6',
      'M10 21h4',
      'M12 3a6 6 0 0 0-3.6 10.8c.4.3.6.8.6 1.3v2.4h6v-2.4c0-.5.2-1 .6-1.3A6 6 0 0 0 12 3Z',
    ],
  },
  59031: { stroke: [rect(2.5, 5, 19, 14, 3)], fill: ['M10 9v6l5-3Z'] },
  59035: {
    stroke: ['M4 5.5h16M4 10h16M4 14.5h10'],
    fill: [
      'M15.5 16h2.5v2.5c0 1.4-.8 2.3-2 2.8l-.4-.8c.6-.3.9-.8.9-1.5h-1Z',
      'M19.5 16H22v2.5c0 1.4-.8 2.3-2 2.8l-.4-.8c.6-.3.9-.8.9-1.5h-1Z',
    ],
  },
  59032: {
    stroke: [
      'M3.5 19L8.5 5l5 14',
      'M5.3 14h6.4',
      'M17.5 11.5a2.8 2.8 0 1 0 0 5.6 2.8 2.8 0 0 0 0-5.6Zm2.8-.5V19',
    ],
  },
  59034: {
    stroke: [
      'M3 5h9',
      'M7.5 3v2',
      'M10 5c-.8 4-3 6.8-6.5 8.5',
      'M5.5 8.5c1 2 2.8 3.6 5 4.5',
      'M12.5 21l4-10 4 10',
      'M14 17.5h5',
    ],
  },
  59030: {
    stroke: [
      rect(3.5, 3.5, 7.5, 7.5, 1.5),
      rect(13, 3.5, 7.5, 7.5, 1.5),
      rect(3.5, 13, 7.5, 7.5, 1.5),
      'M16.75 13.5v6.5M13.5 16.75h6.5',
    ],
  },
  59033: {
    stroke: [
      'M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1',
      'M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1',
    ],
  },
  59037: {
    stroke: [
      'M4 10a8 8 0 0 1 14-4.5',
      'M18.5 2.5v3.5H15',
      'M20 14a8 8 0 0 1-14 4.5',
      'M5.5 21.5V18H9',
    ],
  },
  // Translate in your head first.
  59014: {
    stroke: [
      'M5 14.5a4 4 0 0 1 .8-7.9 5.5 5.5 0 0 1 10.6-.6 4.2 4.2 0 0 1 1.6 8.1c-.9.4-1.9.4-2.8.4H8c-1 0-2 .2-3 0Z',
    ],
    fill: [circle(7.5, 18.5, 1.5), circle(4.5, 21.5, 1)],
  },
  // Study time.
  59015: { stroke: [ring, 'M12 7v5l3.5 2'] },
  // Add a comment.
  59017: {
    stroke: [
      'M4 20l1-4.5L15.5 5a2 2 0 0 1 2.9 0l.6.6a2 2 0 0 1 0 2.9L8.5 19Z',
      'M13.5 7l3.5 3.5',
      'M13 20h7',
    ],
  },
  // Done.
  59018: { fill: [checkedDisc] },
  // More actions.
  59019: { fill: [circle(5, 12, 2), circle(12, 12, 2), circle(19, 12, 2)] },
  // Speaker.
  59020: {
    stroke: ['M15 8.5a4.5 4.5 0 0 1 0 7', 'M17.8 5.5a8.5 8.5 0 0 1 0 13'],
    fill: ['M3 9.5v5h3.5l5 4.5V5L6.5 9.5Z'],
  },
  // Course.
  59021: {
    stroke: [
      'M2.5 9L12 4.5 21.5 9 12 13.5Z',
      'M6.5 11v5c1.5 1.5 3.5 2.5 5.5 2.5c2 0 4-1 5.5-2.5v-5',
      'M21.5 9v5.5',
    ],
  },
  // Lesson list.
  59022: { stroke: ['M3.5 6h11M3.5 11h11M3.5 16h7'], fill: ['M15 14v7l6-3.5Z'] },
  // Item status: not finished / finished, drawn as a stamp.
  59028: { stroke: [circle(12, 12, 9.5), 'M7.5 12h9'] },
  59029: { stroke: [circle(12, 12, 9.5), check] },
  // All papers.
  59038: {
    stroke: [
      rect(6.5, 2.5, 13, 16, 2),
      'M4.5 6v13.5a2 2 0 0 0 2 2H16',
      'M10 7.5h6M10 11h6M10 14.5h3.5',
    ],
  },
  // Read-aloud: play, playing, microphone.
  59047: { stroke: [ring], fill: ['M10 8v8l6-4Z'] },
  59048: { stroke: [ring, 'M9 9.5v5M12 7.5v9M15 9.5v5'] },
  59049: { stroke: [rect(9, 3, 6, 11, 3), 'M5.5 11a6.5 6.5 0 0 0 13 0', 'M12 17.5V21', 'M9 21h6'] },
  // Next task.
  59050: { stroke: [ring, 'M8 12h8', 'M12.5 8.5L16 12l-3.5 3.5'] },
  // Note.
  59061: { stroke: [rect(4, 3, 16, 18, 2), 'M8 8h8M8 12h8M8 16h4.5'] },
  // Close an advertisement.
  59063: { stroke: [ring, cross] },
  // Memory aids on / off.
  59076: {
    stroke: [
      'M2 12c2-3.5 5.5-6.5 10-6.5c4.5 0 8 3 10 6.5c-2 3.5-5.5 6.5-10 6.5c-4.5 0-8-3-10-6.5Z',
      circle(12, 12, 3),
    ],
  },
  // Reading timer: pause / play.
  59095: { stroke: [ring], fill: [rect(8.5, 8, 2.5, 8, 0.5), rect(13, 8, 2.5, 8, 0.5)] },
  59096: { stroke: [ring], fill: ['M10 8v8l6-4Z'] },
  // Sentence analysis / translation.
  59099: { stroke: [circle(10.5, 10.5, 6.5), 'M15.3 15.3L20.5 20.5', 'M8 9h5M8 12h3.5'] },
  59101: { stroke: ['M4 4.5h16v11H11l-4.5 4v-4H4Z', 'M8 8.5h8M8 11.5h5'] },
  // Reading settings.
  59113: {
    stroke: ['M4 7h9M17 7h3', 'M4 17h3M11 17h9'],
    fill: [circle(15, 7, 2.2), circle(9, 17, 2.2)],
  },
};

/** Whether `codePoint` has a glyph of its own; any other draws as an empty box. */
export function hasGlyph(codePoint: number): boolean {
  return Object.hasOwn(GLYPHS, codePoint);
}
