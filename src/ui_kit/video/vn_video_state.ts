import type { ReactNode } from 'react';
import type { VideoPlayerController } from '../../bridges/video_player/video_player_controller';
import { VideoPlayerController as Controller } from '../../bridges/video_player/video_player_controller';
import type { VideoPlayerValue } from '../../bridges/video_player/video_player_value';
import type { OverlayStack } from '../../framework/overlay_stack';
import { KvRouter } from '../../helpers/kv_router';
import { ChangeNotifier } from '../../provider/change_notifier';
import { unattended } from '../../utils/unattended';
import { showVnDialog } from '../vn_dialog';
import { KeepScreenOn } from './keep_screen_on';
import { checkNetworkType, type NetworkType } from './network_type';
import { FULL_SCREEN_ROUTE, VideoWrapperController } from './video_wrapper_controller';

export const HIDE_AFTER_MS = 10_000;
export const SHOW_AFTER_MS = 200;
export const SHOW_AFTER_TOGGLE_MS = 300;

export const MOBILE_DATA_PROMPT = '当前为非wifi状态，播放将消耗手机流量，是否播放？';

export type TopBarActionsBuilder = (isFullScreen: boolean) => readonly ReactNode[];

/** What the page gives the course video player; read once, when the player starts. */
export interface VnVideoProps {
  readonly url: string;
  readonly title: string;
  readonly sizeText: string;
  readonly startPosition: number;
  readonly aspectRatio: number;
  readonly autoInitialize: boolean;
  readonly onPositionChanged?: (position: number) => void;
  readonly onPlayingChanged?: (isPlaying: boolean) => void;
  readonly onClickBack?: () => void;
  readonly topBarActionsBuilder?: TopBarActionsBuilder;
}

/** The platform facilities of the player; tests give their own. */
export interface VnVideoEnvironment {
  readonly networkType: () => Promise<NetworkType>;
  readonly keepScreenOn: (on: boolean) => void;
  readonly closePage: () => Promise<unknown>;
  readonly makeController: (url: string) => VideoPlayerController;
  readonly setScreenMode?: ConstructorParameters<typeof VideoWrapperController>[0]['setScreenMode'];
}

export const defaultVideoEnvironment: VnVideoEnvironment = {
  networkType: checkNetworkType,
  keepScreenOn: (on) => KeepScreenOn.set(on),
  closePage: () => KvRouter.close(),
  makeController: (url) => Controller.network(url),
};

/**
 * The live state of one control layer (the page's, or the full-screen one): the bars' show
 * and hide, the first-play overlay, and the player value it last saw. Kept outside React so
 * the page's synchronous questions read the same value the layer draws.
 */
export class VnVideoControlsState extends ChangeNotifier {
  lastValue: VideoPlayerValue | null = null;
  controlsHidden = true;
  firstPlayPending = true;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private showTimer: ReturnType<typeof setTimeout> | null = null;
  private expandCollapseTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly onPlayerChange = () => this.updateState();
  private running = false;

  constructor(
    readonly video: VnVideoState,
    readonly wrapper: VideoWrapperController,
  ) {
    super();
  }

  get player(): VideoPlayerController {
    return this.wrapper.playerController;
  }

  /** The layer starts: it follows the player and shows the bars after 200 ms. */
  initializeLayer(): void {
    if (this.running) return;
    this.running = true;
    this.player.addListener(this.onPlayerChange);
    this.updateState();
    if (this.player.value.isPlaying) this.startHideTimer();
    this.showTimer = setTimeout(() => this.set(() => (this.controlsHidden = false)), SHOW_AFTER_MS);
  }

  /** The layer ends: it stops following the player and the screen may sleep. */
  disposeLayer(): void {
    if (!this.running) return;
    this.running = false;
    this.player.removeListener(this.onPlayerChange);
    this.clearTimers();
    this.video.environment.keepScreenOn(false);
  }

