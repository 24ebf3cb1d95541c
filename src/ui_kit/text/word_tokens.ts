import { type InlineSpan, isPlaceholderSpan } from '../../res/inline_span';
import type { TextStyle } from '../../res/text_style';
import { StringUtil } from '../../utils/string_util';

/** One piece of a tap-a-word text: a word or a separator, with its own style. */
export interface WordToken {
  readonly text: string;
  readonly style?: TextStyle | undefined;
}

/** The pieces of a plain text, each in `style`. */
export function tokensOfString(text: string, style?: TextStyle): WordToken[] {
  return StringUtil.cleanSymbolAndSplit2(text).map((piece) => ({ text: piece, style }));
}

/**
 * The pieces of a span tree, depth first: a leaf gives the pieces of its text in its own
 * style (else the inherited one); a span with children gives only its children's pieces.
 * Placeholders give nothing.
 */
export function tokensOfSpan(root: InlineSpan): WordToken[] {
  const tokens: WordToken[] = [];
  const walk = (span: InlineSpan, inherited: TextStyle | undefined): void => {
    if (isPlaceholderSpan(span)) return;
    const style = span.style ?? inherited;
    if (span.children && span.children.length > 0) {
      for (const child of span.children) walk(child, style);
      return;
    }
    if (span.text === undefined) return;
    for (const piece of StringUtil.cleanSymbolAndSplit2(span.text)) {
      tokens.push({ text: piece, style });
    }
  };
  walk(root, isPlaceholderSpan(root) ? undefined : root.style);
  return tokens;
}
