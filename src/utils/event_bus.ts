/**
 * A broadcast bus of one kind of event. Listeners hear an event after the step that fired it
 * has finished; once closed the bus delivers nothing more.
 */
export class EventBus<E> {
  private readonly listeners = new Set<(event: E) => void>();
  private closed = false;

  /** Starts listening; the answer stops it. */
  on(listener: (event: E) => void): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  fire(event: E): void {
    if (this.closed) return;
    queueMicrotask(() => {
      if (this.closed) return;
      for (const listener of [...this.listeners]) listener(event);
    });
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }
}
