/** A selection with a direction: `base` is where it started, `extent` where it ends now. */
export interface TextSelection {
  readonly base: number;
  readonly extent: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export const collapsedAt = (offset: number): TextSelection => ({ base: offset, extent: offset });

/** The selection's range in order; an offset off the text reads as its end. */
function rangeOf(value: TextEditingValue): { start: number; end: number } {
  const length = value.text.length;
  const clamp = (offset: number) => (offset < 0 || offset > length ? length : offset);
  const base = clamp(value.selection.base);
  const extent = clamp(value.selection.extent);
  return { start: Math.min(base, extent), end: Math.max(base, extent) };
}

/** `inserted` in place of the selection, the cursor right after it. */
export function insertText(value: TextEditingValue, inserted: string): TextEditingValue {
  const { start, end } = rangeOf(value);
  return {
    text: value.text.slice(0, start) + inserted + value.text.slice(end),
    selection: collapsedAt(start + inserted.length),
  };
}

/**
 * A selected range goes, whichever way it was selected and wherever it starts; otherwise the
 * code unit before the cursor goes. At the start of the text nothing changes.
 */
export function deleteOne(value: TextEditingValue): TextEditingValue {
  const { start, end } = rangeOf(value);
  if (start !== end) {
    return {
      text: value.text.slice(0, start) + value.text.slice(end),
      selection: collapsedAt(start),
    };
  }
  if (start === 0) return value;
  return {
    text: value.text.slice(0, start - 1) + value.text.slice(start),
    selection: collapsedAt(start - 1),
  };
}
