import { AudioPlayerController } from '../../../../../bridges/audio_player/audio_player_controller';
import { AudioPlayerCallback } from '../../../../../bridges/audio_player/audio_player_value';
import { DataSource } from '../../../../../bridges/audio_player/data_source';
import { DurationRange } from '../../../../../bridges/audio_player/duration_range';
import { PlayConfig } from '../../../../../bridges/audio_player/play_config';
import { UiUtil } from '../../../../../utils/uiutils';
import { passageClip } from './passage_split';

export const NETWORK_PROBLEM_TEXT = '现在的网络有些问题，请稍后再试哦~';

/**
 * The player of a whole-text step: the passage's clip once, `onEnd` at its end, and the
 * network tip with every change of a failed player.
 */
export function passagePlayer(
  url: string,
  startTimes: readonly number[] | null,
  onEnd: () => void,
): AudioPlayerController {
  const controller = new AudioPlayerController(DataSource.network(url), {
    playConfig: new PlayConfig({
      autoInitial: true,
      autoPlay: true,
      clipRange: DurationRange.fromList(passageClip(startTimes)),
      loopingTimes: 0,
      autoCache: true,
    }),
    audioPlayerCallback: new AudioPlayerCallback(onEnd),
  });
  controller.addListener(() => {
    if (controller.value.errorDescription !== undefined) {
      UiUtil.showSnackBar(NETWORK_PROBLEM_TEXT, { duration: 1000 });
    }
  });
  return controller;
}
