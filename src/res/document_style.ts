import interLatin400 from '@fontsource/inter/files/inter-latin-400-normal.woff2?url';
import interLatin500 from '@fontsource/inter/files/inter-latin-500-normal.woff2?url';
import interLatin600 from '@fontsource/inter/files/inter-latin-600-normal.woff2?url';
import interLatin700 from '@fontsource/inter/files/inter-latin-700-normal.woff2?url';
import interLatinExt400 from '@fontsource/inter/files/inter-latin-ext-400-normal.woff2?url';
import interLatinExt500 from '@fontsource/inter/files/inter-latin-ext-500-normal.woff2?url';
import interLatinExt600 from '@fontsource/inter/files/inter-latin-ext-600-normal.woff2?url';
import interLatinExt700 from '@fontsource/inter/files/inter-latin-ext-700-normal.woff2?url';
import notoSerifLatin400 from '@fontsource/noto-serif/files/noto-serif-latin-400-normal.woff2?url';
import notoSerifLatinExt400 from '@fontsource/noto-serif/files/noto-serif-latin-ext-400-normal.woff2?url';
import tinosLatin400 from '@fontsource/tinos/files/tinos-latin-400-normal.woff2?url';
import tinosLatin700 from '@fontsource/tinos/files/tinos-latin-700-normal.woff2?url';
import tinosLatinExt400 from '@fontsource/tinos/files/tinos-latin-ext-400-normal.woff2?url';
import tinosLatinExt700 from '@fontsource/tinos/files/tinos-latin-ext-700-normal.woff2?url';

// Only Latin and Latin Extended are bundled: together they hold English and the IPA letters
// of phonetic transcriptions; Chinese text falls through to the device's fonts.
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

interface Face {
  family: string;
  weight: number;
  url: string;
  range: string;
}

const FACES: readonly Face[] = [
  { family: 'Inter', weight: 400, url: interLatin400, range: LATIN },
  { family: 'Inter', weight: 400, url: interLatinExt400, range: LATIN_EXT },
  { family: 'Inter', weight: 500, url: interLatin500, range: LATIN },
  { family: 'Inter', weight: 500, url: interLatinExt500, range: LATIN_EXT },
  { family: 'Inter', weight: 600, url: interLatin600, range: LATIN },
  { family: 'Inter', weight: 600, url: interLatinExt600, range: LATIN_EXT },
  { family: 'Inter', weight: 700, url: interLatin700, range: LATIN },
  { family: 'Inter', weight: 700, url: interLatinExt700, range: LATIN_EXT },
  { family: 'Noto Serif', weight: 400, url: notoSerifLatin400, range: LATIN },
  { family: 'Noto Serif', weight: 400, url: notoSerifLatinExt400, range: LATIN_EXT },
  { family: 'Tinos', weight: 400, url: tinosLatin400, range: LATIN },
  { family: 'Tinos', weight: 400, url: tinosLatinExt400, range: LATIN_EXT },
  { family: 'Tinos', weight: 700, url: tinosLatin700, range: LATIN },
  { family: 'Tinos', weight: 700, url: tinosLatinExt700, range: LATIN_EXT },
];

function fontFaceRule(face: Face): string {
  return `@font-face{font-family:'${face.family}';font-style:normal;font-display:swap;font-weight:${face.weight};src:url('${face.url}') format('woff2');unicode-range:${face.range};}`;
}

// The module's text keeps its designed size: the browser's text inflation and the user's
// default font size are kept out (every style sizes in pixels).
const BASE_RULES = [
  'html{-webkit-text-size-adjust:100%;text-size-adjust:100%;font-size:16px;}',
  'html,body{margin:0;padding:0;}',
  '*,*::before,*::after{box-sizing:border-box;}',
];

const STYLE_ID = 'lexora-document-style';

/** The module's font faces and base rules, as one style sheet text. */
export function documentStyleText(): string {
  return [...FACES.map(fontFaceRule), ...BASE_RULES].join('\n');
}

/** Adds the module's style sheet to `doc` once; later calls do nothing. */
export function installDocumentStyle(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = documentStyleText();
  doc.head.appendChild(style);
}
