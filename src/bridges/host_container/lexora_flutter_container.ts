import { Answer, type AnswerCheck } from '../channel/answers';
import type { MethodCall } from '../channel/bridge';
import type { ChannelValue } from '../channel/messages';
import { MethodChannel } from '../channel/method_channel';

export type DeviceOrientationName =
  'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';
export type SystemOverlay = 'top' | 'bottom';

type Handler<T = unknown> = () => T | Promise<T>;

/** The handlers by which the module answers the host's calls. */
export interface HostCallbacks {
  clearAll?: Handler;
  clearApi?: Handler;
  clearNativeProps?: Handler;
  setThemeMode?: (mode: number | null) => unknown;
  sync?: Handler;
}

const channel = new MethodChannel('lexora_flutter_container');

function ask<T>(method: string, check: AnswerCheck<T>, args?: ChannelValue): Promise<T | null> {
  return channel.invokeMethod(method, args, check);
}

/**
 * The module's side of the host bridge: reads of host-held values, host actions, and the
 * table of handlers that answer the host's calls. Answers pass through unchanged; callers
 * decide what a missing one means.
 */
export class LexoraFlutterContainer {
  private static _sync: Handler | undefined;
  private static _clearApi: Handler | undefined;
  private static _clearAll: Handler | undefined;
  private static _clearNativeProps: Handler | undefined;
  private static _setThemeMode: ((mode: number | null) => unknown) | undefined;

  static get themeMode(): Promise<number | null> {
    return ask('themeMode', Answer.int);
  }
  static get baseUrl(): Promise<string | null> {
    return ask('baseUrl', Answer.text);
  }
  static get userToken(): Promise<string | null> {
    return ask('userToken', Answer.text);
  }
  static get nickName(): Promise<string | null> {
    return ask('nickName', Answer.text);
  }
  static get appVersion(): Promise<string | null> {
    return ask('appVersion', Answer.text);
  }
  static get channel(): Promise<string | null> {
    return ask('channel', Answer.text);
  }
  static get isVocUs(): Promise<boolean | null> {
    return ask('isVocUs', Answer.bool);
  }
  static get getUserMnemonicPicUrl(): Promise<string | null> {
    return ask('userMnemonicPicUrl', Answer.text);
  }
  static get getOfficialMnemonicPicUrl(): Promise<string | null> {
    return ask('officialMnemonicPicUrl', Answer.text);
  }
  static get getMnemonicPicPath(): Promise<string | null> {
    return ask('mnemonicPicPath', Answer.text);
  }
  static get getExternalStorageDirectoryPath(): Promise<string | null> {
    return ask('externalStorageDirectoryPath', Answer.text);
  }
  static get getNativeDBName(): Promise<string | null> {
    return ask('nativeDBName', Answer.text);
  }
  static get bookGroupId(): Promise<number | null> {
    return ask('bookGroupId', Answer.int);
  }
  /** A JSON list of study plans ({"bookIndex", "everyDayNumber"}), or null/empty for none. */
  static get getCurBook(): Promise<string | null> {
    return ask('getCurBook', Answer.text);
  }

  static todayIsFinish(): Promise<boolean | null> {
    return ask('todayStudyPlanIsFinish', Answer.bool);
  }
  static yesterdayIsFinish(): Promise<boolean | null> {
    return ask('yesterdayStudyPlanIsFinish', Answer.bool);
  }
  /** Local path of the word's pronunciation file (which need not exist yet). */
  static getWordVocPath(wordId: number): Promise<string | null> {
    return ask('wordVocPath', Answer.text, { wordId });
  }
  /** A JSON object {"id", "lemma", "phonetic", "cn"}, or null when the word is unknown. */
  static getWordProps(word: string): Promise<string | null> {
    return ask('wordProps', Answer.text, { word });
  }
  static isMnemonicSettingOpen(type: number): Promise<boolean | null> {
    return ask('isMnemonicSettingOpen', Answer.bool, { type });
  }
  static openMnemonicSetting(type: number): Promise<boolean | null> {
    return ask('openMnemonicSetting', Answer.bool, { type });
  }
  /** The host opens a web URL or a `kavi://` deep link. */
  static doRoute(url: string): Promise<boolean | null> {
    return ask('doRoute', Answer.bool, { url });
  }
  /** The host's share sheet; a picture travels as `bytes` too, as the host cannot read our files. */
  static doShare(filePath: string, type: number, bytes?: Uint8Array): Promise<boolean | null> {
    const args: { [key: string]: ChannelValue } = { filePath, type };
    if (bytes) args.bytes = bytes;
    return ask('nativeShareAction', Answer.bool, args);
  }
  /**
   * The screen's allowed orientations ("portraitUp", "landscapeLeft", ...) and the system
   * overlays to show ("top", "bottom"; empty hides them); null leaves either as it is.
   */
  static setScreenMode(
    orientations: readonly DeviceOrientationName[] | null,
    overlays: readonly SystemOverlay[] | null,
  ): Promise<ChannelValue> {
    return ask('setScreenMode', Answer.any, {
      orientations: orientations ? [...orientations] : null,
      overlays: overlays ? [...overlays] : null,
    });
  }
  /** The screen's brightness, 0 to 1; a web view cannot read it itself. */
  static getScreenBrightness(): Promise<number | null> {
    return ask('getScreenBrightness', Answer.number);
  }
  /** Sets the screen's brightness, 0 to 1. */
  static setScreenBrightness(value: number): Promise<ChannelValue> {
    return ask('setScreenBrightness', Answer.any, { value });
  }
  /** The connection: "wifi", "mobile", "ethernet" or "none". */
  static networkType(): Promise<string | null> {
    return ask('networkType', Answer.text);
  }
  /** A JSON advertisement record, or null for none. */
  static getAd(): Promise<string | null> {
    return ask('getAd', Answer.text, { position: 7 });
  }
  static clickAd(adId: number, companyId: number, skipLink: string): Promise<boolean | null> {
    return ask('clickAd', Answer.bool, { adId, companyId, skipLink });
  }
  static closeAd(adId: number, updateTime: number): Promise<boolean | null> {
    return ask('closeAd', Answer.bool, { adId, updateTime });
  }

  /** Replaces the whole handler table (an omitted handler is absent) and answers host calls. */
  static registerCallback(callbacks: HostCallbacks = {}): void {
    LexoraFlutterContainer._clearAll = callbacks.clearAll;
    LexoraFlutterContainer._clearApi = callbacks.clearApi;
    LexoraFlutterContainer._clearNativeProps = callbacks.clearNativeProps;
    LexoraFlutterContainer._setThemeMode = callbacks.setThemeMode;
    LexoraFlutterContainer._sync = callbacks.sync;
    channel.setMethodCallHandler((call) => LexoraFlutterContainer._handleMethod(call));
  }

  static async _handleMethod(call: MethodCall): Promise<unknown> {
    const self = LexoraFlutterContainer;
    switch (call.method) {
      case 'sync':
        return self._sync ? await self._sync() : null;
      case 'clearApi':
        return self._clearApi ? await self._clearApi() : null;
      case 'clearAll':
        return self._clearAll ? await self._clearAll() : null;
      case 'clearNativeProps':
        return self._clearNativeProps ? await self._clearNativeProps() : null;
      case 'setThemeMode': {
        if (!self._setThemeMode) return null;
        const mode = call.args;
        if (mode !== null && !Number.isInteger(mode)) {
          throw new TypeError(`type '${typeof mode}' is not a subtype of type 'int?'`);
        }
        return await self._setThemeMode(mode as number | null);
      }
      default:
        return null;
    }
  }
}
