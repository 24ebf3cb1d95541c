/** Gives the event loop a turn, so the page can draw and take input between steps of work. */
export type YieldToEventLoop = () => Promise<void>;

interface PrioritizedScheduler {
  yield?: () => Promise<void>;
}

/**
 * The browser's `scheduler.yield` where there is one (the work goes on ahead of other queued
 * tasks once the page has had its turn); elsewhere a zero-delay timer.
 */
export const yieldToEventLoop: YieldToEventLoop = () => {
  const scheduler = (globalThis as { scheduler?: PrioritizedScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
};
