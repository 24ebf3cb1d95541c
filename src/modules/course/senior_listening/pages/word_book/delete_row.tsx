import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor, withOpacity } from '../../../../../res/color';

export const DELETE_ACTION_WIDTH = 100;
const CLOSE_MS = 300;

/** The offset the row may show: 0 (shut) to the action's width (open). */
export function clampSlideOffset(offset: number): number {
  return Math.min(DELETE_ACTION_WIDTH, Math.max(0, offset));
}

/**
 * A row that slides left to uncover an action box 100 wide. It stays wherever it is let go;
 * while open, a darkening layer covers the content and a tap on it slides the row shut.
 */
export function CustomChildDeleteScrollView(props: {
  content: ReactNode;
  action: ReactNode;
}): ReactNode {
  const theme = useAppTheme();
  const scroller = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const frame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const close = () => {
    const element = scroller.current;
    if (!element) return;
    const from = element.scrollLeft;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / CLOSE_MS);
      // Ease in: slow first, fast at the end.
      element.scrollLeft = from * (1 - t * t * t);
      if (t < 1) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };

  return (
    <div
      ref={scroller}
      data-testid="delete-row"
      data-offset={offset}
      onScroll={(event) => {
        const element = event.currentTarget;
        const clamped = clampSlideOffset(element.scrollLeft);
        if (clamped !== element.scrollLeft) element.scrollLeft = clamped;
        setOffset(clamped);
      }}
      style={{
        display: 'flex',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
      }}
    >
      <div style={{ position: 'relative', flex: 'none', width: '100%' }}>
        {props.content}
        {offset > 0 && (
          <button
            type="button"
            aria-label="收起"
            data-testid="delete-row-cover"
            onClick={close}
            style={{
              position: 'absolute',
              inset: 0,
              border: 'none',
              padding: 0,
              backgroundColor: cssColor(
                withOpacity(theme.hintColor, (offset / DELETE_ACTION_WIDTH) * 0.6),
              ),
            }}
          />
        )}
      </div>
      <div style={{ flex: 'none', width: DELETE_ACTION_WIDTH, display: 'flex' }}>
        {props.action}
      </div>
    </div>
  );
}
