import type { ReactNode } from 'react';
import { OverlayFill, type OverlayHandle, type OverlayStack, showOverlay } from './overlay';
import './ui_kit.css';

/** A popup layer that shows `child` as it is, fading in over `duration` milliseconds. */
export class VnPopRoute {
  constructor(
    readonly duration: number,
    readonly child: ReactNode,
  ) {}

  /** Shows the layer on `stack`; the child brings its own barrier or tap handling. */
  push(
    stack: OverlayStack,
    options: { name: string; onBack?: (handle: OverlayHandle) => void },
  ): OverlayHandle {
    return showOverlay(stack, {
      name: options.name,
      onBack: options.onBack,
      render: () => (
        <OverlayFill>
          <div
            style={{
              position: 'absolute',
              inset: 0,
              animation: `vn-fade-in ${this.duration}ms linear`,
            }}
          >
            {this.child}
          </div>
        </OverlayFill>
      ),
    });
  }
}
