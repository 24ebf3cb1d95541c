import { useId } from 'react';

/** A document-unique id that SVG `url(#…)` references take without escaping. */
export function useSvgId(prefix: string): string {
  return `${prefix}${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
}
