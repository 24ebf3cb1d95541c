#!/usr/bin/env node
// Makes the official mnemonic pictures of the sample server, one for each official mnemonic
// of the host's sample word database: a small drawing of the mnemonic with its word, drawn
// here as SVG and turned into PNG by Chromium (the pictures' ".gpj" files hold PNG bytes).
//   node scripts/make_pictures.mjs
// The outputs are committed, so neither CI nor `npm start` needs to run this.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

/**
 * Resolved from the script's own place, so the pictures land in the same folder whatever the
 * working directory is.
 */
const OUT = fileURLToPath(
  new URL('../sample_server/content/mnemonic_pics/official/', import.meta.url),
);
/**
 * Shared by the SVG, the browser's viewport and the screenshot's clip, which must agree. The
 * drawings use fixed coordinates within this box, so a new size crops them or adds space without
 * scaling them.
 */
const W = 335;
const H = 200;

/**
 * The word has its baseline near the top and the hint near the bottom, which leaves the band
 * between them for the drawing. Both go into the markup as they are, so a literal "<" in them has
 * to be written as an entity.
 */
const caption = (word, hint, colour) =>
  `<text x="18" y="36" font-size="24" font-weight="700" fill="${colour}">${word}</text>` +
  `<text x="18" y="184" font-size="15" fill="#3b4658">${hint}</text>`;

/** Drawings by mnemonic id; 1 (stripes) is drawn already. */
const pictures = {
  2: [
    'abandon',
    '一班（a band）人都走了',
    '#e0673f',
    '<g fill="#5d8df0">' +
      [0, 1, 2, 3]
        .map(
          (i) =>
            `<circle cx="${150 + i * 34}" cy="86" r="11"/><rect x="${140 + i * 34}" y="100" width="20" height="40" rx="8"/>`,
        )
        .join('') +
      '</g><path d="M120 150 H300" stroke="#9aa5b4" stroke-width="3" stroke-dasharray="6 6"/>' +
      '<path d="M290 118 l18 0 -8 -8 m8 8 -8 8" stroke="#e0673f" stroke-width="4" fill="none"/>',
  ],
  3: [
    'accumulate',
    'cumul 是堆：一点点堆起来',
    '#2e9d5b',
    [0, 1, 2, 3, 4]
      .map(
        (i) =>
          `<rect x="${130 + (i % 2) * 8}" y="${140 - i * 22}" width="120" height="20" rx="4" fill="hsl(${140 + i * 12} 50% ${62 - i * 5}%)"/>`,
      )
      .join(''),
  ],
  4: [
    'eliminate',
    '赶出门槛之外：消除',
    '#c62e3a',
    '<rect x="150" y="52" width="70" height="100" rx="4" fill="none" stroke="#4d6cb3" stroke-width="5"/>' +
      '<rect x="140" y="150" width="90" height="8" fill="#4d6cb3"/>' +
      '<circle cx="270" cy="110" r="14" fill="#c62e3a"/><path d="M190 110 H250" stroke="#c62e3a" stroke-width="5"/>' +
      '<path d="M240 100 l12 10 -12 10" stroke="#c62e3a" stroke-width="5" fill="none"/>',
  ],
  5: [
    'vivid',
    'viv（生命）：生动的',
    '#2e9d5b',
    '<path d="M200 160 C200 120 200 100 200 70" stroke="#2e9d5b" stroke-width="6" fill="none"/>' +
      '<path d="M200 110 C170 100 150 80 160 60 C185 62 200 85 200 110 Z" fill="#5fd08f"/>' +
      '<path d="M200 90 C230 80 250 60 240 40 C215 42 200 65 200 90 Z" fill="#43c494"/>' +
      '<circle cx="270" cy="60" r="18" fill="#ffc533"/>',
  ],
  6: [
    'harbor',
    '“哈伯”港口停满了船',
    '#2f6fde',
    '<path d="M120 140 Q140 130 160 140 T200 140 T240 140 T280 140 T320 140" stroke="#5d8df0" stroke-width="4" fill="none"/>' +
      '<path d="M150 120 H250 L235 138 H165 Z" fill="#4d6cb3"/><path d="M200 120 V60 L240 112 Z" fill="#ffc533"/>' +
      '<rect x="270" y="70" width="10" height="70" fill="#9aa5b4"/>',
  ],
  7: [
    'absorb',
    'absorb 吸进去，abstract 抽出来',
    '#2f6fde',
    '<rect x="140" y="100" width="120" height="50" rx="10" fill="#ffc533"/>' +
      [0, 1, 2, 3, 4, 5]
        .map(
          (i) => `<circle cx="${156 + i * 18}" cy="${118 + (i % 2) * 12}" r="4" fill="#e0a800"/>`,
        )
        .join('') +
      [0, 1, 2]
        .map(
          (i) =>
            `<path d="M${170 + i * 30} ${50 + i * 8} q6 12 0 18 q-6 -6 0 -18 Z" fill="#5d8df0"/>`,
        )
        .join(''),
  ],
  8: [
    'precise',
    '预先切好的：精确的',
    '#7a4fd0',
    '<rect x="120" y="120" width="190" height="30" rx="3" fill="#f6c35b"/>' +
      [...Array(19).keys()]
        .map(
          (i) =>
            `<path d="M${128 + i * 10} 120 v${i % 5 === 0 ? 14 : 8}" stroke="#8a5a00" stroke-width="2"/>`,
        )
        .join('') +
      '<path d="M215 50 V112" stroke="#7a4fd0" stroke-width="4" stroke-dasharray="5 4"/><path d="M205 50 h20 l-10 14 Z" fill="#7a4fd0"/>',
  ],
  9: [
    'withdraw',
    '拉（draw）回来：撤回',
    '#e0673f',
    '<path d="M290 100 H150" stroke="#e0673f" stroke-width="6"/><path d="M165 84 l-18 16 18 16" stroke="#e0673f" stroke-width="6" fill="none"/>' +
      '<rect x="280" y="70" width="22" height="60" rx="6" fill="#4d6cb3"/>',
  ],
};

