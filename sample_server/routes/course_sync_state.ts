import { userSlot } from '../sample_state';

/** One course log as the server keeps it: the last upload of its item wins. */
export interface ServerCourseLog {
  readonly itemId: bigint;
  readonly courseId: bigint;
  readonly itemType: number;
  readonly log: string | null;
  readonly fm: number;
  /** The server time of the request that wrote it. */
  readonly changedAt: bigint;
}

/** A user's course logs by item id. */
export const courseLogSlot = userSlot('course_logs', () => new Map<bigint, ServerCourseLog>());

let lastServerTime = 0n;

/**
 * The server time of one sync request: the clock in milliseconds, but always later than the
 * time of any earlier request, so "changed since T" never misses a write made at T.
 */
export function nextServerTime(now: number = Date.now()): bigint {
  const clock = BigInt(Math.trunc(now));
  lastServerTime = clock > lastServerTime ? clock : lastServerTime + 1n;
  return lastServerTime;
}
