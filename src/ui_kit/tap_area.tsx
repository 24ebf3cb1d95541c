import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import './ui_kit.css';

/**
 * A box that takes every tap on it, on its empty parts too: a gesture detector. Keyboards
 * and assistive tools reach the same actions through the real buttons of each widget.
 */
export function TapArea(props: {
  onTap?: (event: MouseEvent) => void;
  style?: CSSProperties;
  testId?: string;
  /** The content marker (`data-content`) when this box holds a page's drawn data. */
  content?: string;
  children?: ReactNode;
}): ReactNode {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a detector, not a control of its own
    // biome-ignore lint/a11y/useKeyWithClickEvents: a detector, not a control of its own
    <div
      className={props.onTap ? 'vn-tappable' : undefined}
      data-testid={props.testId}
      data-content={props.content}
      onClick={props.onTap}
      style={props.style}
    >
      {props.children}
    </div>
  );
}
