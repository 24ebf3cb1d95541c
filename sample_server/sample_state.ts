// Per-user state in memory. Each area declares its own typed slot once:
//   const progress = userSlot('progress', () => ({ done: [] as number[] }));
//   req.state.of(user.id, progress).done.push(3);

export interface UserSlot<T> {
  readonly name: string;
  readonly init: () => T;
}

export function userSlot<T>(name: string, init: () => T): UserSlot<T> {
  return { name, init };
}

export class SampleState {
  private readonly users = new Map<number, Map<UserSlot<unknown>, unknown>>();
  /** How far the server's clock runs ahead of the real one (behind when negative). */
  clockOffsetMs = 0;
  /** A test scope's own clock shifts, so one test's moved clock leaves the others' alone. */
  private readonly scopedClockOffsets = new Map<string, number>();

  /** The server's time for requests of `scope`, milliseconds since the epoch. */
  now(scope?: string): number {
    const scoped = scope === undefined ? undefined : this.scopedClockOffsets.get(scope);
    return Date.now() + (scoped ?? this.clockOffsetMs);
  }

  /** Moves the clock of every request, or of one test scope's requests only. */
  shiftClock(offsetMs: number, scope?: string): void {
    if (scope === undefined) this.clockOffsetMs = offsetMs;
    else if (offsetMs === 0) this.scopedClockOffsets.delete(scope);
    else this.scopedClockOffsets.set(scope, offsetMs);
  }

  /** The slot's value for the user, made from the slot's initial value on first use. */
  of<T>(userId: number, slot: UserSlot<T>): T {
    let slots = this.users.get(userId);
    if (!slots) {
      slots = new Map();
      this.users.set(userId, slots);
    }
    if (!slots.has(slot)) slots.set(slot, slot.init());
    return slots.get(slot) as T;
  }

  reset(): void {
    this.users.clear();
    this.clockOffsetMs = 0;
    this.scopedClockOffsets.clear();
  }
}