/**
 * Takes an entry by position: word, hint, colour, drawing. SVG paints in document order, so the
 * background must come first, and the caption, coming last, stays readable over the drawing. The
 * hints hold Chinese text, so the result depends on the fonts installed where this runs.
 */
function svgOf([word, hint, colour, drawing]) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" ` +
    'font-family="Noto Sans CJK SC, sans-serif">' +
    `<rect width="${W}" height="${H}" fill="#f4f7fb"/>${drawing}${caption(word, hint, colour)}</svg>`
  );
}

/**
 * Uses a Chromium already on the machine; set CHROMIUM_PATH where it lives elsewhere.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
/**
 * One page serves all the pictures. At the default scale of one device pixel per CSS pixel, each
 * PNG comes out at 335 by 200.
 */
const page = await browser.newPage({ viewport: { width: W, height: H } });
// Object keys arrive as strings, which the length and padding below rely on.
for (const [id, picture] of Object.entries(pictures)) {
  // Replaces the previous picture. Without the zero margin, the browser's default body margin
  // would shift the drawing and the clip would cut off its right and bottom edges.
  await page.setContent(`<body style="margin:0">${svgOf(picture)}</body>`);
  // The folder is the id's last two digits, padded when there is only one: 2 goes to 02/2.gpj, and
  // 123 would go to 23/123.gpj.
  const folder = id.length > 2 ? id.slice(-2) : id.padStart(2, '0');
  const path = join(OUT, folder, `${id}.gpj`);
  // With recursive set, a folder that exists already is no error, so the script can be run again
  // over its own output.
  mkdirSync(dirname(path), { recursive: true });
  // Without a path or type, the screenshot comes back as PNG bytes, so the file's extension plays
  // no part in the format.
  writeFileSync(path, await page.screenshot({ clip: { x: 0, y: 0, width: W, height: H } }));
  console.log(path);
}
// A browser left open would keep the script from ending.
await browser.close();
