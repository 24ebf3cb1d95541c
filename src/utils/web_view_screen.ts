/** A logical size in CSS pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

const NO_SIZE: Size = Object.freeze({ width: 0, height: 0 });

let lastSize: Size = NO_SIZE;
let topInset: number | null = null;
let bottomInset: number | null = null;

function hasWindow(): boolean {
  return typeof window !== 'undefined';
}

/** The inset CSS gives an edge of the page (the status bar under an edge-to-edge web view). */
function measureInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;' +
    `padding-top:env(safe-area-inset-${side}, 0px)`;
  document.body.append(probe);
  const value = Number.parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(value) ? value : 0;
}

if (hasWindow()) {
  // A rotation or a new safe area comes with a resize.
  window.addEventListener('resize', () => {
    topInset = null;
    bottomInset = null;
  });
}

/** The screen as the module sees it: the web view fills the screen. */
export const WebViewScreen = {
  /**
   * The web view's logical size; the same object while it has not changed, so that it can
   * serve as a store snapshot. Zero by zero where there is no window.
   */
  size(): Size {
    if (!hasWindow()) return NO_SIZE;
    const width = window.innerWidth;
    const height = window.innerHeight;
    if (width !== lastSize.width || height !== lastSize.height) lastSize = { width, height };
    return lastSize;
  },

  /** The logical height, or null where there is no window to measure. */
  height(): number | null {
    return hasWindow() ? window.innerHeight : null;
  },

  /** The top inset in logical pixels, measured once per size of the web view. */
  topInset(): number {
    topInset ??= measureInset('top');
    return topInset;
  },

  /** The bottom inset (the home indicator's strip), measured like the top one. */
  bottomInset(): number {
    bottomInset ??= measureInset('bottom');
    return bottomInset;
  },

  subscribe(listener: () => void): () => void {
    if (!hasWindow()) return () => undefined;
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  },

  noSize: NO_SIZE,
};
