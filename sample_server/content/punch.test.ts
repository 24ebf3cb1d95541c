/*
 * Checks over HTTP that the punched days the sample server reports match those seeded into the dev
 * host's word database for the same moment. Each test gets a fresh server. Those that depend on
 * today freeze the clock first, then compare the server's answer with rows generated directly from
 * the seed. Day lists are compared in order, as yyMMdd numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleSeedRows } from '../../devhost/sample_word_db/seed';
import { PunchRecordModel } from '../../src/models/statistics/punch_calendar/punch_record';
import { longestPunchRun } from '../../src/modules/statistics/utils/punch_totals';
import { type SampleServer, startSampleServer } from '../server';
import { sampleUsers } from './users';

/**
 * The cast promises three entries, so the names are not typed as possibly undefined; a shorter
 * list would fail at the first token read.
 */
const [learner, other, puncher] = sampleUsers as [
  (typeof sampleUsers)[0],
  (typeof sampleUsers)[0],
  (typeof sampleUsers)[0],
];

let server: SampleServer;
// A new server for each test keeps the punch-in made in one from showing up in the next.
beforeEach(async () => {
  server = await startSampleServer({ port: 0 });
});
// Runs after a failed test too, so a frozen date never leaks into the following one.
afterEach(async () => {
  vi.useRealTimers();
  await server.close();
});

async function post(path: string, fields: Record<string, string>): Promise<unknown> {
  // The slice drops the last character of the server's url, its closing slash, before the path is
  // joined with one.
  const answer = await fetch(`${server.url.slice(0, -1)}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams(fields).toString(),
  });
  return answer.json();
}

/** The server's punched days of the user, as the calendar reads its record. */
async function serverDays(token: string): Promise<number[]> {
  return PunchRecordModel.fromJson(await post('getPunchInInner.htm', { t: token })).punchItems;
}

/** The punched days of the host's word database as seeded at `now` (the calendar's days). */
function hostDays(now: number): number[] {
  const log = new Map(sampleSeedRows(now)).get('punch_out_log') ?? [];
  // The numeric comparison puts the days in calendar order, which the equality checks rely on.
  return log.map((row) => Number(row.date)).sort((a, b) => a - b);
}

const figures = (days: readonly number[]) => ({ days: days.length, best: longestPunchRun(days) });

/** Today as a yyMMdd text, in the time zone of these tests (Asia/Shanghai). */
function todayKey(now: number): string {
  const d = new Date(now);
  const pad = (n: number) => String(n).padStart(2, '0');
  // The month counts from 0, so 1 January 2027 gives "270101".
  return `${pad(d.getFullYear() % 100)}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
}

describe("the punch record and the host's punch-in log tell one story", () => {
  it.each([
    ['a December morning', new Date(2026, 11, 27, 10, 0)],
    ["just after China's midnight, a new year", new Date(2027, 0, 1, 0, 30)],
    ['the first of March', new Date(2027, 2, 1, 8, 0)],
    ['the last minutes of a leap day', new Date(2028, 1, 29, 23, 50)],
  ])('on %s, before and after a punch-in', async (_case, date) => {
    // Just Date is faked; timers stay real so that network requests can still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(date);
    const now = date.getTime();
    const calendar = hostDays(now);
    // Rules out a match between two empty lists.
    expect(calendar.length).toBeGreaterThan(20);
    expect(await serverDays(learner.token)).toEqual(calendar);
    expect(await serverDays(puncher.token)).toEqual(calendar);

    const today = todayKey(now);
    const punched = (await post('punch.htm', {
      t: puncher.token,
      targetDayString: `${today}T0000`,
      nowDayString: today,
      type: '0',
    })) as { success: boolean };
    expect(punched.success).toBe(true);
    // After a punch-in the page counts the host's log, which holds today as well.
    const after = [...calendar, Number(today)];
    expect(await serverDays(puncher.token)).toEqual(after);
    expect(figures(after).days).toBe(figures(calendar).days + 1);
  });

  it("keeps the default learner's make-up day among the punched days", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const date = new Date(2027, 0, 3, 9, 0);
    vi.setSystemTime(date);
    const answer = (await post('getPunchCardCount.htm', { t: learner.token })) as {
      data: { cardCount: number; supplementDetail: { dateId: string }[] };
    };
    expect(answer.data.cardCount).toBe(1);
    // The first six characters of dateId are the yyMMdd day.
    const madeUp = answer.data.supplementDetail.map((entry) => Number(entry.dateId.slice(0, 6)));
    expect(madeUp).toHaveLength(1);
    expect(hostDays(date.getTime())).toContain(madeUp[0]);
  });

  it("leaves the second learner's own record, which only her calendar reads", async () => {
    // The best run is 29 October to 2 November, five days across a month end; the other runs have
    // two and three.
    expect(figures(await serverDays(other.token))).toEqual({ days: 10, best: 5 });
  });
});
