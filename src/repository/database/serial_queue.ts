const settled = (work: Promise<unknown>) => work.catch(() => undefined);

/**
 * Runs tasks in the order they were given; a failed task does not stop the rest. A task given
 * with `run` starts once every task before it has ended. Tasks given one after another with
 * `runShared` start together, once the `run` task before them has ended, and the next `run`
 * task waits for all of them.
 */
export class SerialQueue {
  /** Settles once every task given so far has ended. */
  private tail: Promise<unknown> = Promise.resolve();
  /** What the current run of shared tasks waits for; null when the last task was not shared. */
  private sharedStart: Promise<unknown> | null = null;

  run<T>(task: () => Promise<T>): Promise<T> {
    this.sharedStart = null;
    const result = this.tail.then(task);
    this.tail = settled(result);
    return result;
  }

  runShared<T>(task: () => Promise<T>): Promise<T> {
    this.sharedStart ??= this.tail;
    const result = this.sharedStart.then(task);
    const before = this.tail;
    this.tail = Promise.all([before, settled(result)]);
    return result;
  }
}
