/*
 * Draws a switch without state of its own: a click reports the opposite of `value`, and the knob
 * moves only when the parent passes the new value back.
 */
import type { ReactNode } from 'react';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';

const WIDTH = 34;
const HEIGHT = 16;
const KNOB = 14;
/**
 * Gap between knob and track edge. Vertically 1 + 14 + 1 fills the height of 16; horizontally the
 * knob rests at 1 when off and at 34 - 14 - 1 = 19 when on.
 */
const INSET = 1;

/** The small reading-assist switch: a 34 × 16 track, its knob sliding in 200 ms. */
export function EssayAssistSwitch(props: {
  value: boolean;
  onChanged: (value: boolean) => void;
}): ReactNode {
  const theme = useAppTheme();
  // The last two hex digits are the opacity, 20 percent, so the track tints whatever background
  // lies under it.
  const off = theme.colorScheme.brightness === 'dark' ? '#ffffff33' : '#00000033';
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.value}
      aria-label="阅读辅助"
      className="vn-button"
      onClick={() => props.onChanged(!props.value)}
      style={{
        position: 'relative',
        flex: 'none',
        width: WIDTH,
        height: HEIGHT,
        borderRadius: 20,
        background: props.value ? cssColor(theme.colorScheme.primary) : off,
        transition: 'background-color 200ms',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: INSET,
          left: props.value ? WIDTH - KNOB - INSET : INSET,
          width: KNOB,
          height: KNOB,
          borderRadius: KNOB / 2,
          background: '#ffffff',
          transition: 'left 200ms',
        }}
      />
    </button>
  );
}
