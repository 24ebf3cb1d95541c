import { AudioPlayerController } from '../../../../../bridges/audio_player/audio_player_controller';
import { AudioPlayerCallback } from '../../../../../bridges/audio_player/audio_player_value';
import { DataSource } from '../../../../../bridges/audio_player/data_source';
import { DurationRange } from '../../../../../bridges/audio_player/duration_range';
import { PlayConfig } from '../../../../../bridges/audio_player/play_config';
import type { Action, Context } from '../../../../../framework';
import { UiUtil } from '../../../../../utils/uiutils';
import { unattended } from '../../../../../utils/unattended';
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

/** What the whole-text steps ("全文泛听", "重听全文") keep of their passage and its player. */
interface PassageStepState<S> {
  readonly url: string | null;
  readonly startTimes: readonly number[] | null;
  listenedToEnd: boolean;
  audioPlayerController: AudioPlayerController | null;
  clone(): S;
}

/**
 * Starts a whole-text step's player. At the passage's end the step is marked heard before
 * `ended` is sent, so a tap right after the end finds it; the player is stored by
 * `didSetPlayer`. A step without a passage plays nothing.
 */
export function startPassageStep<S extends PassageStepState<S>>(
  ctx: Context<S>,
  ended: () => Action,
  didSetPlayer: (state: S) => Action,
): void {
  const { url, startTimes } = ctx.state;
  if (!url) return;
  const controller = passagePlayer(url, startTimes, () => {
    // In place on purpose: read when the step ends, never drawn; `ended` redraws what is.
    ctx.state.listenedToEnd = true;
    if (!ctx.isDisposed) ctx.dispatch(ended());
  });
  const next = ctx.state.clone();
  next.audioPlayerController = controller;
  ctx.dispatch(didSetPlayer(next));
}

/** The step's player follows a tap; the step's reducer keeps the flag. */
export function followTap(controller: AudioPlayerController | null, play: boolean): void {
  if (controller) unattended(play ? controller.play() : controller.pause());
}

/** Whether the passage has been heard to its end; if not, the tip says so. */
export function heardToEnd(state: { readonly listenedToEnd: boolean }, tip: string): boolean {
  if (!state.listenedToEnd) UiUtil.showSnackBar(tip, { duration: 1000 });
  return state.listenedToEnd;
}
