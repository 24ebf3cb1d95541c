import { DebugUtil } from '../../utils/debug_util';
import type { AnswerCheck, ChannelMap } from '../channel/answers';
import { type Bridge, currentBridge } from '../channel/bridge';
import { EventChannel } from '../channel/event_channel';
import { MethodChannel } from '../channel/method_channel';

/** Shared with the host's player plugin. */
export const AUDIO_CHANNEL_PREFIX = 'com.lexora.audio';
export const AUDIO_METHOD_CHANNEL = `${AUDIO_CHANNEL_PREFIX}/audio_player`;
const EVENT_CHANNEL_BASE = `${AUDIO_CHANNEL_PREFIX}/audio_player/audioEvents`;

/** The event channel of one native player: the base name with the id appended directly. */
export function audioEventChannelName(playerId: string): string {
  return `${EVENT_CHANNEL_BASE}${playerId}`;
}

/** Bridges that have been sent "init"; the first use of each sends it first. */
const initialized = new WeakSet<Bridge>();

/** The method channel all players share, and each player's event channel. */
export class AudioPlayerChannel {
  constructor(private readonly bridge?: Bridge) {}

  private get target(): Bridge {
    return this.bridge ?? currentBridge();
  }

  invoke<T>(method: string, args: ChannelMap, check: AnswerCheck<T>): Promise<T | null> {
    const bridge = this.target;
    const channel = new MethodChannel(AUDIO_METHOD_CHANNEL, bridge);
    if (!initialized.has(bridge)) {
      initialized.add(bridge);
      // Nothing waits for "init"; a host that refuses it is reported, not retried.
      channel.invokeMethod('init', undefined, (v) => v).catch(DebugUtil.catchErr);
    }
    return channel.invokeMethod(method, args, check);
  }

  events(playerId: string): EventChannel {
    return new EventChannel(audioEventChannelName(playerId), this.target);
  }
}
