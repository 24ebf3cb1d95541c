import type { ReactNode } from 'react';

/** The triangle through the top-left, top-right and bottom-right corners. */
export const COMPLETE_ICON_CLIP = 'polygon(0 0, 100% 0, 100% 100%)';

/** The ribbon badge of a done item: the upper-right half of a red square with a check. */
export function CompleteIcon({ side }: { side: number }): ReactNode {
  const mark = side / 2;
  return (
    <div
      data-testid="complete-icon"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: side,
        height: side,
        borderTopRightRadius: 6,
        background: 'linear-gradient(to bottom, #ff8262, #ff4d67)',
        clipPath: COMPLETE_ICON_CLIP,
      }}
    >
      <svg
        aria-hidden
        viewBox="0 0 24 24"
        width={mark}
        height={mark}
        style={{ position: 'absolute', top: 2, right: 2 }}
      >
        <path
          d="M4 12.5l5 5L20 6.5"
          fill="none"
          stroke="#ffffff"
          strokeWidth={3.2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </div>
  );
}
