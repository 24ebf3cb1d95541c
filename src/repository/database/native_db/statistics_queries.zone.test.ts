/*
 * Places three familiarity changes around local midnight of 12 June 2024 and reads them back
 * through the distribution query, with the process zone and the clock both fixed. The zone must be
 * set before a date is built.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeUtil } from '../../../utils/time_util';
import { NativeDb } from '../native_db';
import { hostDbFixture } from './testing/host_db_fixture';

// Today's window on the wall-clock seconds scale outside UTC+8. Node re-reads TZ when it is
// assigned, and each test file runs in a process of its own.
const ZONE = 'America/New_York';
const savedZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = ZONE;
});
afterAll(() => {
  process.env.TZ = savedZone;
});
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 5, 12, 15, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe(`today's familiarity moves in ${ZONE}`, () => {
  it('count from local midnight to local midnight', async () => {
    const changedAt = (day: number, hour: number, minute: number) =>
      TimeUtil.getApartSecondsOf(new Date(2024, 5, day, hour, minute).getTime());
    const word = (id: number, fmChangeTime: number) => ({
      index_word_id: id,
      sense_degree_fm: 20,
      old_fm: 0,
      degree_fm: 10,
      fm_change_time: fmChangeTime,
    });
    await hostDbFixture([
      [
        'words_log',
        [
          word(1, changedAt(12, 0, 30)),
          word(2, changedAt(11, 23, 30)),
          word(3, changedAt(12, 23, 0)),
        ],
      ],
    ]);
    // 240 minutes is UTC-4, so this shows that the assigned zone took effect.
    expect(new Date().getTimezoneOffset()).toBe(240);
    const slices = await NativeDb.getFamiliarDegreeDistribution();
    // Words 1 and 3 changed on the 12th; word 2, at 23:30 on the 11th, counts in the total alone.
    expect(slices[1]).toMatchObject({ todayNewAdd: 2, total: 3 });
    // The same two moves are taken off the slice they left.
    expect(slices[0]!.todayNewAdd).toBe(-2);
  });
});
