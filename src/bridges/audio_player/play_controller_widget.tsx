import { type ReactNode, useSyncExternalStore } from 'react';
import type { AudioPlayerController } from './audio_player_controller';
import type { AudioPlayerValue } from './audio_player_value';
import { useAudioPlayerController } from './audio_player_view';

export type PlayControllerBuilder = (
  controller: AudioPlayerController,
  value: AudioPlayerValue,
) => ReactNode;

/**
 * A page's own controls, drawn from every new value of the controller of the `AudioPlayer`
 * above; `errorWidget` (or nothing) while the value carries an error.
 */
export function PlayControllerWidget(props: {
  builder: PlayControllerBuilder;
  errorWidget?: ReactNode;
}): ReactNode {
  const controller = useAudioPlayerController();
  if (!controller) throw new Error('PlayControllerWidget must sit below an AudioPlayer');
  return <PlayControls controller={controller} {...props} />;
}

function PlayControls(props: {
  controller: AudioPlayerController;
  builder: PlayControllerBuilder;
  errorWidget?: ReactNode;
}): ReactNode {
  const { controller } = props;
  const value = useSyncExternalStore(controller.subscribe, () => controller.value);
  if (value.errorDescription !== undefined) return props.errorWidget ?? null;
  return props.builder(controller, value);
}
