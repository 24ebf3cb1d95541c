import { type Bridge, currentBridge } from '../channel/bridge';
import { PlayerChannel } from '../native_player/player_channel';

/** Shared with the host's player plugin. */
export const AUDIO_CHANNEL_PREFIX = 'com.lexora.audio';
export const AUDIO_METHOD_CHANNEL = `${AUDIO_CHANNEL_PREFIX}/audio_player`;
const EVENT_CHANNEL_BASE = `${AUDIO_CHANNEL_PREFIX}/audio_player/audioEvents`;

/** The event channel of one native player: the base name with the id appended directly. */
export function audioEventChannelName(playerId: string): string {
  return `${EVENT_CHANNEL_BASE}${playerId}`;
}

/** The audio players' channels, over the given bridge or else the host's. */
export function audioPlayerChannel(bridge?: Bridge): PlayerChannel<string> {
  return new PlayerChannel(
    AUDIO_METHOD_CHANNEL,
    audioEventChannelName,
    () => bridge ?? currentBridge(),
  );
}
