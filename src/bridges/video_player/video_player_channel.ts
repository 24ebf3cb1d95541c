import type { Bridge } from '../channel/bridge';
import { PlayerChannel } from '../native_player/player_channel';

/** Shared with whatever serves the players: the in-page service, or a host's plugin. */
export const VIDEO_METHOD_CHANNEL = 'com.lexora.video/video_player';

/** The event channel of one player: the method channel's name, "/videoEvents" and the id. */
export function videoEventChannelName(textureId: number): string {
  return `${VIDEO_METHOD_CHANNEL}/videoEvents${textureId}`;
}

/** The video players' channels, over the bridge `bridge()` gives at each call. */
export function videoPlayerChannel(bridge: () => Bridge): PlayerChannel<number> {
  return new PlayerChannel(VIDEO_METHOD_CHANNEL, videoEventChannelName, bridge);
}
