/**
 * What the dev host answers for the host's values, and how it behaves. Every field has a
 * typed default; saved edits (localStorage, under the dev host's own prefix) replace defaults,
 * and the URL query (`?themeMode=2&userToken=`) replaces both for one visit. The text "null"
 * in the query or an editor makes the host answer null for that value.
 */
export interface DevHostSettings {
  baseUrl: string | null;
  userToken: string | null;
  nickName: string | null;
  appVersion: string | null;
  channel: string | null;
  /** 1 is light, 2 is dark; the dev host's own look follows it. */
  themeMode: number | null;
  isVocUs: boolean | null;
  userMnemonicPicUrl: string | null;
  officialMnemonicPicUrl: string | null;
  mnemonicPicPath: string | null;
  externalStorageDirectoryPath: string | null;
  nativeDBName: string | null;
  bookGroupId: number | null;
  /** JSON list of study plans: [{"bookIndex": n, "everyDayNumber": n}]. */
  getCurBook: string | null;
  todayStudyPlanIsFinish: boolean | null;
  yesterdayStudyPlanIsFinish: boolean | null;
  /** Local path of a word's pronunciation; "{wordId}" stands for the word id. */
  wordVocPath: string | null;
  /**
   * JSON object from word to {"id", "lemma", "phonetic", "cn"} (or null), answered before the
   * sample word database; a word in neither gets null.
   */
  wordProps: string;
  /** JSON object from mnemonic kind to whether the host's setting of that kind is on. */
  mnemonicSettings: string;
  /** Whether "getAd" answers `adJson` (on) or null (off). */
  showAd: boolean;
  /** The advertisement "getAd" answers. */
  adJson: string;
  /** AES key of the "flutter_security" cipher, 16, 24 or 32 bytes as base64 or hex. */
  cipherKey: string;
  /** What "networkType" answers: "wifi", "mobile", "ethernet" or "none". */
  networkType: string;
  /** The screen brightness, 0 to 1, that "getScreenBrightness" answers; the phone frame dims by it. */
  screenBrightness: string;
  /** Whether the brightness calls fail, as on a device that keeps it to itself. */
  screenBrightnessFails: boolean;
  /**
   * Whether the host syncs the course logs once the first module is ready, before it opens a
   * route, as an app does after sign-in: a fresh profile then starts with the learner's state.
   */
  syncOnStart: boolean;
}

export type SettingKey = keyof DevHostSettings;
type SettingValue = DevHostSettings[SettingKey];

const sampleAd = {
  mainId: 9001,
  title: '词汇训练营',
  subtitle: '21 天打卡，每天 15 分钟',
  picLink: '',
  skipLink: 'kavi://course/showcase',
  prValue: 1.5,
  type: 1,
  companyId: 12,
  updateTime: 1_735_689_600,
};

/**
 * The dev host's default cipher key, for development only: the sample server encrypts its
 * answers with the same key (its own setting). Real hosts keep their key to themselves; set
 * another one here with `?cipherKey=` or the editor (values stored with the old key then read
 * as unset).
 */
export const DEV_CIPHER_KEY = 'Ho5hmWghHH0ikmKkzTcqjLSV6Y7jhPNhmcYoDMPwUns=';

/** The token the sample server knows for its sample learner. */
export const SAMPLE_USER_TOKEN = 'dev-token-lexora-0001';

export function defaultSettings(origin: string): DevHostSettings {
  return {
    baseUrl: `${origin}/api/`,
    userToken: SAMPLE_USER_TOKEN,
    nickName: '小林',
    appVersion: '6.4.0',
    channel: 'dev',
    themeMode: 1,
    isVocUs: true,
    userMnemonicPicUrl: `${origin}/api/pics/mnemonic/user/`,
    officialMnemonicPicUrl: `${origin}/api/pics/mnemonic/official/`,
    mnemonicPicPath: '/lexora/mnemonic_pics',
    externalStorageDirectoryPath: '/lexora',
    nativeDBName: 'lexora_words.db',
    bookGroupId: 3,
    getCurBook: JSON.stringify([
      { bookIndex: 1, everyDayNumber: 20 },
      { bookIndex: 10001, everyDayNumber: 15 },
    ]),
    todayStudyPlanIsFinish: false,
    yesterdayStudyPlanIsFinish: true,
    wordVocPath: '/lexora/voc/{wordId}.mp3',
    wordProps: '{}',
    mnemonicSettings: JSON.stringify({ '1': true, '2': false }),
    showAd: true,
    adJson: JSON.stringify({ ...sampleAd, picLink: `${origin}/api/shop/banner.svg` }),
    cipherKey: DEV_CIPHER_KEY,
    networkType: 'wifi',
    // Full: the frame shows pages as they are until a page sets the brightness.
    screenBrightness: '1',
    screenBrightnessFails: false,
    syncOnStart: true,
  };
}

