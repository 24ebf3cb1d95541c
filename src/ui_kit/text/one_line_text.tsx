import type { CSSProperties, ReactNode } from 'react';

/**
 * The most code points a text drawn on one line keeps: far more than the widest line of the
 * narrowest glyphs shows, few enough that the browser lays it out at once. (The layout of one
 * unbroken line grows with the square of its length: a text of millions of characters from a
 * broken server froze the page for minutes.)
 */
export const ONE_LINE_MAX_CODE_POINTS = 500;

/**
 * `text` cut to what `lines` lines with an ellipsis can show, on a code-point boundary (never
 * between the two halves of a surrogate pair); a shorter text comes back as it is.
 */
export function cutForLines(text: string, lines = 1): string {
  const max = ONE_LINE_MAX_CODE_POINTS * lines;
  // A text of at most `max` UTF-16 units holds at most `max` code points.
  if (text.length <= max) return text;
  let end = 0;
  for (let points = 0; points < max && end < text.length; points++) {
    end +=
      isLeadSurrogate(text.charCodeAt(end)) && isTrailSurrogate(text.charCodeAt(end + 1)) ? 2 : 1;
  }
  return text.slice(0, end);
}

function isLeadSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

function isTrailSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

export interface OneLineTextProps {
  readonly text: string | null | undefined;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/** A text of at most `lines` lines, the last cut with an ellipsis; cut beforehand as above. */
export function ClampedText(props: OneLineTextProps & { readonly lines: number }): ReactNode {
  return (
    <div
      data-testid={props.testId}
      style={{
        minWidth: 0,
        ...props.style,
        display: '-webkit-box',
        WebkitLineClamp: props.lines,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {cutForLines(props.text ?? '', props.lines)}
    </div>
  );
}

/**
 * A text on one line, cut with an ellipsis where it does not fit; what the browser lays out is
 * cut beforehand to what one line can show. The text given stays whole for its owner.
 */
export function OneLineText(props: OneLineTextProps): ReactNode {
  return (
    <div
      data-testid={props.testId}
      style={{
        minWidth: 0,
        ...props.style,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
      }}
    >
      {cutForLines(props.text ?? '')}
    </div>
  );
}
