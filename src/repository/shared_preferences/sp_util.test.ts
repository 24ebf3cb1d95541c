/*
 * Runs SpUtil through the real SpHelper, with a fake host doing the ciphering and an in-memory
 * store holding the result. Both are rebuilt before each test, so the host's call log and the
 * store's key list show only what that test did. One table covers the defaults of an empty store,
 * a second covers the stored key names and the round trip of each setter and getter, and two
 * single tests cover neighbouring ids and clearing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeHost } from '../../bridges/channel/testing/fake_host';
import { setPreferenceStorage } from './preference_storage';
import { PREFERENCE_PREFIX, SpHelper } from './sp_helper';
import { SpUtil } from './sp_util';
import { serveFakeCipher } from './testing/fake_cipher';
import { MemoryStorage } from './testing/memory_storage';

let host: FakeHost;
let storage: MemoryStorage;

// The store is set through a module-level setter, so entries written by one test would still be
// there for the next if a new one were not put in place here.
beforeEach(() => {
  host = serveFakeCipher(new FakeHost().install());
  storage = new MemoryStorage();
  setPreferenceStorage(storage);
});

/**
 * Cuts off the prefix by length without checking it, so "lexora_sp.user_sync_flag" gives
 * "user_sync_flag", while a key stored without the prefix would lose its first ten characters and
 * fail the comparison.
 */
const keys = () => [...storage.entries.keys()].map((key) => key.slice(PREFERENCE_PREFIX.length));

describe('SpUtil on a fresh store', () => {
  // Each getter is wrapped in a function because the table is built while tests are collected,
  // before `beforeEach` has set up a store. The guide getters pass `!guidesOn` as their default,
  // hence false for true and true for false.
  it.each([
    ['getSyncFlag', () => SpUtil.getSyncFlag(), false],
    ['getLastSyncServerTime', () => SpUtil.getLastSyncServerTime(), 0],
    ['getUserCourseRefreshFlag', () => SpUtil.getUserCourseRefreshFlag(), false],
    ['getLastFocusedCoursePageViewIndex', () => SpUtil.getLastFocusedCoursePageViewIndex(7), 0],
    ['getTranslationBrowseIndex', () => SpUtil.getTranslationBrowseIndex(42), 0],
    ['getCatalogueGuide with the guides on', () => SpUtil.getCatalogueGuide(true), false],
    ['getCatalogueGuide with the guides off', () => SpUtil.getCatalogueGuide(false), true],
    ['getTodayDetailedDiaState', () => SpUtil.getTodayDetailedDiaState(true), false],
    ['getPunchSlamThreeDayDiaState', () => SpUtil.getPunchSlamThreeDayDiaState(), false],
    ['getEssaySetting', () => SpUtil.getEssaySetting(), ''],
    ['getUserGmtCreateTime', () => SpUtil.getUserGmtCreateTime(), 0],
  ] as [string, () => Promise<unknown>, unknown][])(
    '%s reads %j without the cipher',
    async (_n, get, value) => {
      expect(await get()).toBe(value);
      // An unset key must return before `decrypt` is reached, so the host sees no call at all.
      expect(host.calls).toEqual([]);
    },
  );
});

describe('SpUtil keys', () => {
  // Keys are spelled out as literals, "couse" included, because installed apps find their saved
  // values by these exact names: a changed constant in SpUtil must fail here. The argument order
  // differs too: the course setter takes the id first, the translation setter the index first.
  it.each([
    [
      'setSyncFlag',
      () => SpUtil.setSyncFlag(true),
      'user_sync_flag',
      () => SpUtil.getSyncFlag(),
      true,
    ],
    [
      'setLastSyncServerTime',
      () => SpUtil.setLastSyncServerTime(1_717_000_000_123),
      'last_sync_server_time',
      () => SpUtil.getLastSyncServerTime(),
      1_717_000_000_123,
    ],
    [
      'setUserCourseRefreshFlag',
      () => SpUtil.setUserCourseRefreshFlag(true),
      'user_course_refresh_flag',
      () => SpUtil.getUserCourseRefreshFlag(),
      true,
    ],
    [
      'setLastFocusedCoursePageViewIndex',
      () => SpUtil.setLastFocusedCoursePageViewIndex(7, 3),
      'last_focused_couse_page_view_index_7',
      () => SpUtil.getLastFocusedCoursePageViewIndex(7),
      3,
    ],
    [
      'setTranslationBrowseIndex',
      () => SpUtil.setTranslationBrowseIndex(5, 42),
      'translation_browse_key42',
      () => SpUtil.getTranslationBrowseIndex(42),
      5,
    ],
    [
      'setCatalogueGuide',
      () => SpUtil.setCatalogueGuide(),
      'catalogue_guide',
      () => SpUtil.getCatalogueGuide(true),
      true,
    ],
    [
      'setTodayDetailedDia',
      () => SpUtil.setTodayDetailedDia(),
      'detailed_dialog_key',
      () => SpUtil.getTodayDetailedDiaState(true),
      true,
    ],
    [
      'setPunchSlamDia',
      () => SpUtil.setPunchSlamDia(),
      'punch_slam_dialog_key',
      () => SpUtil.getPunchSlamThreeDayDiaState(),
      true,
    ],
    [
      'setEssaySetting',
      () => SpUtil.setEssaySetting('{"fontSize":16}'),
      'essay_setting',
      () => SpUtil.getEssaySetting(),
      '{"fontSize":16}',
    ],
    [
      'setUserGmtCreateTime',
      () => SpUtil.setUserGmtCreateTime(1_600_000_000_000),
      'user_gmtCreate',
      () => SpUtil.getUserGmtCreateTime(),
      1_600_000_000_000,
    ],
  ] as [string, () => Promise<boolean>, string, () => Promise<unknown>, unknown][])(
    '%s writes the key %j, and its getter reads it',
    async (_n, set, key, get, value) => {
      expect(await set()).toBe(true);
      // Comparing the whole list also proves that the setter wrote a single entry.
      expect(keys()).toEqual([key]);
      expect(await get()).toBe(value);
    },
  );

  // The ids are chosen so that one key is the beginning of another: "translation_browse_key4" of
  // "translation_browse_key42", and the key of course 7 of that of course 71. Only an exact key
  // match keeps them apart.
  it('keeps the index of one item or course apart from the others', async () => {
    await SpUtil.setTranslationBrowseIndex(5, 4);
    await SpUtil.setLastFocusedCoursePageViewIndex(71, 2);
    expect(await SpUtil.getTranslationBrowseIndex(42)).toBe(0);
    expect(await SpUtil.getLastFocusedCoursePageViewIndex(7)).toBe(0);
    expect(await SpUtil.getTranslationBrowseIndex(4)).toBe(5);
  });

  it('reads the guide flags as not yet shown again after clear', async () => {
    await SpUtil.setCatalogueGuide();
    await SpUtil.setSyncFlag(true);
    // Reading with `true` below matters: the default is then false, whereas with `false` an unset
    // flag would read true, just like a stored one.
    await SpHelper.clear();
    expect(await SpUtil.getCatalogueGuide(true)).toBe(false);
    expect(await SpUtil.getSyncFlag()).toBe(false);
  });
});
