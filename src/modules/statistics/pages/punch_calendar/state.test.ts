/*
 * Checks when the month connector reuses its copy of the view state and when it makes a new one.
 * The assertions use `toBe`, since object identity is what is under test.
 */
import { describe, expect, it } from 'vitest';
import { PunchActivityItem } from '../../../../models/statistics/punch_calendar/punch_366';
import { MonthCalendarConnector, PunchCalendarState } from './state';

/**
 * The log is never empty and is an array of its own, so the first `get` has a differing field to
 * copy.
 */
const page = () => {
  const state = new PunchCalendarState();
  state.punchLogList = [261216, 261217];
  return state;
};

describe('the month view connector', () => {
  it('hands out the same copy while the view and the copied fields stay', () => {
    const first = page();
    const copy = MonthCalendarConnector.get(first);
    expect(copy).not.toBe(first.monthCalendarState);
    expect(copy.punchLogs).toBe(first.punchLogList);
    // The activity changes the page only: the view keeps its state object.
    const withActivity = first.clone();
    withActivity.punchItem = new PunchActivityItem('kavi://activity/punch366', null, '366');
    expect(MonthCalendarConnector.get(withActivity)).toBe(copy);
  });

  it('a changed copied field or view state makes a new copy; a view holding the fields is its own', () => {
    const first = page();
    const copy = MonthCalendarConnector.get(first);
    // The clone shares the month state object, so only the copied date can cause the new copy.
    const registered = first.clone();
    registered.registerTime = new Date(2026, 10, 1);
    const moved = MonthCalendarConnector.get(registered);
    expect(moved).not.toBe(copy);
    expect(moved.minDate).toBe(registered.registerTime);
    // `set` stores the copy as the page's own child, leaving the next `get` nothing to copy.
    const written = MonthCalendarConnector.set(registered, moved);
    expect(MonthCalendarConnector.get(written)).toBe(written.monthCalendarState);
  });
});
