/*
 * Shows the answer as two rows of word chips, a placed row and a pool, and reports changes as
 * index-based actions. A tap on a pool chip adds it; in the placed row one pointer gesture serves
 * both as tap and drag, told apart by how far it moved. The gesture lives in local state, and the
 * word order changes only when the reducer handles the dispatched action.
 */
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import type { Dispatch } from '../../../../../framework';
import type { WordItem } from '../../../../../models/course/postgraduate_writing/translation/item';
import { TranslationWordType } from '../../../../../models/course/postgraduate_writing/translation/translation_word_type';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor, withOpacity } from '../../../../../res/color';
import { wrongRed } from '../advancedSentence/answer_result';
import { TranslationActionCreator as A } from './action';

/**
 * Distance in pixels that a press may wander and still be a tap. A shift of 3 and 4 gives a
 * distance of 5 and stays a tap; 6 and 4 gives about 7.2 and becomes a drag.
 */
const DRAG_SLOP = 6;

/**
 * One press on a placed chip: `x` and `y` are where it began, `dx` and `dy` how far the pointer is
 * from there now.
 */
interface Drag {
  from: number;
  x: number;
  y: number;
  dx: number;
  dy: number;
  /**
   * Once set it stays set for the gesture, so dragging a chip out and back to its start does not
   * remove it as a tap would.
   */
  moved: boolean;
}

/**
 * Used by both rows: the pool passes `onClick`, the placed row passes `onPointerDown`.
 * `touchAction` is `none` so that a touch drag is not taken over by the browser for scrolling,
 * which would cancel the gesture.
 */
function Chip(props: {
  text: string;
  testId: string;
  wrong?: boolean;
  raised?: boolean;
  offset?: { dx: number; dy: number };
  index?: number;
  onClick?: () => void;
  onPointerDown?: (event: PointerEvent<HTMLButtonElement>) => void;
}): ReactNode {
  const theme = useAppTheme();
  const red = wrongRed(theme);
  return (
    <button
      type="button"
      data-testid={props.testId}
      data-index={props.index}
      data-wrong={props.wrong ? 'true' : undefined}
      onClick={props.onClick}
      onPointerDown={props.onPointerDown}
      style={{
        padding: '6px 12px',
        borderRadius: 6,
        fontSize: 16,
        touchAction: 'none',
        userSelect: 'none',
        border: `1px solid ${cssColor(props.wrong ? red : theme.dividerColor)}`,
        color: cssColor(props.wrong ? red : theme.colorScheme.onSurface),
        backgroundColor: cssColor(
          props.wrong ? withOpacity(red, 0.1) : theme.colorScheme.background,
        ),
        position: 'relative',
        zIndex: props.raised ? 2 : undefined,
        transform: props.offset
          ? `translate(${props.offset.dx}px, ${props.offset.dy}px)`
          : undefined,
        boxShadow: props.raised
          ? `0 4px 12px ${cssColor(withOpacity(0xff000000, 0.2))}`
          : undefined,
      }}
    >
      {props.text}
    </button>
  );
}

/** The placed chips: a tap takes one back, a drag moves it to another chip's place. */
export function AnswerRow(props: {
  placed: readonly WordItem[];
  enabled: boolean;
  dispatch: Dispatch;
}): ReactNode {
  const theme = useAppTheme();
  const [drag, setDrag] = useState<Drag | null>(null);
  // The handlers read the ref because it changes at once, while the state holds the value of the
  // last render. A pointer-up that arrives before React has rendered the last move still sees the
  // right gesture.
  const dragRef = useRef<Drag | null>(null);
  const update = (next: Drag | null) => {
    dragRef.current = next;
    setDrag(next);
  };
  const down = (index: number) => (event: PointerEvent<HTMLButtonElement>) => {
    // With no gesture started, the move and up handlers find a null ref and do nothing, so this
    // one check disables both removing and reordering.
    if (!props.enabled) return;
    // Capture keeps the events coming to this chip, and by bubbling to the row, when the pointer
    // leaves it. The optional call skips this where the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    update({ from: index, x: event.clientX, y: event.clientY, dx: 0, dy: 0, moved: false });
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const current = dragRef.current;
    if (!current) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    // The offset is measured from the start of the press, not from the last event, so it cannot
    // drift over many small moves.
    update({ ...current, dx, dy, moved: current.moved || Math.hypot(dx, dy) > DRAG_SLOP });
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    const current = dragRef.current;
    // The gesture ends before anything is dispatched, so the chip drops its offset even when the
    // release leads to no action.
    update(null);
    if (!current) return;
    if (!current.moved) {
      props.dispatch(A.didRemoveAction(current.from));
      return;
    }
    // Released over a gap or outside the row, the target is null, nothing is dispatched and the
    // chip is back in its old place.
    const target = targetIndex(event.clientX, event.clientY, current.from);
    if (target !== null && target !== current.from) {
      props.dispatch(A.didReorderAction(current.from, target));
    }
  };
  return (
    <div
      data-testid="placed-row"
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => update(null)}
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: 8,
        minHeight: 44,
        padding: '10px 0',
        borderBottom: `1px solid ${cssColor(theme.dividerColor)}`,
      }}
    >
      {props.placed.map((chip, index) => (
        <Chip
          // biome-ignore lint/suspicious/noArrayIndexKey: a sentence may repeat a word
          key={index}
          index={index}
          testId="placed-chip"
          text={chip.text}
          wrong={chip.mark === TranslationWordType.wrong}
          raised={drag?.from === index && drag.moved}
          offset={drag?.from === index ? drag : undefined}
          onPointerDown={down(index)}
        />
      ))}
    </div>
  );
}

/** The placed chip under the point, the dragged one left out. */
function targetIndex(x: number, y: number, from: number): number | null {
  // Boxes are measured at release, so wrapped rows and the current layout are accounted for.
  const chips = [...document.querySelectorAll<HTMLElement>('[data-testid="placed-chip"]')];
  for (const chip of chips) {
    const index = Number(chip.dataset.index);
    // The dragged chip is shifted along with the pointer and its box includes that shift, so
    // without this skip it would usually match itself.
    if (index === from) continue;
    const box = chip.getBoundingClientRect();
    // Edges count as inside. With chips at 0 to 40 and 48 to 90 on one line, x = 60 hits the
    // second, while x = 44 falls into the gap and hits none.
    if (x >= box.left && x <= box.right && y >= box.top && y <= box.bottom) return index;
  }
  return null;
}

/** The chips still to place; a tap puts one at the end of the answer row. */
export function ChipPool(props: { words: readonly string[]; dispatch: Dispatch }): ReactNode {
  // The position is dispatched rather than the word, so with a repeated word exactly the tapped
  // chip moves.
  return (
    <div
      data-testid="chip-pool"
      style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '16px 0' }}
    >
      {props.words.map((word, index) => (
        <Chip
          // biome-ignore lint/suspicious/noArrayIndexKey: a sentence may repeat a word
          key={index}
          testId="pool-chip"
          text={word}
          onClick={() => props.dispatch(A.didAddAction(index))}
        />
      ))}
    </div>
  );
}
