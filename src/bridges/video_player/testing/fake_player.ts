import { act } from '@testing-library/react';
import { FakeHost } from '../../channel/testing/fake_host';
import { setVideoPlayerBridge } from '../video_player_bridge';
import { VIDEO_METHOD_CHANNEL, videoEventChannelName } from '../video_player_channel';

/**
 * A host whose native player answers every call (texture 1, position 0), installed as the
 * video bridge. Call `setVideoPlayerBridge(undefined)` when the test ends.
 */
export function installFakePlayer(): FakeHost {
  const host = new FakeHost();
  for (const m of ['init', 'play', 'pause', 'seekTo', 'setLooping', 'setVolume', 'dispose']) {
    host.answer(VIDEO_METHOD_CHANNEL, m, null);
  }
  host.answer(VIDEO_METHOD_CHANNEL, 'create', { textureId: 1 });
  host.answer(VIDEO_METHOD_CHANNEL, 'position', 0);
  setVideoPlayerBridge(host.moduleBridge);
  return host;
}

/** Lets `ms` pass inside React's act, so that what the player's events started is drawn. */
const settle = (ms = 5) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** The player of texture 1 reports "initialized", playing, and then `position`. */
export async function reportPlaying(host: FakeHost, position: number, duration: number) {
  const channel = videoEventChannelName(1);
  await act(async () => {
    host.emit(channel, { event: 'initialized', duration, width: 960, height: 540 });
    host.emit(channel, { event: 'playStateChanged', isPlaying: true });
  });
  await settle();
  host.answer(VIDEO_METHOD_CHANNEL, 'position', position);
  await act(async () => {
    host.emit(channel, { event: 'bufferingEnd' });
  });
  // The position poll runs every 500 ms while playing.
  await settle(560);
}
