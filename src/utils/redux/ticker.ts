/** Calls back once per animation frame with the time since `start`, unless muted. */
export class Ticker {
  /**
   * Muting holds back the callback only: frames keep coming and the elapsed time keeps growing.
   */
  muted = false;
  private frame: number | null = null;
  private startedAt = 0;

  constructor(private readonly onTick: (elapsedMs: number) => void) {}

  get isActive(): boolean {
    return this.frame !== null;
  }

  start(): void {
    if (this.frame !== null) return;
    this.startedAt = performance.now();
    const step = (now: number) => {
      // The next frame is booked before the callback runs, so a `stop()` made inside `onTick`
      // cancels it and ends the loop.
      this.frame = requestAnimationFrame(step);
      if (!this.muted) this.onTick(now - this.startedAt);
    };
    this.frame = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.frame === null) return;
    cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}
