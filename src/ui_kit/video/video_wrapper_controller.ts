import {
  type DeviceOrientationName,
  LexoraFlutterContainer,
} from '../../bridges/host_container/lexora_flutter_container';
import type { VideoPlayerController } from '../../bridges/video_player/video_player_controller';
import type { OverlayStack } from '../../framework/overlay_stack';
import { ChangeNotifier } from '../../provider/change_notifier';
import { unattended } from '../../utils/unattended';

export const FULL_SCREEN_ROUTE = '/video_full_screen';

export interface VideoWrapperOptions {
  readonly playerController: VideoPlayerController;
  readonly aspectRatio: number;
  readonly autoInitialize: boolean;
  /** Where playing starts, ms. */
  readonly startAt: number;
  readonly deviceOrientationsAfterFullScreen: readonly DeviceOrientationName[];
  /** Draws the full-screen layer: the same player and control layer, centred on black. */
  readonly fullScreenLayer: () => import('react').ReactNode;
  /** The host's screen: orientations and system overlays. */
  readonly setScreenMode?: typeof LexoraFlutterContainer.setScreenMode;
}

/**
 * Lays a player out under its control layer and runs its full screen: a layer named
 * "/video_full_screen" on the page's overlay stack that shows the same picture, with the
 * screen turned to landscape and the system bars hidden while it shows.
 */
export class VideoWrapperController extends ChangeNotifier {
  readonly playerController: VideoPlayerController;
  readonly aspectRatio: number;
  readonly startAt: number;
  private fullScreen = false;
  private overlays: OverlayStack | null = null;
  private fullScreenEntry: import('../../framework/overlay_stack').OverlayEntry | null = null;
  private readonly setScreenMode: typeof LexoraFlutterContainer.setScreenMode;

  constructor(private readonly options: VideoWrapperOptions) {
    super();
    this.playerController = options.playerController;
    this.aspectRatio = options.aspectRatio;
    this.startAt = options.startAt;
    this.setScreenMode =
      options.setScreenMode ?? ((o, s) => LexoraFlutterContainer.setScreenMode(o, s));
    unattended(this.start());
  }

  /** Looping off; with auto-initialise, the player is made and stands at the start position. */
  private async start(): Promise<void> {
    const player = this.playerController;
    await player.setLooping(false);
    if (this.options.autoInitialize && !player.value.initialized) await player.initialize();
    if (player.value.initialized) await player.seekTo(this.startAt);
  }

  get isFullScreen(): boolean {
    return this.fullScreen;
  }

  /** The page's overlay stack, where full screen shows; given by the wrapper view. */
  attach(overlays: OverlayStack): void {
    this.overlays = overlays;
  }

  seekTo(ms: number): Promise<void> {
    return this.playerController.seekTo(ms);
  }

  toggleFullScreen(): void {
    this.fullScreen = !this.fullScreen;
    this.notifyListeners();
    if (this.fullScreen) this.enterFullScreen();
    else this.leaveFullScreen();
  }

  exitFullScreen(): void {
    if (this.fullScreen) this.toggleFullScreen();
  }

  private enterFullScreen(): void {
    unattended(this.setScreenMode(['landscapeLeft', 'landscapeRight'], []));
    const overlays = this.overlays;
    if (!overlays) return;
    const entry = {
      name: FULL_SCREEN_ROUTE,
      render: this.options.fullScreenLayer,
      // Back on the full-screen page only leaves full screen.
      onBack: () => this.exitFullScreen(),
    };
    this.fullScreenEntry = overlays.push(entry);
  }

  private leaveFullScreen(): void {
    unattended(this.setScreenMode(['portraitUp'], null));
    if (this.fullScreenEntry) this.overlays?.remove(this.fullScreenEntry);
    this.fullScreenEntry = null;
    unattended(
      this.setScreenMode(this.options.deviceOrientationsAfterFullScreen, ['top', 'bottom']),
    );
  }

  /** The page goes: a full-screen layer left behind goes with it. */
  override dispose(): void {
    if (this.fullScreen) {
      this.fullScreen = false;
      this.leaveFullScreen();
    }
    super.dispose();
  }
}
