import type { ReactNode } from 'react';
import type { OverlayStack } from '../../framework/overlay_stack';
import { OverlayFill, type OverlayHandle, showOverlay } from '../overlay';

export interface VideoPopupRouteOptions {
  readonly builder: () => ReactNode;
  readonly barrierDismissible: boolean;
  /** CSS colour of the barrier. */
  readonly barrierColor: string;
  readonly transitionDuration: number;
  /** The layer's name; none gives "video_popup". */
  readonly name?: string;
}

/** A layer over the page that fades in over a barrier; a tap on the barrier may close it. */
export function showVideoPopupRoute(
  overlays: OverlayStack,
  options: VideoPopupRouteOptions,
): OverlayHandle {
  const handle: OverlayHandle = showOverlay(overlays, {
    name: options.name ?? 'video_popup',
    render: () => (
      <OverlayFill testId="video-popup">
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the barrier is no control; back closes the layer too */}
        <div
          role="presentation"
          data-testid="video-popup-barrier"
          onClick={() => {
            if (options.barrierDismissible) handle.close();
          }}
          style={{
            position: 'absolute',
            inset: 0,
            backgroundColor: options.barrierColor,
            animation: `vn-fade-in ${options.transitionDuration}ms linear`,
          }}
        />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            animation: `vn-fade-in ${options.transitionDuration}ms linear`,
          }}
        >
          {options.builder()}
        </div>
      </OverlayFill>
    ),
  });
  return handle;
}

/** The barrier and fade both video layers use. */
export const VIDEO_POPUP_STYLE = {
  barrierDismissible: true,
  barrierColor: 'rgba(0, 0, 0, 0.54)',
  transitionDuration: 200,
} as const;