  private clearTimers(): void {
    for (const timer of [this.hideTimer, this.showTimer, this.expandCollapseTimer]) {
      if (timer !== null) clearTimeout(timer);
    }
    this.hideTimer = this.showTimer = this.expandCollapseTimer = null;
  }

  private set(change: () => void): void {
    change();
    if (this.running) this.notifyListeners();
  }

  updateState(): void {
    this.set(() => {
      this.lastValue = this.player.value;
      if (this.lastValue.isPlaying || this.wrapper.isFullScreen) this.firstPlayPending = false;
    });
    this.video.environment.keepScreenOn(this.player.value.isPlaying);
  }

  /** Position of the last value in whole ms; -1 without a value or a duration. */
  getLastPosition(): number {
    const value = this.lastValue;
    return value?.duration === undefined ? -1 : Math.trunc(value.position);
  }

  getDuration(): number {
    const value = this.lastValue;
    return value?.duration === undefined ? -1 : Math.trunc(value.duration);
  }

  startHideTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.set(() => (this.controlsHidden = true));
    }, HIDE_AFTER_MS);
  }

  cancelHideTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  cancelAndRestartTimer(): void {
    this.cancelHideTimer();
    this.startHideTimer();
    this.set(() => (this.controlsHidden = false));
  }

  hideStuffImmediately(): void {
    this.cancelHideTimer();
    this.set(() => (this.controlsHidden = true));
  }

  onExpandCollapse(): void {
    this.set(() => (this.controlsHidden = true));
    this.wrapper.toggleFullScreen();
    if (this.expandCollapseTimer !== null) clearTimeout(this.expandCollapseTimer);
    this.expandCollapseTimer = setTimeout(() => {
      this.expandCollapseTimer = null;
      this.cancelAndRestartTimer();
    }, SHOW_AFTER_TOGGLE_MS);
  }

  /** Starts playing, after the mobile-data prompt on a cellular connection. */
  async checkNetworkBeforePlayAndSeekTo(ms: number): Promise<void> {
    const type = await this.video.environment.networkType();
    if (type !== 'mobile') {
      this.playPause(ms);
      return;
    }
    const overlays = this.video.overlays;
    if (!overlays) return;
    showVnDialog(overlays, {
      title: '',
      content: MOBILE_DATA_PROMPT,
      confirmText: '等待wifi连接后再播放',
      cancelText: '流量充足，播放',
      showCancel: true,
      dismissible: true,
      orientation: 'portrait',
      autoDismiss: true,
      onCancel: () => this.playPause(ms),
    });
  }

  /** Toggles playing; a player not made yet is made, sought to `seekToMill` and played. */
  playPause(seekToMill?: number): void {
    const player = this.player;
    this.set(() => (this.firstPlayPending = false));
    if (player.value.isPlaying) {
      this.set(() => (this.controlsHidden = false));
      this.cancelHideTimer();
      unattended(player.pause());
      return;
    }
    this.cancelAndRestartTimer();
    if (!player.value.initialized) {
      unattended(
        player.initialize().then(() => {
          if (seekToMill !== undefined) unattended(player.seekTo(seekToMill));
          return player.play();
        }),
      );
      return;
    }
    unattended(player.play());
  }
}

/**
 * The course video player's state, reached by the page through its key: the player, its
 * wrapper, and the control layers (the page's and, in full screen, the full-screen one).
 */
export class VnVideoState {
  playerController: VideoPlayerController | null;
  wrapperController: VideoWrapperController | null;
  overlays: OverlayStack | null = null;
  /** Layer states, the live one last: the full-screen layer's while it shows. */
  private readonly layers: VnVideoControlsState[] = [];
  private readonly removeListener: (() => void) | null = null;

