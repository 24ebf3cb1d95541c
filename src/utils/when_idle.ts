type IdleWindow = typeof globalThis & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `callback` in the next idle moment of the page's thread, or after `timeoutMs` at the
 * latest; answers a function that cancels it. Where the engine has no idle callbacks it runs
 * in a task of its own.
 */
export function whenIdle(callback: () => void, timeoutMs: number): () => void {
  const scope = globalThis as IdleWindow;
  if (scope.requestIdleCallback && scope.cancelIdleCallback) {
    const handle = scope.requestIdleCallback(callback, { timeout: timeoutMs });
    return () => scope.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}
