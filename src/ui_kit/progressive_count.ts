import { useEffect, useState } from 'react';
import { whenIdle } from '../utils/when_idle';

/** How long an idle slice may wait before it runs anyway. */
const SLICE_TIMEOUT_MS = 100;

/**
 * How many of `total` items to build now: `first` at once (what fills the first screen), then
 * `step` more in each idle moment until all are built. A long list then shows its top in one
 * short task instead of building everything before the first frame.
 */
export function useProgressiveCount(total: number, first: number, step: number): number {
  const [count, setCount] = useState(() => Math.min(total, first));
  const shown = Math.min(count, total);
  useEffect(() => {
    if (shown >= total) return;
    return whenIdle(
      () => setCount((n) => Math.min(total, Math.max(n, shown) + step)),
      SLICE_TIMEOUT_MS,
    );
  }, [shown, total, step]);
  return shown;
}
