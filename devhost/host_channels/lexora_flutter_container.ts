/*
 * Serves the module's calls for host values and host actions out of the dev host's settings. The
 * registered handler hands each call to answerContainerCall, which tries the plain settings first,
 * then the methods with logic of their own, then the actions that are only recorded, and throws
 * for whatever is left. Argument helpers throw before a case records or changes anything. Changes
 * go through services.updateSettings, so the next call reads them back from services.settings().
 * The handler also records plain reads and refusals.
 */
import { type ChannelMap, isChannelMap } from '../../src/bridges/channel/answers';
import type { MethodCall } from '../../src/bridges/channel/bridge';
import { MissingPluginException, PlatformException } from '../../src/bridges/channel/errors';
import type { ChannelValue } from '../../src/bridges/channel/messages';
import { sampleWordRecord } from '../sample_word_db/seed';
import type { DevHostSettings } from '../settings';
import type { DevHostServices, HostChannel } from './types';

export const CONTAINER_CHANNEL = 'lexora_flutter_container';

/** Host values answered straight from the setting of the same name. */
const VALUE_METHODS = [
  'themeMode',
  'baseUrl',
  'userToken',
  'nickName',
  'appVersion',
  'channel',
  'isVocUs',
  'userMnemonicPicUrl',
  'officialMnemonicPicUrl',
  'mnemonicPicPath',
  'externalStorageDirectoryPath',
  'nativeDBName',
  'bookGroupId',
  'getCurBook',
  'todayStudyPlanIsFinish',
  'yesterdayStudyPlanIsFinish',
  'networkType',
] as const satisfies readonly (keyof DevHostSettings)[];

/** Host actions the dev host only records, answering true as the app does once it acted. */
const RECORDED_ACTIONS: Record<string, readonly string[]> = {
  doRoute: ['url'],
  nativeShareAction: ['filePath', 'type'],
  clickAd: ['adId', 'companyId', 'skipLink'],
  closeAd: ['adId', 'updateTime'],
};

/** Calls whose own case records them. */
const RECORDS_ITSELF = new Set(['getAd', 'setScreenMode', 'setScreenBrightness']);

function badArgs(method: string, expected: string): PlatformException {
  return new PlatformException('bad_args', `${method} expects ${expected}`, null);
}

function mapArgs(call: MethodCall, keys: readonly string[]): ChannelMap {
  const args = call.args;
  // Only the presence of a key is checked, not its value: { skipLink: null } has its key and
  // passes. Callers that need a type check it themselves.
  if (!isChannelMap(args) || keys.some((key) => !(key in args))) {
    throw badArgs(call.method, `a map with ${keys.map((k) => `"${k}"`).join(', ')}`);
  }
  return args;
}

function intArg(call: MethodCall, key: string): number {
  const value = mapArgs(call, [key])[key];
  // Number.isInteger is false for anything but a number, so "12" and 1.5 both fail here and the
  // cast below holds.
  if (!Number.isInteger(value)) throw badArgs(call.method, `an integer "${key}"`);
  return value as number;
}

function textArg(call: MethodCall, key: string): string {
  const value = mapArgs(call, [key])[key];
  // An empty text passes; only the type is checked.
  if (typeof value !== 'string') throw badArgs(call.method, `a text "${key}"`);
  return value;
}

function jsonObject(text: string, setting: string): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(text);
    // typeof gives "object" for null and for arrays too, so both are ruled out by hand.
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
      return parsed as Record<string, unknown>;
    }
  } catch {
    // reported below
  }
  // Reached both by text that does not parse and by valid JSON of another shape, such as [1], so
  // the two give the same error.
  throw new PlatformException('bad_setting', `the dev host's "${setting}" is not a JSON object`);
}

