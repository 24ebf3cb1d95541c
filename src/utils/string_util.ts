const CHINESE_NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'] as const;

/** Punctuation normalised in this order; each mark comes out half-width with one space after. */
const CLEAN_STEPS: readonly (readonly [RegExp, string])[] = [
  [/[‘|’]/g, "'"],
  [/[“|”]/g, '"'],
  [/[,|，]/g, ', '],
  [/[.|。]/g, '. '],
  [/[;|；]/g, '; '],
  [/[:|：]/g, ': '],
  [/\//g, '/ '],
  [/[?|？]/g, '? '],
  [/[!|！]/g, '! '],
];

const WHOLE_DECIMAL = /^\s*([+-]?\d+)\s*$/;
const FILTERED_SYMBOLS = /[|,?!;“”]/g;

/** Text operations shared by the pages: punctuation, word splitting, numerals, lenient parsing. */
export class StringUtil {
  /** One separator character: white space or one of , ， . 。 ? ？ & % @ ! ！ # $ * ( ) （ ） + = [ : ] */
  static readonly splitSentenceRegExp = /([\s,，.。?？&%@!！#$*()（）+=[:\]])/;
  /** Holds at least one ASCII letter. */
  static readonly isWordRegExp = /.*[a-zA-Z]+.*/;
  /** One CJK unified ideograph from U+4E00 to U+9FA5. */
  static readonly isChinese = /[\u4e00-\u9fa5]/;
  /** A run of space characters (U+0020 only). */
  static readonly blankSpaceRegExp = /[ ]+/g;

  /** Normalises punctuation: half-width marks followed by one space, runs of spaces as one. */
  static cleanSymbol(text: string): string {
    let result = text;
    for (const [pattern, replacement] of CLEAN_STEPS) result = result.replace(pattern, replacement);
    return result.replace(StringUtil.blankSpaceRegExp, ' ');
  }

  /**
   * The normalised text as alternating stretches (possibly empty) and single separator
   * characters, always ending with an empty piece; empty pieces at the front are dropped.
   */
  static cleanSymbolAndSplit2(text: string): string[] {
    const cleaned = StringUtil.cleanSymbol(text);
    const pieces: string[] = [];
    let last = 0;
    // A global copy of its own: a shared global pattern carries its position between callers.
    for (const match of cleaned.matchAll(new RegExp(StringUtil.splitSentenceRegExp, 'g'))) {
      pieces.push(cleaned.slice(last, match.index), match[0]);
      last = match.index + match[0].length;
    }
    pieces.push(cleaned.slice(last), '');
    const firstFilled = pieces.findIndex((piece) => piece !== '');
    return firstFilled < 0 ? [] : pieces.slice(firstFilled);
  }

  /** The normalised text cut at runs of spaces; empty pieces stay. */
  static cleanSymbolAndSplitByBlankSpace(text: string): string[] {
    return StringUtil.cleanSymbol(text).split(StringUtil.blankSpaceRegExp);
  }

  /** Removes vertical bars, commas, ?, !, ; and curly double quotes. */
  static filterSymbol(text: string): string {
    return text.replace(FILTERED_SYMBOLS, '');
  }

  /** One entry per single-space piece, without symbols and trimmed; absent gives absent. */
  static splitWordsFilterSymbol(text: string | null | undefined): string[] | undefined {
    if (text === undefined || text === null) return undefined;
    return text.split(' ').map((piece) => StringUtil.filterSymbol(piece).trim());
  }

  /**
   * An integer unchanged; a text read as a whole decimal integer (sign and surrounding white
   * space allowed), absent when it is none; absent gives absent. Any other value is a type error.
   */
  static parseToInt(value: unknown): number | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (typeof value === 'string') {
      const digits = WHOLE_DECIMAL.exec(value)?.[1];
      if (digits === undefined) return undefined;
      const parsed = Number(digits);
      return Number.isSafeInteger(parsed) ? parsed : undefined;
    }
    throw new TypeError(`Cannot read ${describe(value)} as an integer`);
  }

  /** 1 to 10 as Chinese numerals; any other number as its decimal text. */
  static numToChinese(num: number): string {
    return (num >= 1 ? CHINESE_NUMERALS[num - 1] : undefined) ?? String(num);
  }
}

function describe(value: unknown): string {
  if (typeof value === 'number') return `the number ${value}`;
  if (Array.isArray(value)) return 'a list';
  return `a value of type ${typeof value}`;
}
