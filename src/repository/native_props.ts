import { LexoraFlutterContainer } from '../bridges/host_container/lexora_flutter_container';

/** The module's two looks; the host's theme mode 2 is dark, anything else light. */
export type ThemeMode = 'light' | 'dark';

interface HostValues {
  _baseUrl: string;
  _token: string;
  _nickName: string;
  _appVersion: string;
  _isVocUs: boolean;
  _channel: string;
  _getUserMnemonicPicUrl: string;
  _getOfficialMnemoniPicUrl: string;
  _getMnemonicPicPath: string;
  _getExternalStorageDirectoryPath: string;
}

type Field = keyof HostValues;

/** The values that belong to the signed-in user, forgotten when the host says so. */
const USER_FIELDS = ['_token', '_nickName', '_appVersion', '_isVocUs'] as const satisfies Field[];

function isUserField(field: Field): boolean {
  return (USER_FIELDS as readonly Field[]).includes(field);
}

const held: Partial<HostValues> = {};
let themeMode: ThemeMode | undefined;
/** Counts `clearUserValues`, so that an answer asked before a clear is not cached after it. */
let userGeneration = 0;
/** Counts `setThemeMode` calls, so that a late host answer does not replace a newer mode. */
let themeGeneration = 0;

function storeThemeMode(mode: number | null | undefined): void {
  themeMode = mode === 2 ? 'dark' : 'light';
}

/**
 * Asks the host on first need and keeps a non-null answer. Reads that overlap each ask, and
 * the last answer to arrive stays; an answer to a read begun before `clearUserValues` is
 * returned to its caller but not kept, since it may belong to the previous user.
 */
async function read<F extends Field>(
  field: F,
  ask: () => Promise<HostValues[F] | null>,
): Promise<HostValues[F] | null> {
  const value = held[field];
  if (value !== undefined) return value;
  const generation = userGeneration;
  const answer = await ask();
  if (answer !== null && (!isUserField(field) || generation === userGeneration)) {
    held[field] = answer;
  }
  return answer;
}

/** The process-wide cache of the values the host holds for the module. */
export class NativeProps {
  static getBaseUrl(): Promise<string | null> {
    return read('_baseUrl', () => LexoraFlutterContainer.baseUrl);
  }

  /** Null or empty means signed out. */
  static getToken(): Promise<string | null> {
    return read('_token', () => LexoraFlutterContainer.userToken);
  }

  static getNickName(): Promise<string | null> {
    return read('_nickName', () => LexoraFlutterContainer.nickName);
  }

  static getAppVersion(): Promise<string | null> {
    return read('_appVersion', () => LexoraFlutterContainer.appVersion);
  }

  /** True for US pronunciation. */
  static isVocUs(): Promise<boolean | null> {
    return read('_isVocUs', () => LexoraFlutterContainer.isVocUs);
  }

  /** "ios_channel" marks the iOS build. */
  static getChannel(): Promise<string | null> {
    return read('_channel', () => LexoraFlutterContainer.channel);
  }

  static getUserMnemoniPicUrl(): Promise<string | null> {
    return read('_getUserMnemonicPicUrl', () => LexoraFlutterContainer.getUserMnemonicPicUrl);
  }

  static getOfficialMnemoniPicUrl(): Promise<string | null> {
    return read(
      '_getOfficialMnemoniPicUrl',
      () => LexoraFlutterContainer.getOfficialMnemonicPicUrl,
    );
  }

  static getMnemonicPicPath(): Promise<string | null> {
    return read('_getMnemonicPicPath', () => LexoraFlutterContainer.getMnemonicPicPath);
  }

  static getExternalStorageDirectoryPath(): Promise<string | null> {
    return read(
      '_getExternalStorageDirectoryPath',
      () => LexoraFlutterContainer.getExternalStorageDirectoryPath,
    );
  }

  /**
   * Light or dark, asked of the host once; a failed ask is tried again next time. Overlapping
   * first reads each ask and the last answer stays, but none replaces a mode the host set.
   */
  static async getThemeMode(): Promise<ThemeMode> {
    if (themeMode !== undefined) return themeMode;
    const generation = themeGeneration;
    const answer = await LexoraFlutterContainer.themeMode;
    if (generation === themeGeneration) storeThemeMode(answer);
    return themeMode ?? 'light';
  }

  /** 2 is dark; any other integer, null or nothing is light. */
  static setThemeMode(mode?: number | null): void {
    themeGeneration++;
    storeThemeMode(mode);
  }

  /** Forgets token, nick name, app version and the voice flag. */
  static clearUserValues(): void {
    userGeneration++;
    for (const field of USER_FIELDS) delete held[field];
  }
}
