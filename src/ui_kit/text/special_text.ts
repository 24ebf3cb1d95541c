/** A run of an editor's text: plain, a bracket segment or a mnemonic segment. */
export interface SpecialTextRun {
  readonly kind: 'plain' | 'brackets' | 'mnemonic';
  /** The text shown: a bracket segment keeps its brackets, a mnemonic loses its markers. */
  readonly text: string;
  /** Where the segment's start marker stands in the text (special runs only). */
  readonly start?: number;
}

interface Marker {
  readonly kind: 'brackets' | 'mnemonic';
  readonly open: string;
  readonly close: string;
}

const MARKERS: readonly Marker[] = [
  { kind: 'brackets', open: '（', close: '）' },
  { kind: 'mnemonic', open: '#^', close: '^#' },
];

function shownText(marker: Marker, content: string): string {
  return marker.kind === 'brackets' ? `（${content}）` : content.replace('^', '');
}

/**
 * Cuts a text into plain runs and marked segments, left to right. Segments do not nest: the
 * first end marker closes the open segment; an unclosed one stays plain, markers included.
 */
export function specialTextRuns(text: string): SpecialTextRun[] {
  const runs: SpecialTextRun[] = [];
  let buffer = '';
  let open: { marker: Marker; start: number } | null = null;
  const chars = Array.from(text);
  let index = 0;
  for (const char of chars) {
    buffer += char;
    if (open) {
      if (buffer.endsWith(open.marker.close)) {
        const content = buffer.slice(0, buffer.length - open.marker.close.length);
        runs.push({
          kind: open.marker.kind,
          text: shownText(open.marker, content),
          start: open.start,
        });
        buffer = '';
        open = null;
      }
    } else {
      const marker = MARKERS.find((m) => buffer.endsWith(m.open));
      if (marker) {
        const before = buffer.slice(0, buffer.length - marker.open.length);
        if (before !== '') runs.push({ kind: 'plain', text: before });
        open = { marker, start: index + char.length - marker.open.length };
        buffer = '';
      }
    }
    index += char.length;
  }
  if (open) runs.push({ kind: 'plain', text: open.marker.open + buffer });
  else if (buffer !== '') runs.push({ kind: 'plain', text: buffer });
  return runs;
}
