import type { ReactNode } from 'react';
import type { TextStyle } from './text_style';

/** A styled run of text; its children follow its own text and inherit its style. */
export interface TextSpan {
  readonly text?: string;
  readonly style?: TextStyle;
  readonly children?: readonly InlineSpan[];
}

/** A view laid out inline, as one character of the paragraph. */
export interface PlaceholderSpan {
  readonly placeholder: ReactNode;
}

/** One node of the kit's span tree, taken by every rich text of the kit. */
export type InlineSpan = TextSpan | PlaceholderSpan;

export function isPlaceholderSpan(span: InlineSpan): span is PlaceholderSpan {
  return 'placeholder' in span;
}

/** Shorthand for a text span. */
export function textSpan(
  text: string | undefined,
  style?: TextStyle,
  children?: readonly InlineSpan[],
): TextSpan {
  return {
    ...(text !== undefined && { text }),
    ...(style && { style }),
    ...(children && { children }),
  };
}

/** Shorthand for a placeholder span. */
export function placeholderSpan(view: ReactNode): PlaceholderSpan {
  return { placeholder: view };
}

/** The tree's plain text, a placeholder counted as U+FFFC (one character). */
export function plainTextOf(span: InlineSpan): string {
  if (isPlaceholderSpan(span)) return '\uFFFC';
  return (span.text ?? '') + (span.children ?? []).map(plainTextOf).join('');
}