/** The key of the saved settings; never under the module's own prefix. */
export const SETTINGS_STORAGE_KEY = 'lexora_devhost.settings';

type Kind = 'text' | 'int' | 'bool';

function kindOf(value: SettingValue): Kind {
  if (typeof value === 'number') return 'int';
  if (typeof value === 'boolean') return 'bool';
  return 'text';
}

/** Settings that shape the dev host's behaviour rather than name a host value: never null. */
const BEHAVIOUR_KEYS: readonly SettingKey[] = [
  'wordProps',
  'mnemonicSettings',
  'showAd',
  'adJson',
  'cipherKey',
  'networkType',
  'screenBrightness',
  'screenBrightnessFails',
  'syncOnStart',
];

/** Whether the host may answer null for this value. */
export function isNullable(key: SettingKey): boolean {
  return !BEHAVIOUR_KEYS.includes(key);
}

/**
 * Reads one setting from text (a query value or an editor): the field's kind decides, and a
 * text that does not fit is refused with `undefined`.
 */
export function parseSetting(
  key: SettingKey,
  text: string,
  defaults: DevHostSettings,
): SettingValue | undefined {
  if (text === 'null' && isNullable(key)) return null;
  switch (kindOf(defaults[key])) {
    case 'int':
      return /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
    case 'bool':
      if (text === 'true' || text === '1') return true;
      if (text === 'false' || text === '0') return false;
      return undefined;
    case 'text':
      return text;
  }
}

/** Keeps only the known fields whose values have the field's kind (or null where allowed). */
export function checkSettings(
  candidate: Record<string, unknown>,
  defaults: DevHostSettings,
): Partial<DevHostSettings> {
  const checked: Record<string, SettingValue> = {};
  for (const key of Object.keys(defaults) as SettingKey[]) {
    if (!(key in candidate)) continue;
    const value = candidate[key];
    if (value === null ? isNullable(key) : fitsKind(value, kindOf(defaults[key]))) {
      checked[key] = value as SettingValue;
    }
  }
  return checked as Partial<DevHostSettings>;
}

function fitsKind(value: unknown, kind: Kind): boolean {
  if (kind === 'int') return Number.isInteger(value);
  if (kind === 'bool') return typeof value === 'boolean';
  return typeof value === 'string';
}

/** The settings named in a URL query; unknown names and values of the wrong kind are skipped. */
export function settingsFromQuery(
  search: string,
  defaults: DevHostSettings,
): Partial<DevHostSettings> {
  const found: Record<string, SettingValue> = {};
  for (const [name, text] of new URLSearchParams(search)) {
    if (!(name in defaults)) continue;
    const value = parseSetting(name as SettingKey, text, defaults);
    if (value !== undefined) found[name] = value;
  }
  return found as Partial<DevHostSettings>;
}

function readSaved(storage: Storage, defaults: DevHostSettings): Partial<DevHostSettings> {
  const text = storage.getItem(SETTINGS_STORAGE_KEY);
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? checkSettings(parsed as Record<string, unknown>, defaults)
      : {};
  } catch {
    return {};
  }
}

/** The dev host's settings in force, with saving and change notices for the panel. */
export class SettingsStore {
  readonly defaults: DevHostSettings;
  private saved: Partial<DevHostSettings>;
  private readonly query: Partial<DevHostSettings>;
  private current: DevHostSettings;
  private readonly listeners = new Set<(settings: DevHostSettings) => void>();

  private readonly storage: Storage;

  constructor(options: { origin: string; search: string; storage: Storage }) {
    this.storage = options.storage;
    this.defaults = defaultSettings(options.origin);
    this.saved = readSaved(options.storage, this.defaults);
    this.query = settingsFromQuery(options.search, this.defaults);
    this.current = { ...this.defaults, ...this.saved, ...this.query };
  }

  get(): DevHostSettings {
    return this.current;
  }

  /** Applies and saves a change; it wins over the URL query from now on. */
  update(patch: Partial<DevHostSettings>): void {
    const checked = checkSettings(patch as Record<string, unknown>, this.defaults);
    this.saved = { ...this.saved, ...checked };
    this.storage.setItem(SETTINGS_STORAGE_KEY, JSON.stringify(this.saved));
    this.current = { ...this.current, ...checked };
    this.notify();
  }

  /** Forgets saved edits; the URL query still applies. */
  reset(): void {
    this.saved = {};
    this.storage.removeItem(SETTINGS_STORAGE_KEY);
    this.current = { ...this.defaults, ...this.query };
    this.notify();
  }

  subscribe(listener: (settings: DevHostSettings) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of this.listeners) listener(this.current);
  }
}
