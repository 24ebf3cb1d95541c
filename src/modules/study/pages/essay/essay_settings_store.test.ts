/*
 * Checks how stored text and the current screen brightness combine into one reader setting, and
 * which font sizes are offered. Storage is replaced by a spy and the screen by a fake object, so
 * each case controls both inputs and can see whether the screen was written to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '../../../../repository/shared_preferences/sp_util';
import { UiUtil } from '../../../../utils/uiutils';
import { essayFontSizes, loadEssaySetting } from './essay_settings_store';

afterEach(() => vi.restoreAllMocks());

/**
 * Passing an Error makes `read` reject, which stands for a device that cannot tell its brightness.
 */
function screenAt(value: number | Error) {
  return {
    read: vi.fn(() => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value))),
    set: vi.fn(() => Promise.resolve()),
  };
}

describe('reader settings', () => {
  it.each([
    ['nothing stored', '', 0.4, { fontSize: 20, brightness: 0.4, showTimer: false }],
    [
      'an unreadable text',
      '{"fontSize": "big"',
      0.4,
      { fontSize: 20, brightness: 0.4, showTimer: false },
    ],
    ['a list', '[]', new Error('no screen'), { fontSize: 20, brightness: 0.6, showTimer: false }],
    [
      'a stored integer size',
      '{"fontSize": 23, "showTimer": true}',
      0.4,
      { fontSize: 23, brightness: null, showTimer: true },
    ],
  ])('%s gives %j', async (_what, text, current, expected) => {
    vi.spyOn(SpUtil, 'getEssaySetting').mockResolvedValue(text);
    expect((await loadEssaySetting(screenAt(current))).toJson()).toEqual(expected);
  });

  // Stored 1.5 is out of range and becomes 0.8; 0.3 is applied as it is; 0.5 already matches the
  // screen, so null here means no write.
  it.each([
    [1.5, 0.5, 0.8],
    [0.3, 0.5, 0.3],
    [0.5, 0.5, null],
  ])(
    'stored brightness %j on a screen at %j sets the screen to %j',
    async (stored, current, set) => {
      vi.spyOn(SpUtil, 'getEssaySetting').mockResolvedValue(JSON.stringify({ brightness: stored }));
      const screen = screenAt(current);
      const setting = await loadEssaySetting(screen);
      if (set === null) expect(screen.set).not.toHaveBeenCalled();
      else expect(screen.set).toHaveBeenCalledWith(set);
      expect(setting.brightness).toBe(set ?? stored);
    },
  );

  it('a large iOS screen offers sizes one step larger', () => {
    vi.spyOn(UiUtil, 'iOSBigScreen').mockReturnValue(true);
    // Each base size gains 3: 17, 20, 23 and 26 become 20, 23, 26 and 29.
    expect(essayFontSizes().map((s) => s.size)).toEqual([20, 23, 26, 29]);
  });
});
