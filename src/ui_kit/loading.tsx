import type { ReactNode } from 'react';
import { useAppTheme } from '../provider/theme_scope';
import { type Color, cssColor } from '../res/color';
import './ui_kit.css';

const SPINNER_SIZE = 36;

/** The circular, indeterminate spinner in one fixed colour. */
export function CircularSpinner(props: {
  color: Color;
  strokeWidth?: number;
  size?: number;
}): ReactNode {
  const size = props.size ?? SPINNER_SIZE;
  const stroke = props.strokeWidth ?? 4;
  const radius = (size - stroke) / 2;
  return (
    <svg
      className="vn-spinner"
      role="progressbar"
      aria-label="loading"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ display: 'block', flex: 'none' }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={cssColor(props.color)}
        strokeWidth={stroke}
      />
    </svg>
  );
}

export interface LoadingProps {
  /** 4 when none. */
  strokeWidth?: number;
  /** The theme's primary colour when none. */
  color?: Color;
  text?: string;
  /** The modal form: a dimmed screen with the spinner on a card. */
  isDialog?: boolean;
}

/** The spinner, with an optional text under it, centred or on a modal card. */
export function Loading({ strokeWidth, color, text, isDialog = false }: LoadingProps): ReactNode {
  const theme = useAppTheme();
  const spinner = <CircularSpinner color={color ?? theme.primaryColor} strokeWidth={strokeWidth} />;
  const body =
    text === undefined ? (
      spinner
    ) : (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {spinner}
        <div style={{ marginTop: 10 }}>{text}</div>
      </div>
    );
  if (!isDialog) {
    return (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          height: '100%',
        }}
      >
        {body}
      </div>
    );
  }
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {/* The barrier only blocks: the popup goes when the waiting code hides it, not on a tap. */}
      <div
        data-testid="loading-barrier"
        style={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.432)' }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div
          style={{
            pointerEvents: 'auto',
            backgroundColor: cssColor(theme.colorScheme.surface),
            border: `1px solid ${cssColor(theme.dividerColor)}`,
            borderRadius: 8,
            padding: 20,
          }}
        >
          {body}
        </div>
      </div>
    </div>
  );
}
