/** Called once per animation frame with the whole number of 20 ms ticks since the last call. */
export type TickListener = (ticks: number) => void;

export const TICK_MS = 20;

interface Subscriber {
  readonly listener: TickListener;
  /** Time not yet spent on a whole tick. */
  carry: number;
}

/**
 * One animation-frame loop for every bar and wave on the page: each frame hands out the
 * elapsed 20 ms ticks, so the motion keeps its speed at 60 Hz or 120 Hz.
 */
export class FrameLoop {
  private readonly subscribers = new Set<Subscriber>();
  private handle: number | null = null;
  private last = 0;

  constructor(
    private readonly requestFrame: (callback: (now: number) => void) => number = (callback) =>
      requestAnimationFrame(callback),
    private readonly cancelFrame: (handle: number) => void = (handle) =>
      cancelAnimationFrame(handle),
    private readonly now: () => number = () => performance.now(),
  ) {}

  subscribe(listener: TickListener): () => void {
    const subscriber: Subscriber = { listener, carry: 0 };
    this.subscribers.add(subscriber);
    if (this.handle === null) {
      this.last = this.now();
      this.handle = this.requestFrame(this.frame);
    }
    return () => {
      this.subscribers.delete(subscriber);
      if (this.subscribers.size === 0 && this.handle !== null) {
        this.cancelFrame(this.handle);
        this.handle = null;
      }
    };
  }

  private readonly frame = (now: number) => {
    const elapsed = Math.max(0, now - this.last);
    this.last = now;
    for (const subscriber of this.subscribers) {
      subscriber.carry += elapsed;
      const ticks = Math.floor(subscriber.carry / TICK_MS);
      if (ticks === 0) continue;
      subscriber.carry -= ticks * TICK_MS;
      subscriber.listener(ticks);
    }
    this.handle = this.subscribers.size > 0 ? this.requestFrame(this.frame) : null;
  };
}

/** The page's one loop. */
export const frameLoop = new FrameLoop();
