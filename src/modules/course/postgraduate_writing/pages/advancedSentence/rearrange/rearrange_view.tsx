/*
 * Draws the word-order question and turns pointer gestures into actions. It starts as a hint; once
 * that is tapped, the sentence appears above a row of option chips, and after the commit the chips
 * give way to the result. Tapping a chip sends its place in the option row, while taps and drags
 * on blanks send token indexes, which also count the fixed words. The answer itself lives in the
 * `state` prop; only the running drag is kept locally.
 */
import { type CSSProperties, type PointerEvent, type ReactNode, useRef, useState } from 'react';
import type { Dispatch } from '../../../../../../framework';
import type { RearrangeText } from '../../../../../../models/course/postgraduate_writing/translation/rearrange_text';
import { TranslationWordType } from '../../../../../../models/course/postgraduate_writing/translation/translation_word_type';
import { useAppTheme } from '../../../../../../provider/theme_scope';
import { cssColor } from '../../../../../../res/color';
import type { AppTheme } from '../../../../../../res/theme_data';
import { RevealHint } from '../../../../course_base/practice/recall/recall_card';
import { AdvancedSentencedActionCreator as A } from '../action';
import { AnswerResult, wrongFill, wrongRed } from '../answer_result';
import { type RearrangeState, rightSentence } from './rearrange_state';

/** A press that moves farther than this is a drag, not a tap. */
const DRAG_SLOP = 6;
/**
 * Milliseconds a blank takes to slide home when a drag ends without a reorder.
 */
const REORDER_MS = 200;

/**
 * Shared look of blanks and option chips. Chips pass a null token, so they can't be shown as
 * wrong.
 */
