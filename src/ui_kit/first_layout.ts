import { type RefObject, useLayoutEffect, useRef } from 'react';

/**
 * Runs `action` once, after the element's first layout and before that frame is painted, with
 * the width of its content box. A resize observer hands over the size the browser has just
 * laid out, so nothing is laid out early to read it (as reading `clientWidth` in a layout
 * effect would). With `when` false at the first build nothing runs, then or later.
 */
export function useFirstLayout<E extends Element>(
  ref: RefObject<E | null>,
  action: (element: E, width: number) => void,
  when = true,
): void {
  const latest = useRef(action);
  latest.current = action;
  const done = useRef(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (done.current) return;
    if (!when) {
      done.current = true;
      return;
    }
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (!box || box.width === 0) return; // not laid out yet (a hidden page): wait for it
      observer.disconnect();
      done.current = true;
      latest.current(element, box.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, when]);
}
