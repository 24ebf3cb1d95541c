import { SpUtil } from '../../../../repository/shared_preferences/sp_util';
import { decodeJsonObject } from '../../../../utils/json_util';
import { UiUtil } from '../../../../utils/uiutils';
import { EssaySetting } from '../../models/essay/essay_setting';

/** The font sizes offered, with their labels; a size step larger on a large iOS screen. */
export function essayFontSizes(): { label: string; size: number }[] {
  const step = UiUtil.iOSBigScreen() ? 3 : 0;
  return [
    { label: '小', size: 17 + step },
    { label: '中', size: 20 + step },
    { label: '大', size: 23 + step },
    { label: '超大', size: 26 + step },
  ];
}

/** The screen brightness taken when the device cannot tell it. */
export const FALLBACK_BRIGHTNESS = 0.6;
/** What a stored brightness outside 0 to 1 becomes. */
const REPAIRED_BRIGHTNESS = 0.8;

export interface ScreenBrightness {
  read(): Promise<number>;
  set(value: number): Promise<void>;
}

/** The stored settings, or none when nothing readable is stored. */
async function storedSetting(): Promise<EssaySetting | null> {
  const text = await SpUtil.getEssaySetting();
  if (!text) return null;
  try {
    return EssaySetting.fromJson(decodeJsonObject(text, 'essay_setting'));
  } catch {
    return null;
  }
}

/** The reader settings: the stored ones (their brightness applied), or first-use defaults. */
export async function loadEssaySetting(brightness: ScreenBrightness): Promise<EssaySetting> {
  const current = await brightness.read().then(
    (value) => (value >= 0 && value <= 1 ? value : FALLBACK_BRIGHTNESS),
    () => FALLBACK_BRIGHTNESS,
  );
  const stored = await storedSetting().catch(() => null);
  if (!stored) {
    return new EssaySetting(essayFontSizes()[1]?.size ?? 20, current, false);
  }
  if (stored.brightness !== null && stored.brightness !== current) {
    if (stored.brightness < 0 || stored.brightness > 1) stored.brightness = REPAIRED_BRIGHTNESS;
    brightness.set(stored.brightness).catch(() => undefined);
  }
  return stored;
}

export function saveEssaySetting(setting: EssaySetting): Promise<boolean> {
  return SpUtil.setEssaySetting(JSON.stringify(setting.toJson()));
}