  constructor(
    props: VnVideoProps,
    /** The latest props: the two callbacks are looked up anew at each change. */
    private readonly latest: () => VnVideoProps,
    readonly environment: VnVideoEnvironment,
    fullScreenLayer: () => ReactNode,
  ) {
    unattended(environment.setScreenMode?.(['portraitUp'], null) ?? Promise.resolve());
    const player = environment.makeController(props.url);
    this.playerController = player;
    this.wrapperController = new VideoWrapperController({
      playerController: player,
      aspectRatio: props.aspectRatio,
      autoInitialize: props.autoInitialize,
      startAt: props.startPosition,
      deviceOrientationsAfterFullScreen: ['portraitUp'],
      fullScreenLayer,
      setScreenMode: environment.setScreenMode,
    });
    if (props.onPositionChanged || props.onPlayingChanged) {
      const listener = () => {
        const { onPositionChanged, onPlayingChanged } = this.latest();
        onPositionChanged?.(player.value.position);
        onPlayingChanged?.(player.value.isPlaying);
      };
      player.addListener(listener);
      this.removeListener = () => player.removeListener(listener);
    }
  }

  /** The live control layer's state; a new layer on top is the live one until it goes. */
  get currentState(): VnVideoControlsState | null {
    return this.layers.at(-1) ?? null;
  }

  /** A control layer view starts; its state is made here and ended by the returned function. */
  openLayer(): VnVideoControlsState | null {
    const wrapper = this.wrapperController;
    if (!wrapper) return null;
    const layer = new VnVideoControlsState(this, wrapper);
    this.layers.push(layer);
    layer.initializeLayer();
    return layer;
  }

  closeLayer(layer: VnVideoControlsState): void {
    const at = this.layers.indexOf(layer);
    if (at >= 0) this.layers.splice(at, 1);
    layer.disposeLayer();
  }

  isFullScreen(): boolean {
    return this.wrapperController?.isFullScreen ?? false;
  }

  getLastPosition(): number {
    if (!this.wrapperController) return -1;
    return this.currentState?.getLastPosition() ?? -1;
  }

  getDuration(): number {
    if (!this.wrapperController) return -1;
    return this.currentState?.getDuration() ?? -1;
  }

  /** Jumps there; a player never started is started there (after the mobile-data prompt). */
  seekTo(ms: number): void {
    const wrapper = this.wrapperController;
    if (!wrapper) return;
    if (!wrapper.playerController.value.initialized) {
      unattended(this.currentState?.checkNetworkBeforePlayAndSeekTo(ms) ?? Promise.resolve());
      return;
    }
    unattended(wrapper.seekTo(ms));
  }

  /** Closes a layer open over the player, else leaves full screen, else closes the page. */
  doClickBack(): void {
    const overlays = this.overlays;
    const top = overlays?.top;
    if (overlays && top && top.name !== FULL_SCREEN_ROUTE) {
      overlays.remove(top);
      return;
    }
    if (this.wrapperController?.isFullScreen) {
      this.wrapperController.toggleFullScreen();
      return;
    }
    unattended(this.environment.closePage());
  }

  /** The page goes: the player is released. */
  dispose(): void {
    this.removeListener?.();
    const player = this.playerController;
    const wrapper = this.wrapperController;
    this.playerController = null;
    this.wrapperController = null;
    for (const layer of [...this.layers]) this.closeLayer(layer);
    wrapper?.dispose();
    if (player) unattended(player.dispose());
  }
}

/**
 * The key through which a page reaches its player's state; it tells its listeners when the
 * player comes or goes and when full screen turns on or off.
 */
export class VnVideoKey extends ChangeNotifier {
  private state: VnVideoState | null = null;
  private stopFollowing: (() => void) | null = null;

  get currentState(): VnVideoState | null {
    return this.state;
  }

  attach(state: VnVideoState | null): void {
    if (state === this.state) return;
    this.stopFollowing?.();
    this.stopFollowing = null;
    this.state = state;
    const wrapper = state?.wrapperController;
    if (wrapper) {
      const listener = () => this.notifyListeners();
      wrapper.addListener(listener);
      this.stopFollowing = () => wrapper.removeListener(listener);
    }
    this.notifyListeners();
  }
}
