import { useSyncExternalStore } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

let last: Size = { width: 0, height: 0 };

function snapshot(): Size {
  const width = window.innerWidth;
  const height = window.innerHeight;
  // The same object while nothing changed, so the store does not loop.
  if (width !== last.width || height !== last.height) last = { width, height };
  return last;
}

const serverSnapshot = (): Size => ({ width: 0, height: 0 });

/** The screen's logical size (the web view is the screen), following every resize. */
export function useDisplaySize(): Size {
  return useSyncExternalStore(subscribe, snapshot, serverSnapshot);
}
