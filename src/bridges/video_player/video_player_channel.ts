import { DebugUtil } from '../../utils/debug_util';
import type { AnswerCheck } from '../channel/answers';
import type { Bridge } from '../channel/bridge';
import { EventChannel } from '../channel/event_channel';
import type { ChannelValue } from '../channel/messages';
import { MethodChannel } from '../channel/method_channel';

/** Shared with whatever serves the players: the in-page service, or a host's plugin. */
export const VIDEO_METHOD_CHANNEL = 'com.lexora.video/video_player';

/** The event channel of one player: the method channel's name, "/videoEvents" and the id. */
export function videoEventChannelName(textureId: number): string {
  return `${VIDEO_METHOD_CHANNEL}/videoEvents${textureId}`;
}

/** Bridges that have been sent "init"; the first use of each sends it first. */
const initialized = new WeakSet<Bridge>();

/**
 * The method channel all video players share, and each player's event channel. The bridge is
 * looked up at each call, so an end put in place later (`setVideoPlayerBridge`) is used.
 */
export class VideoPlayerChannel {
  constructor(private readonly bridge: () => Bridge) {}

  private get target(): Bridge {
    return this.bridge();
  }

  invoke<T>(method: string, args: ChannelValue, check: AnswerCheck<T>): Promise<T | null> {
    const bridge = this.target;
    const channel = new MethodChannel(VIDEO_METHOD_CHANNEL, bridge);
    if (!initialized.has(bridge)) {
      initialized.add(bridge);
      // Nothing waits for "init"; a refusal reaches the error sink.
      channel.invokeMethod('init', undefined, (v) => v).catch(DebugUtil.catchErr);
    }
    return channel.invokeMethod(method, args, check);
  }

  events(textureId: number): EventChannel {
    return new EventChannel(videoEventChannelName(textureId), this.target);
  }
}
