/**
 * Counts the requests in flight and holds work until none is. A stored answer's encipherment
 * (host calls) and database write would otherwise share the page's thread, the host and the
 * disk with the requests still coming in, which a page is usually waiting for.
 */
export class QuietGate {
  private inFlight = 0;
  private readonly held = new Set<() => void>();

  /** Marks a request under way; the function answered ends it (a second call does nothing). */
  begin(): () => void {
    this.inFlight += 1;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.inFlight -= 1;
      if (this.inFlight === 0) for (const run of [...this.held]) run();
    };
  }

  /**
   * Runs `task` once no request is in flight (at once if none is), or after `atLatestMs`
   * however busy the requests are; answers a function that runs it now instead. It runs once.
   */
  hold(task: () => void, atLatestMs: number): () => void {
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const run = () => {
      if (done) return;
      done = true;
      this.held.delete(run);
      clearTimeout(timer);
      task();
    };
    if (this.inFlight === 0) {
      run();
      return run;
    }
    this.held.add(run);
    timer = setTimeout(run, atLatestMs);
    return run;
  }
}
