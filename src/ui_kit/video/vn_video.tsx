import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { VideoPlayer } from '../../bridges/video_player/video_player_view';
import { useAppTheme } from '../../provider/theme_scope';
import { useOverlayStack } from '../overlay';
import { VnVideoControls, type VnVideoControlsConfig } from './vn_video_controls';
import {
  defaultVideoEnvironment,
  type VnVideoEnvironment,
  type VnVideoKey,
  type VnVideoProps,
  VnVideoState,
} from './vn_video_state';

/**
 * The picture at the wrapper's aspect ratio with a control layer over it. The same picture
 * shows inline and in full screen: the element moves, it is never reloaded.
 */
function VideoFrame(props: { video: VnVideoState; config: VnVideoControlsConfig }): ReactNode {
  const { video } = props;
  const player = video.playerController;
  const wrapper = video.wrapperController;
  if (!player || !wrapper) return null;
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <VideoPlayer controller={player} />
      <VnVideoControls video={video} config={props.config} />
    </div>
  );
}

/**
 * The kit's course video player. It plays nothing by itself: a tap on its first-play overlay
 * (or the page's `seekTo`) starts it. The page reaches its state through `videoKey`; the
 * props are read once, only the two callbacks are looked up anew.
 */
export function VnVideo(
  props: VnVideoProps & { videoKey: VnVideoKey; environment?: VnVideoEnvironment },
): ReactNode {
  const overlays = useOverlayStack();
  // Drawn again on a theme change, with the controls' colours.
  useAppTheme();
  const latest = useRef(props);
  latest.current = props;
  const made = useRef<VnVideoState | null>(null);
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | null>(null);
  if (!made.current) {
    const config = (): VnVideoControlsConfig => {
      const state = made.current as VnVideoState;
      return {
        title: props.title,
        sizeText: props.sizeText,
        onClickBack: () => (latest.current.onClickBack ?? (() => state.doClickBack()))(),
        topBarActionsBuilder: (full) => latest.current.topBarActionsBuilder?.(full) ?? [],
      };
    };
    const fullScreenLayer = () => {
      const state = made.current;
      return state ? <FullScreenLayer video={state} config={config()} /> : null;
    };
    made.current = new VnVideoState(
      props,
      () => latest.current,
      props.environment ?? defaultVideoEnvironment,
      fullScreenLayer,
    );
    controlsConfig.set(made.current, config);
  }
  const video = made.current;
  video.overlays = overlays;
  video.wrapperController?.attach(overlays);
  useEffect(() => {
    // A remount right after an unmount (StrictMode) keeps the player.
    if (pendingDispose.current !== null) clearTimeout(pendingDispose.current);
    pendingDispose.current = null;
    props.videoKey.attach(video);
    return () => {
      pendingDispose.current = setTimeout(() => {
        if (props.videoKey.currentState === video) props.videoKey.attach(null);
        video.dispose();
      }, 0);
    };
  }, [video, props.videoKey]);
  const config = controlsConfig.get(video)?.();
  const ratio = props.aspectRatio;
  if (!config) return null;
  return (
    <div
      data-testid="vn-video"
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: String(ratio),
        background: '#000',
      }}
    >
      <VideoFrame video={video} config={config} />
    </div>
  );
}

const controlsConfig = new WeakMap<VnVideoState, () => VnVideoControlsConfig>();

/** The full-screen page: the same picture and a second control layer, centred on black. */
function FullScreenLayer(props: { video: VnVideoState; config: VnVideoControlsConfig }): ReactNode {
  const wrapper = props.video.wrapperController;
  const player = props.video.playerController;
  useSyncExternalStore(
    (listener) => {
      wrapper?.addListener(listener);
      return () => wrapper?.removeListener(listener);
    },
    () => wrapper?.isFullScreen,
    () => wrapper?.isFullScreen,
  );
  if (!wrapper) return null;
  return (
    <div
      data-testid="video-full-screen-layer"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 10,
        background: '#000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: `min(100vw, calc(100vh * ${wrapper.aspectRatio}))`,
          aspectRatio: String(wrapper.aspectRatio),
        }}
      >
        {player && <VideoPlayer controller={player} />}
      </div>
      <VnVideoControls video={props.video} config={props.config} />
    </div>
  );
}
