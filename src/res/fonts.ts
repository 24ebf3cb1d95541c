/** The font families the styles name, and the faces that stand for them in CSS. */
export const FontFamily = {
  /** The app's text face (sans). */
  app: 'SFCompact',
  /** Phonetic transcriptions; needs the IPA letters. */
  phonetic: 'NotoSerif',
  /** Essay bodies, a Times-like serif. */
  essay: 'TIMES_NEW_ROMAN',
} as const;

// Chinese text falls through the bundled Latin faces to the device's CJK fonts.
const CJK_SANS =
  '"PingFang SC", "Hiragino Sans GB", "Noto Sans CJK SC", "Source Han Sans SC", "Microsoft YaHei"';
const CJK_SERIF = '"Songti SC", "Noto Serif CJK SC", "Source Han Serif SC", SimSun';

const STACKS: Readonly<Record<string, string>> = {
  [FontFamily.app]: `Inter, ${CJK_SANS}, system-ui, sans-serif`,
  [FontFamily.phonetic]: `"Noto Serif", "Charis SIL", "Doulos SIL", "Gentium Plus", ${CJK_SERIF}, serif`,
  [FontFamily.essay]: `Tinos, "Times New Roman", Times, "Liberation Serif", ${CJK_SERIF}, serif`,
};

/** CSS `font-family` for a family name of the styles; unknown names are used as given. */
export function fontFamilyStack(family: string): string {
  return STACKS[family] ?? `"${family.replace(/["\\]/g, '')}", ${STACKS[FontFamily.app]}`;
}
