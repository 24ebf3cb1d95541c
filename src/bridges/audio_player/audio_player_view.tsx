import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import type { AudioPlayerController } from './audio_player_controller';

interface ProvidedPlayer {
  readonly controller: AudioPlayerController;
  readonly playerId: string | null;
}

const AudioPlayerContext = createContext<ProvidedPlayer | null>(null);

/** Hands `controller` to the views below it. */
export function AudioPlayerControllerProvider(props: {
  controller: AudioPlayerController;
  playerId?: string | null;
  children?: ReactNode;
}): ReactNode {
  const { controller } = props;
  const playerId = props.playerId ?? controller.playerId;
  const provided = useMemo(() => ({ controller, playerId }), [controller, playerId]);
  return <AudioPlayerContext value={provided}>{props.children}</AudioPlayerContext>;
}

/**
 * The controller of the nearest `AudioPlayer` above, or null. The asking view is drawn again
 * when that player's controller is replaced or its native player comes into being.
 */
export function useAudioPlayerController(): AudioPlayerController | null {
  return useContext(AudioPlayerContext)?.controller ?? null;
}

/**
 * Puts a controller into a page: the views below find it with `useAudioPlayerController`.
 * The subtree is drawn again when the native player's id arrives, not on every value.
 */
export function AudioPlayer(props: {
  controller: AudioPlayerController;
  children?: ReactNode;
}): ReactNode {
  const { controller } = props;
  const [seenId, setSeenId] = useState(controller.playerId);
  useEffect(() => {
    setSeenId(controller.playerId);
    const listener = () => setSeenId(controller.playerId);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  return (
    <AudioPlayerControllerProvider controller={controller} playerId={seenId}>
      {props.children}
    </AudioPlayerControllerProvider>
  );
}

/** The controller of the nearest provider above the calling view, or null (a hook). */
AudioPlayerControllerProvider.of = useAudioPlayerController;