function boxStyle(
  theme: AppTheme,
  token: RearrangeText | null,
  state: RearrangeState,
): CSSProperties {
  const dark = theme.brightness === 'dark';
  const wrong = token?.mark === TranslationWordType.wrong;
  const fill = wrong ? wrongFill(theme) : theme.colorScheme.background;
  // After a wrong check each box takes its own fill as border colour, so the outlines vanish and
  // only the tint of the wrong blanks stands out.
  const border = state.curWrong ? fill : dark ? 0xff333333 : 0xffdddddd;
  return {
    minWidth: 40,
    minHeight: 30,
    boxSizing: 'border-box',
    border: `1px solid ${cssColor(border)}`,
    borderRadius: 4,
    backgroundColor: cssColor(fill),
    color: cssColor(wrong ? wrongRed(theme) : theme.colorScheme.onSurface),
    fontSize: 16,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
}

/** The word-order question: hint, then the sentence with blanks and the option chips. */
export function RearrangeView(props: { state: RearrangeState; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  const { state, dispatch } = props;
  // The chips and the sentence would give the answer's words away, so nothing but the hint is
  // drawn until it is tapped.
  if (!state.showContent) {
    return (
      <RevealHint
        testId="rearrange-hint"
        text="先回想一遍英文，再点我开始重排"
        onTap={() => dispatch(A.onShowContent())}
        background={theme.colorScheme.surface}
      />
    );
  }
  // The sentence and the result scroll together, while the chips stay below them outside the
  // scrolling part.
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: cssColor(theme.colorScheme.surface),
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '20px 15px' }}>
        <SentenceRow state={state} dispatch={dispatch} />
        {state.hasCommit ? (
          <AnswerResult
            wrong={state.curWrong}
            rightLabel="正确答案："
            rightAnswer={rightSentence(state.item)}
            analysis={state.item?.analysis ?? null}
          />
        ) : null}
      </div>
      {state.hasCommit ? null : (
        <div
          data-testid="rearrange-options"
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            gap: 10,
            padding: 15,
            backgroundColor: cssColor(theme.colorScheme.background),
          }}
        >
          {state.answerWords.map((option, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: two options may hold one word
              key={`${option.text}-${index}`}
              type="button"
              className="vn-button"
              data-testid="rearrange-option"
              style={{ ...boxStyle(theme, null, state), padding: '4px 12px' }}
              onClick={() => dispatch(A.didAdd(index))}
            >
              {option.text}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * One press on a blank, from pointer down to pointer up or cancel.
 */
interface Drag {
  /**
   * Token index of the pressed blank, as `takeBack` and `moveBlank` expect it.
   */
  from: number;
  startX: number;
  startY: number;
  /**
   * Offset from the start point in pixels, used directly as the box's translation.
   */
  dx: number;
  dy: number;
  /**
   * Stays true once the slop is passed, so dragging a blank away and back to its start doesn't
   * count as a tap.
   */
  moved: boolean;
}

/**
 * The sentence: fixed words and blanks. A tap on a filled blank takes its word back; a blank
 * dragged (at once, no long press) onto another blank's place moves there.
 */
function SentenceRow(props: { state: RearrangeState; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  const { state, dispatch } = props;
  const [drag, setDrag] = useState<Drag | null>(null);
  // The handlers read the ref because a move and a release can arrive before React has rendered
  // again; the state copy exists to redraw the box.
  const dragRef = useRef<Drag | null>(null);
  const open = !state.hasCommit;

  // The ref and the state must change together, so all gesture changes go through here.
  const update = (next: Drag | null) => {
    dragRef.current = next;
    setDrag(next);
  };

  const onPointerDown = (index: number) => (event: PointerEvent<HTMLElement>) => {
    // After the commit no gesture starts. The ref then stays null, which makes the move and up
    // handlers do nothing as well.
    if (!open) return;
    // Capture keeps the moves and the release coming to this blank after the pointer has left it.
    // The optional call lets the press work where the DOM lacks the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    update({
      from: index,
      startX: event.clientX,
      startY: event.clientY,
      dx: 0,
      dy: 0,
      moved: false,
    });
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = dragRef.current;
    // A mouse also sends moves while merely hovering, with no press to follow.
    if (!current) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    // The straight-line distance counts: an offset of (3, 4) is 5 pixels and still a tap, (6, 3)
    // is about 6.7 and a drag.
    const moved = current.moved || Math.hypot(dx, dy) > DRAG_SLOP;
    update({ ...current, dx, dy, moved });
  };
  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    // Must be read before `update(null)`, which empties the ref.
    const current = dragRef.current;
    update(null);
    if (!current) return;
    if (!current.moved) {
      // A tap on an empty blank is sent too; `takeBack` returns the state unchanged for it.
      dispatch(A.didRemove(current.from));
      return;
    }
    // Because of the capture the event's own target is the dragged blank, so the drop place is
    // looked up by coordinates. The dragged box lies under the pointer itself and is skipped by
    // its index: dragging token 1 onto token 2 finds 1, then 2, and takes 2. Fixed words carry no
    // token index and can't be hit.
    const target = document
      .elementsFromPoint?.(event.clientX, event.clientY)
      .map((element) => (element as HTMLElement).dataset?.tokenIndex)
      .find((index) => index !== undefined && Number(index) !== current.from);
    // A drop outside any other blank sends nothing.
    if (target !== undefined) dispatch(A.didReorder(current.from, Number(target)));
  };

  return (
    <div data-testid="rearrange-sentence" style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
      {state.rearrangeTexts.map((token, index) => {
        // The index keeps repeated words apart. The expected word makes the key change when a
        // different blank moves into this place, so React mounts a new element there.
        const key = `${index}-${token.expected}`;
        if (!token.isBlank) {
          return (
            <span
              key={key}
              data-testid="rearrange-word"
              style={{
                fontSize: 16,
                lineHeight: '30px',
                color: cssColor(theme.colorScheme.onSurface),
              }}
            >
              {token.text}
            </span>
          );
        }
        // The box is lifted only once the slop is passed, so a plain tap doesn't make it jump.
        const dragged = drag?.from === index && drag.moved;
        // `touchAction: 'none'` stops the browser from taking a touch drag as scrolling, which
        // would cancel the pointer. The transition is off during a drag so that the box follows
        // the pointer without lag.
        return (
          <span
            key={key}
            role={open ? 'button' : undefined}
            data-testid="rearrange-blank"
            data-token-index={index}
            data-wrong={token.mark === TranslationWordType.wrong ? 'true' : undefined}
            onPointerDown={onPointerDown(index)}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={() => update(null)}
            style={{
              ...boxStyle(theme, token, state),
              padding: '2px 6px',
              touchAction: 'none',
              cursor: open ? 'grab' : undefined,
              position: 'relative',
              zIndex: dragged ? 2 : undefined,
              transform: dragged ? `translate(${drag.dx}px, ${drag.dy}px)` : undefined,
              transition: dragged ? 'none' : `transform ${REORDER_MS}ms ease`,
              boxShadow: dragged ? '0 1px 3px rgba(0,0,0,0.3)' : undefined,
            }}
          >
            {token.text}
          </span>
        );
      })}
    </div>
  );
}
