import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import type { VideoPlayerController } from './video_player_controller';
import { VideoTextures } from './video_textures';

/**
 * Shows the picture of the controller's player; nothing while it has none. Given another
 * controller, or when the controller's player changes, it shows that one.
 */
export function VideoPlayer(props: { controller: VideoPlayerController }): ReactNode {
  const { controller } = props;
  const textureId = useSyncExternalStore(
    controller.subscribe,
    () => controller.textureId,
    () => controller.textureId,
  );
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const target = box.current;
    if (textureId === null || !target) return;
    return VideoTextures.hold(textureId, {
      take: (element) => {
        target.appendChild(element);
      },
    });
  }, [textureId]);
  return <div ref={box} className="video-player-texture" data-texture-id={textureId ?? ''} />;
}
