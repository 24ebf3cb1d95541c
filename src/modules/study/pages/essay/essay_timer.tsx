/*
 * Provides the floating reading timer in three parts: a stopwatch, a wrapper that makes it
 * draggable, and a function that turns a drop point into a place on the page. The stopwatch keeps
 * its count in a ref, which the interval, the handle and the removal cleanup share, and copies it
 * to state for display. A drag ends with a point in screen coordinates; `timerFixedOffset`
 * converts such a point to body coordinates and clamps it, giving the kind of offset the wrapper
 * takes.
 */
import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  type Ref,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { useAppTheme } from '../../../../provider/theme_scope';
import { cssColor } from '../../../../res/color';
import { CommonColors } from '../../../../res/colors';
import { AppIcon } from '../../../../res/icons/app_icon';
import { VnOtherTheme } from '../../../../res/other_theme';
import { copyWith, textStyleCss } from '../../../../res/text_style';
import type { Size } from '../../../../utils/uiutils';

/**
 * The drawn size, the clamping limits and the box that keeps the place during a drag all use this
 * width and height, so they stay in step.
 */
export const TIMER_WIDTH = 130;
export const TIMER_HEIGHT = 40;
const RUNNING_GLYPH = 59095;
const STOPPED_GLYPH = 59096;
const COUNT_COLOR = 0xffb27f35;
/** How far a finger moves before a press on the timer becomes a drag. */
const DRAG_SLOP = 6;

/**
 * Start leads to running and pause to paused; from paused the reader can resume or reset. The
 * reset button is drawn only while paused.
 */
export enum TimerStatus {
  reset = 0,
  running = 1,
  paused = 2,
}

