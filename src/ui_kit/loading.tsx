import type { ReactNode } from 'react';
import { useAppTheme } from '../provider/theme_scope';
import { type Color, cssColor } from '../res/color';
import './ui_kit.css';

const SPINNER_SIZE = 36;

/** The circular, indeterminate spinner in one fixed colour; it animates off the page's thread. */
export function CircularSpinner(props: {
  color: Color;
  strokeWidth?: number;
  size?: number;
}): ReactNode {
  const size = props.size ?? SPINNER_SIZE;
  const stroke = props.strokeWidth ?? 4;
  const ring = <div className="vn-spinner-ring" style={{ borderWidth: stroke }} />;
  return (
    <div
      className="vn-spinner"
      role="progressbar"
      aria-label="loading"
      style={{ width: size, height: size, color: cssColor(props.color) }}
    >
      <div className="vn-spinner-turn">
        <div className="vn-spinner-half">{ring}</div>
        <div className="vn-spinner-half">{ring}</div>
      </div>
    </div>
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
