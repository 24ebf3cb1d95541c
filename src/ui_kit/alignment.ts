/*
 * Turns one of nine named positions into CSS that pins a child to the edges of its box or centres
 * it.
 */
import type { CSSProperties } from 'react';

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** Places an absolutely positioned child of a box at `alignment`. */
export function alignmentCss(alignment: Alignment): CSSProperties {
  const horizontal = alignment.endsWith('Left')
    ? { left: 0 }
    : alignment.endsWith('Right')
      ? { right: 0 }
      : { left: '50%', translateX: '-50%' };
  const vertical = alignment.startsWith('top')
    ? { top: 0 }
    : alignment.startsWith('bottom')
      ? { bottom: 0 }
      : { top: '50%', translateY: '-50%' };
  // The shifts are not CSS properties here; they are split off and joined into one `transform`.
  const { translateX, ...h } = horizontal as {
    translateX?: string;
    left?: number | string;
    right?: number;
  };
  const { translateY, ...v } = vertical as {
    translateY?: string;
    top?: number | string;
    bottom?: number;
  };
  // 'topCenter' gives left 50% and translate(-50%, 0), which moves the child back by half its own
  // width.
  const transform =
    translateX || translateY ? `translate(${translateX ?? '0'}, ${translateY ?? '0'})` : undefined;
  return { position: 'absolute', ...h, ...v, transform };
}