/** What the page reads of the timer when it saves. */
export interface EssayTimerHandle {
  readonly seconds: number;
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** H:MM:SS, the hours not padded. */
export function formatTimerSeconds(total: number): string {
  // 7325 seconds gives 2 hours, 122 % 60 = 2 minutes and 5 seconds, so "2:02:05". The total must
  // be whole and not negative.
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${hours}:${two(minutes)}:${two(seconds)}`;
}

/**
 * The timer's top-left within the page body: the dropped point (screen coordinates) or the
 * lower right corner, kept on the body. `insets` are the screen's safe-area top and bottom.
 */
export function timerFixedOffset(
  position: Offset | null,
  screen: Size,
  insets: { top: number; bottom: number },
  isOpenIntensive: boolean,
): Offset {
  const v = 56 + insets.top + insets.bottom + (isOpenIntensive ? 0 : 40);
  const x = position ? position.x : screen.width - TIMER_WIDTH - 15;
  const y = position ? position.y - v : screen.height - v - TIMER_HEIGHT - 40;
  // The inner `Math.max` covers a screen smaller than the timer: a width of 100 gives a limit of
  // -30, which is raised to 0 so the timer stays at the left edge.
  const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max, 0));
  return {
    x: clamp(x, screen.width - TIMER_WIDTH),
    y: clamp(y, screen.height - v - TIMER_HEIGHT),
  };
}

/**
 * A stopwatch of whole seconds (ticks, not wall-clock time). It hands its count to `onStop`
 * whenever it pauses, before a reset, and when it leaves the screen.
 */
export function EssayTimer(props: {
  initialSeconds: number;
  /**
   * Receives the whole count, `initialSeconds` included, and can get the same number twice, as on
   * pause followed by reset. Treat it as a total, not as an amount to add.
   */
  onStop: (seconds: number) => void;
  timerRef?: Ref<EssayTimerHandle>;
}): ReactNode {
  const theme = useAppTheme();
  // The true count. Callbacks created in an earlier render read it through the ref, where a state
  // variable would give them an old value. `initialSeconds` is read on mount only.
  const count = useRef(props.initialSeconds);
  const [seconds, setSeconds] = useState(props.initialSeconds);
  const [status, setStatus] = useState(
    props.initialSeconds >= 1 ? TimerStatus.paused : TimerStatus.reset,
  );
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  // Renewed on each render so that the removal cleanup, created once, calls the latest callback
  // and not the first one.
  const onStop = useRef(props.onStop);
  onStop.current = props.onStop;
  useImperativeHandle(
    props.timerRef,
    () => ({
      // A getter, so the page reads the count at the moment it asks, although the handle is
      // created once.
      get seconds() {
        return count.current;
      },
    }),
    [],
  );

  // The empty dependency list ties this cleanup to removal, not to each render. It also reports
  // when the timer was never started, handing over the initial count.
  useEffect(
    () => () => {
      if (ticker.current !== null) clearInterval(ticker.current);
      ticker.current = null;
      onStop.current(count.current);
    },
    [],
  );

  const start = () => {
    // The ref changes at once while `status` waits for the next render, so only the ref can stop a
    // second quick click from starting another interval.
    if (ticker.current !== null) return;
    ticker.current = setInterval(() => {
      count.current += 1;
      setSeconds(count.current);
    }, 1000);
    setStatus(TimerStatus.running);
  };
  const pause = () => {
    if (ticker.current !== null) clearInterval(ticker.current);
    ticker.current = null;
    setStatus(TimerStatus.paused);
    onStop.current(count.current);
  };
  const reset = () => {
    // Must come before the count is cleared, since pausing hands the count to `onStop`; the other
    // way round the reader's time would be reported as 0. The paused status it sets is replaced
    // below.
    pause();
    count.current = 0;
    setSeconds(0);
    setStatus(TimerStatus.reset);
  };

  return (
    <div
      data-testid="essay-timer"
      data-status={status}
      style={{
        width: TIMER_WIDTH,
        height: TIMER_HEIGHT,
        boxSizing: 'border-box',
        borderRadius: 20,
        display: 'flex',
        alignItems: 'center',
        padding: '0 6px 0 5px',
        background: cssColor(theme.colorScheme.surface),
        boxShadow: `0 1px 6px ${cssColor(CommonColors.popupDialogShadowColor)}`,
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      <button
        type="button"
        className="vn-button"
        aria-label={status === TimerStatus.running ? '暂停计时' : '开始计时'}
        onClick={status === TimerStatus.running ? pause : start}
        style={{ flex: 'none', lineHeight: 0 }}
      >
        <AppIcon
          codePoint={status === TimerStatus.running ? RUNNING_GLYPH : STOPPED_GLYPH}
          size={30}
          color={CommonColors.essayPieJunior}
        />
      </button>
      <span
        data-testid="essay-timer-text"
        style={{
          flex: 1,
          textAlign: 'center',
          ...textStyleCss(copyWith(VnOtherTheme.size14(theme), { color: COUNT_COLOR })),
        }}
      >
        {status === TimerStatus.reset ? '开始计时' : formatTimerSeconds(seconds)}
      </span>
      {status === TimerStatus.paused && (
        <button
          type="button"
          className="vn-button"
          aria-label="重新计时"
          onClick={reset}
          style={{ flex: 'none', lineHeight: 0 }}
        >
          <RefreshIcon size={19} color={cssColor(0xff9e9e9e)} />
        </button>
      )}
    </div>
  );
}

/**
 * Lets its child be dragged: the child follows the finger while an empty box keeps its place;
 * the drop reports the child's top-left in screen coordinates.
 */
export function TimerDraggable(props: {
  /**
   * Relative to the positioned parent, whereas `onDragEnd` reports screen coordinates. The owner
   * has to convert the drop before passing it back here.
   */
  offset: Offset;
  onDragEnd: (dropped: Offset) => void;
  children: ReactNode;
}): ReactNode {
  // The pointer that pressed, where it pressed, and how far inside the box it took hold. A press
  // at (250, 570) on a box at (230, 558) holds it at (20, 12); moving to (300, 400) puts the box
  // at (280, 388).
  const press = useRef<{ id: number; x: number; y: number; dx: number; dy: number } | null>(null);
  const [drag, setDrag] = useState<Offset | null>(null);
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    const box = event.currentTarget.getBoundingClientRect();
    press.current = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      dx: event.clientX - box.left,
      dy: event.clientY - box.top,
    };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== event.pointerId) return;
    // The slop counts only until the drag begins: a move of (3, 4) is 5 pixels and is ignored, one
    // of 6 starts it. After that, returning near the start keeps dragging.
    if (!drag && Math.hypot(event.clientX - p.x, event.clientY - p.y) < DRAG_SLOP) return;
    // Only a real drag takes the pointer, so taps still reach the buttons.
    if (!drag) event.currentTarget.setPointerCapture?.(event.pointerId);
    setDrag({ x: event.clientX - p.dx, y: event.clientY - p.dy });
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    press.current = null;
    // A press that never became a drag ends here, so a tap reports no drop.
    if (!p || p.id !== event.pointerId || !drag) return;
    // Puts the child back into its box at `props.offset`; the timer stays where it was dropped
    // only if the owner updates that offset from `onDragEnd`. The reported point is not clamped.
    setDrag(null);
    props.onDragEnd({ x: event.clientX - p.dx, y: event.clientY - p.dy });
  };
  // A cancelled gesture reports nothing, so the child returns to its old place.
  const onPointerCancel = () => {
    press.current = null;
    setDrag(null);
  };
  return (
    <div
      data-testid="essay-timer-drag"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      style={{
        position: 'absolute',
        left: props.offset.x,
        top: props.offset.y,
        width: TIMER_WIDTH,
        height: TIMER_HEIGHT,
        zIndex: 2,
        touchAction: 'none',
      }}
    >
      <div
        style={
          drag
            ? { position: 'fixed', left: drag.x, top: drag.y, zIndex: 3, pointerEvents: 'none' }
            : undefined
        }
      >
        {props.children}
      </div>
    </div>
  );
}

/** A circular arrow: start the count again. */
function RefreshIcon(props: { size: number; color: string }): ReactNode {
  // Hidden from screen readers because the button around it carries the label.
  return (
    <svg viewBox="0 0 24 24" width={props.size} height={props.size} aria-hidden>
      <path
        d="M19 12a7 7 0 1 1-2.05-4.95M19 4.5v4h-4"
        fill="none"
        stroke={props.color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