/** Answers one call of the module; throws for a method the host does not have. */
export function answerContainerCall(call: MethodCall, services: DevHostServices): ChannelValue {
  // Taken once per call: an update made further down shows in the next call, not in this object.
  const settings = services.settings();
  const valueKey = VALUE_METHODS.find((name) => name === call.method);
  // Tests the name that was found, not the setting's value, so null and false are returned as they
  // are.
  if (valueKey) return settings[valueKey];

  switch (call.method) {
    case 'wordVocPath': {
      const wordId = intArg(call, 'wordId');
      // With the path "/lexora/voc/{wordId}.mp3", id 12 gives "/lexora/voc/12.mp3". A path of null
      // answers null.
      return settings.wordVocPath?.replaceAll('{wordId}', String(wordId)) ?? null;
    }
    case 'wordProps': {
      const word = textArg(call, 'word');
      services.record(call.method, call.args);
      // The settings' map overrides the sample word database, word by word.
      const overrides = jsonObject(settings.wordProps, 'wordProps');
      // hasOwn lets an override of null count as present, and keeps a word like "constructor" from
      // matching an inherited property.
      const props = Object.hasOwn(overrides, word) ? overrides[word] : sampleWordRecord(word);
      // Without this test null would go out as the text "null".
      return props === null || props === undefined ? null : JSON.stringify(props);
    }
    case 'isMnemonicSettingOpen': {
      const open = jsonObject(settings.mnemonicSettings, 'mnemonicSettings')[
        String(intArg(call, 'type'))
      ];
      // A type that is absent from the map, or whose entry is not a boolean, answers null rather
      // than false.
      return typeof open === 'boolean' ? open : null;
    }
    case 'openMnemonicSetting': {
      const kind = String(intArg(call, 'type'));
      const open = jsonObject(settings.mnemonicSettings, 'mnemonicSettings');
      // The spread keeps the other types: {"1":false} opened for type 2 becomes
      // {"1":false,"2":true}.
      services.updateSettings({ mnemonicSettings: JSON.stringify({ ...open, [kind]: true }) });
      services.record(call.method, call.args);
      return true;
    }
    case 'setScreenMode': {
      const args = mapArgs(call, ['orientations', 'overlays']);
      const orientations = args.orientations;
      if (orientations !== null && !Array.isArray(orientations)) {
        throw badArgs(call.method, 'a list or null "orientations"');
      }
      // Null or an empty list leaves the phone as it is. The length test matters because every()
      // is true for an empty list, which would turn the phone to landscape.
      if (orientations && orientations.length > 0) {
        // A single entry that is not landscape makes the whole list portrait.
        const landscape = orientations.every((o) => String(o).startsWith('landscape'));
        services.setPhoneOrientation(landscape ? 'landscape' : 'portrait');
      }
      services.record(call.method, call.args);
      return null;
    }
    case 'getScreenBrightness': {
      if (settings.screenBrightnessFails) {
        throw new PlatformException('no_brightness', 'the screen brightness cannot be read', null);
      }
      const value = Number(settings.screenBrightness);
      // Number("") is 0, so a blank setting has to be caught apart to answer null instead of full
      // darkness. Text that is not a number gives NaN and also answers null.
      return settings.screenBrightness.trim() !== '' && Number.isFinite(value) ? value : null;
    }
    case 'setScreenBrightness': {
      const value = mapArgs(call, ['value']).value;
      // Written as a negated range so that NaN, for which both comparisons are false, is refused
      // as well.
      if (typeof value !== 'number' || !(value >= 0 && value <= 1)) {
        throw badArgs(call.method, 'a number "value" from 0 to 1');
      }
      if (settings.screenBrightnessFails) {
        throw new PlatformException('no_brightness', 'the screen brightness cannot be set', null);
      }
      // Stored as text, the form the setting has: 0.25 becomes "0.25", which getScreenBrightness
      // turns back into a number.
      services.updateSettings({ screenBrightness: String(value) });
      services.record(call.method, call.args);
      return null;
    }
    case 'getAd': {
      // Called for its check alone; the position does not affect which ad is answered.
      intArg(call, 'position');
      services.record(call.method, call.args);
      return settings.showAd ? settings.adJson : null;
    }
  }

  const keys = RECORDED_ACTIONS[call.method];
  if (keys) {
    // Throws when a key is missing, so an incomplete action is not recorded as done.
    mapArgs(call, keys);
    services.record(call.method, call.args);
    return true;
  }
  throw new MissingPluginException(CONTAINER_CHANNEL, call.method);
}

/** The host-value and host-action channel, served from the dev host's settings. */
export const lexoraFlutterContainerChannel: HostChannel = (services) => {
  services.bridge.setHandler(CONTAINER_CHANNEL, (call) => {
    try {
      const answer = answerContainerCall(call, services);
      // Methods that already left their own entry are skipped here to avoid a second one for the
      // same call.
      if (!(call.method in RECORDED_ACTIONS) && !RECORDS_ITSELF.has(call.method)) {
        services.record('read', { method: call.method, args: call.args, answer });
      }
      return answer;
    } catch (error) {
      // Records the failure and then rethrows the same error, so the caller still receives its
      // code.
      services.record('refused', {
        channel: CONTAINER_CHANNEL,
        method: call.method,
        args: call.args,
        error: String(error),
      });
      throw error;
    }
  });
};
