/*
 * Draws a row of five stars and, when rating is allowed, turns pointer positions along it into a
 * rating. A pure function maps each position to a value from 0 to 5; the handlers put that value
 * in state for drawing and in a ref for the next handler to read. The value is reported only on
 * release, and a cancelled touch brings back the rating held when it began. Lit stars lie over the
 * grey row, the last one clipped to the fraction.
 */
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { useAppTheme } from '../provider/theme_scope';
import { pick } from '../res/colors';
import { MaterialIcon } from './material_icons';

const LIT = 0xffffb74d;
/** #DDDDDD looked lit on the dark surfaces. */
const grey = () => pick(0xffdddddd, 0xff4b525c);
/** How far a touch must travel sideways to count as a drag. */
const DRAG_SLOP = 18;

/**
 * Math.round takes -2.5 to -2; working on the absolute value gives -3, so halves go away from zero
 * on both sides.
 */
const roundHalfAway = (d: number) => Math.sign(d) * Math.round(Math.abs(d));

/** The rating for a touch `x` from the row's left edge, between 0 and 5. */
export function starRatingAt(x: number, starWidth: number, halfStars: boolean): number {
  const d = x / starWidth;
  let rating: number;
  if (halfStars) {
    // With 22 px stars, x = 50 gives d = 2.27 and r = 2, so 2.5; x = 60 gives d = 2.73 and r = 3,
    // which is above d, so 3.
    const r = roundHalfAway(d);
    rating = d >= r ? r + 0.5 : r;
  } else {
    // A star counts as soon as it is touched: d = 2.27 gives 3.
    rating = Math.ceil(d);
  }
  // Captured drags can run past either end of the row, so the result is clamped.
  return Math.min(Math.max(rating, 0), 5);
}

export interface EvaluationStarProps {
  /** The initial rating. */
  value: number;
  /**
   * Called on release if the touch became a drag or changed the rating, never during the moves.
   */
  callback?: (rating: number) => void;
  canEvaluation?: boolean;
  canEvaluationHalfStar?: boolean;
  onlyShowLightStar?: boolean;
  starWidth?: number;
}

/** Five stars; with `canEvaluation` a sideways drag along them, or a tap, sets the rating. */
export function EvaluationStar(props: EvaluationStarProps): ReactNode {
  const {
    canEvaluation = true,
    canEvaluationHalfStar = true,
    onlyShowLightStar = false,
    starWidth = 22,
  } = props;
  const [lightStarCount, setLightStarCount] = useState(props.value);
  // A read-only row follows the prop on every render; an editable one keeps its own state after
  // the first.
  const shown = canEvaluation ? lightStarCount : props.value;
  useAppTheme();
  const drag = useRef<{ startX: number; dragging: boolean; before: number } | null>(null);
  const rowRef = useRef<HTMLDivElement>(null);

  const update = (clientX: number) => {
    const left = rowRef.current?.getBoundingClientRect().left ?? 0;
    setLightStarCount(starRatingAt(clientX - left, starWidth, canEvaluationHalfStar));
    // The value is returned as well because the state just set is not readable until the next
    // render.
    return starRatingAt(clientX - left, starWidth, canEvaluationHalfStar);
  };
  const latest = useRef(shown);
  latest.current = shown;

  const handlers = canEvaluation
    ? {
        onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
          // `before` must be read ahead of the update below, or a tap would look unchanged and a
          // cancel would restore the wrong rating.
          drag.current = { startX: event.clientX, dragging: false, before: latest.current };
          latest.current = update(event.clientX);
          event.currentTarget.setPointerCapture?.(event.pointerId);
        },
        onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
          const d = drag.current;
          if (!d) return;
          // Never reset within a touch, so a drag that ends where it began still reports.
          if (Math.abs(event.clientX - d.startX) >= DRAG_SLOP) d.dragging = true;
          latest.current = update(event.clientX);
        },
        onPointerUp: () => {
          const d = drag.current;
          drag.current = null;
          // A tap that changes the rating reports it too, so what shows is what is chosen.
          if (d && (d.dragging || latest.current !== d.before)) props.callback?.(latest.current);
        },
        // A touch that became a scroll chose nothing: show again what was shown before it.
        onPointerCancel: () => {
          const d = drag.current;
          drag.current = null;
          if (!d) return;
          latest.current = d.before;
          setLightStarCount(d.before);
        },
      }
    : {};

  // A rating of 3.5 gives three whole stars and a fraction of 0.5, drawn as a clip 11 px wide at
  // the default size.
  const whole = Math.floor(shown);
  const fraction = shown - whole;
  const star = (color: number, key: string) => (
    <div
      key={key}
      data-lit={color === LIT}
      style={{ width: starWidth, height: starWidth, flex: 'none' }}
    >
      <MaterialIcon name="star" size={starWidth} color={color} />
    </div>
  );
  return (
    <div
      ref={rowRef}
      data-testid="evaluation-star"
      data-rating={shown}
      {...handlers}
      style={{
        position: 'relative',
        display: 'inline-block',
        touchAction: canEvaluation ? 'pan-y' : undefined,
        height: starWidth,
        width: starWidth * 5,
      }}
    >
      {!onlyShowLightStar && (
        <div style={{ position: 'absolute', left: 0, top: 0, display: 'flex' }}>
          {[0, 1, 2, 3, 4].map((i) => star(grey(), `g${i}`))}
        </div>
      )}
      <div style={{ position: 'absolute', left: 0, top: 0, display: 'flex' }}>
        {Array.from({ length: whole }, (_, i) => star(LIT, `l${i}`))}
        {fraction > 0 && (
          <div
            data-testid="partial-star"
            style={{ width: starWidth * fraction, overflow: 'hidden', flex: 'none' }}
          >
            {star(LIT, 'part')}
          </div>
        )}
      </div>
    </div>
  );
}
