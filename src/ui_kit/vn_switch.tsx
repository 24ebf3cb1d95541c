/*
 * Draws an on/off switch as one button holding two absolutely placed spans, a track and a round
 * thumb. A tap reports the flipped value to the caller and then stores it, and the new state moves
 * the thumb and recolours both parts through CSS transitions.
 */
import { type ReactNode, useState } from 'react';
import { useAppTheme } from '../provider/theme_scope';
import { type Color, cssColor } from '../res/color';

/**
 * The thumb is higher than the track, so it overhangs by (20 − 14) / 2 = 3 on every side. The
 * button is therefore 33 + 20 − 14 = 39 wide, and the thumb travels from 0 to 19, ending flush at
 * 19 + 20 = 39.
 */
const TRACK_WIDTH = 33;
const TRACK_HEIGHT = 14;
const THUMB = 20;

/**
 * A switch that keeps its own state: `value` is read once, when it is created; afterwards
 * only the user's taps change it.
 */
export function VnSwitch(props: {
  value: boolean;
  onChanged: (value: boolean) => void;
  label?: string;
  /** Track colours in place of the theme's. */
  activeColor?: Color;
  inactiveColor?: Color;
}): ReactNode {
  const theme = useAppTheme();
  const [isOpen, setOpen] = useState(props.value);
  const dark = theme.colorScheme.brightness === 'dark';
  const inactive = props.inactiveColor === undefined ? undefined : cssColor(props.inactiveColor);
  const track = isOpen
    ? cssColor(props.activeColor ?? theme.primaryColor)
    : (inactive ?? (dark ? '#ffffff1a' : '#00000052'));
  const thumb = isOpen ? '#ffffff' : dark ? '#bdbdbd' : '#fafafa';
  // `onChanged` runs before the state is set, so if it throws, the switch stays as it was.
  const toggle = () => {
    const next = !isOpen;
    props.onChanged(next);
    setOpen(next);
  };
  return (
    <button
      type="button"
      role="switch"
      aria-checked={isOpen}
      aria-label={props.label}
      className="vn-button"
      onClick={toggle}
      style={{
        position: 'relative',
        width: TRACK_WIDTH + THUMB - TRACK_HEIGHT,
        height: THUMB,
        flex: 'none',
      }}
    >
      <span
        style={{
          position: 'absolute',
          left: (THUMB - TRACK_HEIGHT) / 2,
          top: (THUMB - TRACK_HEIGHT) / 2,
          width: TRACK_WIDTH,
          height: TRACK_HEIGHT,
          borderRadius: TRACK_HEIGHT / 2,
          backgroundColor: track,
          transition: 'background-color 200ms',
        }}
      />
      <span
        style={{
          position: 'absolute',
          top: 0,
          left: isOpen ? TRACK_WIDTH - TRACK_HEIGHT : 0,
          width: THUMB,
          height: THUMB,
          borderRadius: '50%',
          backgroundColor: thumb,
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.35)',
          transition: 'left 200ms, background-color 200ms',
        }}
      />
    </button>
  );
}
