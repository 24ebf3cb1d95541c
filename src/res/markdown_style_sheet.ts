/*
 * Describes how the elements of a Markdown view look and derives a full default set from an app
 * theme. Many text styles come straight from the theme's text theme, while its card, primary and
 * divider colours go into the boxes and the rule. The fields are read-only, so a caller that wants
 * another look spreads the defaults into a new object and replaces single entries.
 */
import { type Color, withAlpha } from './color';
import { copyWith, type TextStyle } from './text_style';
import type { AppTheme } from './theme_data';

export interface BoxDecoration {
  readonly color?: Color;
  readonly radius?: number;
  /** A line across the top, as a horizontal rule draws. */
  readonly topBorder?: { readonly color: Color; readonly width: number };
}

/** Styles of the Markdown view, element by element. */
export interface MarkdownStyleSheet {
  readonly a: TextStyle;
  readonly p: TextStyle;
  readonly code: TextStyle;
  readonly h1: TextStyle;
  readonly h2: TextStyle;
  readonly h3: TextStyle;
  readonly h4: TextStyle;
  readonly h5: TextStyle;
  readonly h6: TextStyle;
  /**
   * The defaults for `em`, `strong` and `del` set one property each, so they carry no size or
   * colour of their own.
   */
  readonly em: TextStyle;
  readonly strong: TextStyle;
  readonly del: TextStyle;
  readonly blockquote: TextStyle;
  readonly img: TextStyle;
  readonly listBullet: TextStyle;
  readonly tableHead: TextStyle;
  readonly tableBody: TextStyle;
  readonly blockSpacing: number;
  readonly listIndent: number;
  readonly blockquotePadding: number;
  readonly blockquoteDecoration: BoxDecoration;
  readonly codeblockPadding: number;
  readonly codeblockDecoration: BoxDecoration;
  readonly horizontalRuleDecoration: BoxDecoration;
}

/** The Markdown view's own defaults for a theme, before any page changes them. */
export function defaultMarkdownStyleSheet(theme: AppTheme): MarkdownStyleSheet {
  const t = theme.textTheme;
  // Code text is 0.85 of the body size, 11.9 for a body of 14; 14 is also assumed when the theme
  // sets no size. The quote's tint is the primary colour at alpha 0x33, a fifth of full.
  return {
    a: { color: 0xff2196f3 },
    p: t.bodyText2,
    code: copyWith(t.bodyText2, {
      backgroundColor: theme.cardColor,
      fontFamily: 'monospace',
      fontSize: (t.bodyText2.fontSize ?? 14) * 0.85,
    }),
    h1: t.headline5,
    h2: t.headline6,
    h3: t.subtitle1,
    h4: t.bodyText1,
    h5: t.bodyText1,
    h6: t.bodyText1,
    em: { fontStyle: 'italic' },
    strong: { fontWeight: 700 },
    del: { decoration: 'lineThrough' },
    blockquote: t.bodyText2,
    img: t.bodyText2,
    listBullet: t.bodyText2,
    tableHead: { fontWeight: 600 },
    tableBody: t.bodyText2,
    blockSpacing: 8,
    listIndent: 24,
    blockquotePadding: 8,
    blockquoteDecoration: { color: withAlpha(theme.colorScheme.primary, 0x33), radius: 2 },
    codeblockPadding: 8,
    codeblockDecoration: { color: theme.cardColor, radius: 2 },
    horizontalRuleDecoration: { topBorder: { color: theme.dividerColor, width: 5 } },
  };
}
