import type { PointerEvent as ReactPointerEvent } from 'react';

/** How far a finger may wander between down and up and still tap, logical pixels. */
export const TAP_SLOP = 18;

export interface ParagraphTap {
  /** The element the finger went down on. */
  readonly target: EventTarget | null;
  readonly clientX: number;
  readonly clientY: number;
}

interface Press {
  readonly pointerId: number;
  readonly target: EventTarget | null;
  readonly x: number;
  readonly y: number;
  readonly stopWatchingScroll: () => void;
}

/**
 * Tells taps from the pointer events of one element: a pointer that goes down and up within
 * the slop taps; moving further, a cancelled pointer or any scroll meanwhile cancels it.
 */
export class ParagraphTapTracker {
  private press: Press | null = null;

  constructor(private readonly onTap: (tap: ParagraphTap) => void) {}

  readonly handlers = {
    onPointerDown: (event: ReactPointerEvent) => {
      if (event.button !== 0) return;
      this.cancel();
      const cancel = () => this.cancel();
      // A scroll of any scroller around the paragraph ends the press.
      window.addEventListener('scroll', cancel, { capture: true, passive: true });
      this.press = {
        pointerId: event.pointerId,
        target: event.target,
        x: event.clientX,
        y: event.clientY,
        stopWatchingScroll: () => window.removeEventListener('scroll', cancel, { capture: true }),
      };
    },
    onPointerMove: (event: ReactPointerEvent) => {
      const press = this.press;
      if (!press || press.pointerId !== event.pointerId) return;
      if (Math.hypot(event.clientX - press.x, event.clientY - press.y) > TAP_SLOP) this.cancel();
    },
    onPointerUp: (event: ReactPointerEvent) => {
      const press = this.press;
      if (!press || press.pointerId !== event.pointerId) return;
      this.cancel();
      if (Math.hypot(event.clientX - press.x, event.clientY - press.y) > TAP_SLOP) return;
      this.onTap({ target: press.target, clientX: event.clientX, clientY: event.clientY });
    },
    onPointerCancel: () => this.cancel(),
  };

  cancel(): void {
    this.press?.stopWatchingScroll();
    this.press = null;
  }
}
