import { type ChangeEvent, type CompositionEvent, type RefObject, useEffect, useRef } from 'react';
import { graphemeSegmenter } from '../../utils/segmenters';

/** Characters as the learner sees them: an emoji or a letter with its accent counts once. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of graphemeSegmenter().segment(text)) count += 1;
  return count;
}

/** More characters than allowed, and more than before (a shorter text may always come in). */
const refused = (next: string, before: string, max: number) => {
  const count = characterCount(next);
  return count > max && count > characterCount(before);
};

type Field = HTMLTextAreaElement | HTMLInputElement;

interface Snapshot {
  value: string;
  start: number;
  end: number;
}

const snapshot = (field: Field): Snapshot => ({
  value: field.value,
  start: field.selectionStart ?? field.value.length,
  end: field.selectionEnd ?? field.value.length,
});

function restore(field: Field, to: Snapshot): void {
  field.value = to.value;
  field.setSelectionRange(to.start, to.end);
}

/** The text an insertion would leave in the field, or null for an edit that inserts nothing. */
function textAfter(field: Field, event: InputEvent): string | null {
  if (!event.inputType.startsWith('insert')) return null;
  const lineBreak = event.inputType === 'insertLineBreak' || event.inputType === 'insertParagraph';
  const inserted = lineBreak ? '\n' : event.data || event.dataTransfer?.getData('text/plain') || '';
  const { value, start, end } = snapshot(field);
  return value.slice(0, start) + inserted + value.slice(end);
}

/**
 * Refuses input that would take a controlled text field past `max` characters, wherever the
 * caret stands: the field keeps its text and its caret, a paste that would pass the limit
 * goes in not at all. An input method's composing text is left alone until it is committed;
 * a committed text that does not fit is taken back as a whole.
 */
export function useLengthLimit(options: {
  field: RefObject<Field | null>;
  max: number;
  value: string;
  onChange: (text: string) => void;
}) {
  const { field, max, value, onChange } = options;
  const beforeComposing = useRef<Snapshot | null>(null);
  const lastSelection = useRef<Snapshot | null>(null);

  useEffect(() => {
    const element = field.current;
    if (!element) return;
    const onBeforeInput = (event: InputEvent) => {
      lastSelection.current = snapshot(element);
      if (event.isComposing || event.inputType === 'insertCompositionText') return;
      const next = textAfter(element, event);
      if (next !== null && refused(next, element.value, max)) event.preventDefault();
    };
    const target: HTMLElement = element;
    target.addEventListener('beforeinput', onBeforeInput);
    return () => target.removeEventListener('beforeinput', onBeforeInput);
  }, [field, max]);

  return {
    onChange: (event: ChangeEvent<Field>) => {
      const next = event.currentTarget.value;
      if (beforeComposing.current === null && refused(next, value, max)) {
        // What slipped past the check before the input: put the text and caret back.
        const caret = lastSelection.current?.value === value ? lastSelection.current : null;
        restore(event.currentTarget, caret ?? { value, start: value.length, end: value.length });
        return;
      }
      onChange(next);
    },
    onCompositionStart: (event: CompositionEvent<Field>) => {
      beforeComposing.current = snapshot(event.currentTarget);
    },
    onCompositionEnd: (event: CompositionEvent<Field>) => {
      const before = beforeComposing.current;
      beforeComposing.current = null;
      const next = event.currentTarget.value;
      if (before && refused(next, before.value, max)) {
        restore(event.currentTarget, before);
        onChange(before.value);
      } else onChange(next);
    },
  };
}
