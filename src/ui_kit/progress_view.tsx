/*
 * Draws a horizontal progress bar from stacked layers: a full-width track, an optional second bar,
 * then the main bar in a solid colour or a gradient. Values are fractions from 0 to 1 that become
 * percentage widths, so the bar follows the width of its container.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useAppTheme } from '../provider/theme_scope';
import { type Color, cssColor } from '../res/color';
import { CommonColors } from '../res/colors';
import { type Alignment, alignmentCss } from './alignment';

/** A linear gradient: colours spread evenly from `begin` to `end`. */
export interface LinearGradient {
  readonly colors: readonly Color[];
  /** 'to right' when none. */
  readonly direction?: 'to right' | 'to left' | 'to bottom' | 'to top';
}

/**
 * Two colours without a direction give `linear-gradient(to right, c1, c2)`, where c1 and c2 are
 * their CSS forms.
 */
export function linearGradientCss(gradient: LinearGradient): string {
  return `linear-gradient(${gradient.direction ?? 'to right'}, ${gradient.colors.map(cssColor).join(', ')})`;
}

/**
 * `progressGradient` wins over `progressColor` when both are given. `rightValue` is a fraction
 * like the main value, and its bar is transparent unless `rightProgressColor` is set.
 */
export interface ProgressViewOptions {
  height?: number;
  backgroundColor?: Color;
  progressColor?: Color;
  progressGradient?: LinearGradient;
  rightValue?: number;
  rightProgressColor?: Color;
  rightProgressAlignment?: Alignment;
}

/**
 * Clamps before scaling: 0.25 gives 25%, 1.4 gives 100% and -0.2 gives 0%.
 */
const percent = (fraction: number) => `${Math.min(Math.max(fraction, 0), 1) * 100}%`;

/** A solid bar: clipped to a corner radius as large as its height; no fraction, no bar. */
function SolidBar(props: {
  fraction: number | undefined;
  height: number;
  color: Color | undefined;
  place: CSSProperties;
  testId: string;
}): ReactNode {
  // Only a missing fraction removes the element; 0 still renders one, with no width.
  if (props.fraction === undefined) return null;
  return (
    <div
      data-testid={props.testId}
      style={{
        ...props.place,
        width: percent(props.fraction),
        height: props.height,
        borderRadius: props.height,
        overflow: 'hidden',
        backgroundColor: props.color === undefined ? 'transparent' : cssColor(props.color),
      }}
    />
  );
}

/** The rounded progress bar, with an optional second bar on the track. */
export function ProgressView(props: { value?: number } & ProgressViewOptions): ReactNode {
  // The returned theme is not used, but as a hook the call must stay unconditional.
  useAppTheme();
  const height = props.height ?? 6;
  // An explicit background wins; otherwise the shade depends on `_isDark` as it stands during this
  // render.
  const track = props.backgroundColor ?? (CommonColors._isDark ? 0xff1d2124 : 0xffdadada);
  const left: CSSProperties = { position: 'absolute', left: 0, top: 0 };
  // Order matters: the layers overlap, and later ones paint over earlier ones, so the main bar
  // covers the second bar where they meet.
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={props.value}
      style={{ position: 'relative', width: '100%', height }}
    >
      <SolidBar fraction={1} height={height} color={track} place={left} testId="progress-track" />
      {props.rightValue !== undefined && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <SolidBar
            fraction={props.rightValue}
            height={height}
            color={props.rightProgressColor}
            place={alignmentCss(props.rightProgressAlignment ?? 'topRight')}
            testId="progress-right"
          />
        </div>
      )}
      {props.progressGradient ? (
        props.value !== undefined && (
          <div
            data-testid="progress-main"
            style={{
              ...left,
              width: percent(props.value),
              height,
              borderRadius: height / 2,
              background: linearGradientCss(props.progressGradient),
            }}
          />
        )
      ) : (
        <SolidBar
          fraction={props.value}
          height={height}
          color={props.progressColor ?? 0xffffc94a}
          place={left}
          testId="progress-main"
        />
      )}
    </div>
  );
}
